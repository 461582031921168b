// The stroke dictionary as the input screens use it: loaded on first use (it is
// a sizeable table), then kept for the rest of the run.
export interface StrokeDictionary {
  /** The stroke count of each character, in order; 0 for one the dictionary does not hold. */
  strokeCounts(text: string): number[];
}

export type LoadStrokes = () => Promise<StrokeDictionary>;

let loading: Promise<StrokeDictionary> | undefined;

/** The core's stroke table, imported once; a failed load is tried again at the next use. */
export const loadStrokeDictionary: LoadStrokes = () => {
  loading ??= import('@/core/strokes').catch((err: unknown) => {
    loading = undefined;
    throw err;
  });
  return loading;
};

/** Told when the dictionary cannot be loaded, so the tap is not silently lost. */
export const STROKES_UNAVAILABLE = '笔画数据加载失败，请重试';

/** The text without any whitespace (spaces, tabs, line breaks, ideographic spaces). */
export function withoutWhitespace(text: string): string {
  return text.replace(/\s/gu, '');
}

/** The sum of the counts that are numbers (0 for none). */
export function strokeSum(counts: readonly unknown[]): number {
  return counts.reduce<number>((sum, c) => (typeof c === 'number' && Number.isFinite(c) ? sum + c : sum), 0);
}
