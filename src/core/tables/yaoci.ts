// YaoCi: the classic text of every hexagram, by King Wen number (row id − 1).
import { layoutYaoCi, type YaoCiRow } from './yaoci-layout';

// The two halves of the classic texts are being written in ./classic-01-32 and
// ./classic-33-64; until they land this table is empty and getYaoci shows nothing.
export const YaoCi: readonly YaoCiRow[] = layoutYaoCi([]);

/** The classic text of hexagram `id` (1..64), addressed by position; '' when absent. */
export function hexagramText(id: number): string {
  return YaoCi[id - 1]?.text ?? '';
}
