// YaoCi: the classic text of every hexagram, by King Wen number (row id − 1).
import { CLASSIC_01_32 } from './classic-01-32';
import { CLASSIC_33_64 } from './classic-33-64';
import { layoutYaoCi, type YaoCiRow } from './yaoci-layout';

export const YaoCi: readonly YaoCiRow[] = layoutYaoCi([...CLASSIC_01_32, ...CLASSIC_33_64]);

/** The classic text of hexagram `id` (1..64), addressed by position; '' when absent. */
export function hexagramText(id: number): string {
  return YaoCi[id - 1]?.text ?? '';
}
