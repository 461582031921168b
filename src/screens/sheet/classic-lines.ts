// The classic text on show as its lines, with the moving line's two lines (its text
// and its 《象》) marked while the main hexagram's text is on show.

export interface ClassicLine {
  text: string;
  /** The moving line's own text (it carries the mark) or its 《象》 line. */
  moving: 'line' | 'image' | false;
}

/** Lines 1–3 are the judgment, 彖 and 象; then each line of the hexagram and its 《象》, bottom line first. */
const FIRST_LINE_ROW = 3;

/** `moving`: the moving line 1..6 whose text to mark, or 0 for none. */
export function classicLines(text: string, moving: number): ClassicLine[] {
  const row = moving >= 1 && moving <= 6 ? FIRST_LINE_ROW + 2 * (moving - 1) : -1;
  return text.split('\n').map((line, i) => ({ text: line, moving: row < 0 ? false : i === row ? 'line' : i === row + 1 ? 'image' : false }));
}
