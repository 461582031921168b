// Lays the classic texts out as the sheet shows them: 15 lines, labels from the lines.
import type { ClassicText } from './classic-types';
import { allgossip } from './trigrams';
import { LiuShiSiGua } from './hexagrams';

export interface YaoCiRow {
  readonly id: number;
  readonly text: string;
}

const POSITION = ['初', '二', '三', '四', '五', '上'];

/** The six lines of hexagram `id`, bottom line first, true = solid. */
export function linesBottomUp(id: number): boolean[] {
  const row = LiuShiSiGua[id - 1];
  const upper = allgossip[row.value[0]];
  const lower = allgossip[row.value[1]];
  return [lower[2], lower[1], lower[0], upper[2], upper[1], upper[0]];
}

/** Line labels 初九/初六 … 上九/上六 for hexagram `id`, bottom line first. */
export function lineLabels(id: number): string[] {
  return linesBottomUp(id).map((solid, i) => {
    const kind = solid ? '九' : '六';
    return i === 0 || i === 5 ? POSITION[i] + kind : kind + POSITION[i];
  });
}

/** The 15-line text of one hexagram. */
export function layoutClassicText(t: ClassicText): string {
  const labels = lineLabels(t.id);
  const out = [`${t.short}：${t.judgment}`, `《彖》曰：${t.tuan}`, `《象》曰：${t.image}`];
  t.lines.forEach(([text, small], i) => {
    out.push(`${labels[i]}：${text}\t`, `\u3000\u3000 《象》曰：${small}`);
  });
  return out.join('\n');
}

/** One row per text; a row lays its text out when it is first read (a chart shows one or two of them). */
export function layoutYaoCi(texts: readonly ClassicText[]): readonly YaoCiRow[] {
  return Object.freeze(
    texts.map((t) => {
      let text: string | undefined;
      return Object.freeze({
        id: t.id,
        get text() {
          return (text ??= layoutClassicText(t));
        },
      });
    }),
  );
}
