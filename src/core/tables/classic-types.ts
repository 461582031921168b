/**
 * The classic text of one hexagram as it is written in the source tables.
 * Line labels (初九, 六二 …), the colons, the tab after each line text and the
 * indent of each small-image line are added when the texts are assembled, so
 * the labels always come from the hexagram's own lines.
 */
export interface ClassicText {
  /** King Wen number. */
  id: number;
  /** Short name: 乾, 屯, 小畜 … */
  short: string;
  /** The judgment, after "short：". */
  judgment: string;
  /** The commentary on the judgment, after "《彖》曰：". */
  tuan: string;
  /** The great-image commentary, after "《象》曰：" (for 乾 it also carries the commentary on 用九). */
  image: string;
  /** Six pairs, bottom line first: [line text after "label：", small-image commentary after "《象》曰："]. */
  lines: readonly (readonly [string, string])[];
}
