// 错卦 (every line turned) and 综卦 (the six lines read upside down) of a hexagram.
import { hexagramOf, type HexagramRow } from '../tables/hexagrams';
import { trigramOfLines, type Trigram } from '../tables/trigram';

const turned = ({ lines: [t, m, b] }: Trigram): Trigram => trigramOfLines([!t, !m, !b]);
const upsideDown = ({ lines: [t, m, b] }: Trigram): Trigram => trigramOfLines([b, m, t]);

/** 错卦 of the hexagram of `upper` over `lower`: every line turned. */
export const cuoGua = (upper: Trigram, lower: Trigram): HexagramRow => hexagramOf(turned(upper), turned(lower));

/** 综卦: the hexagram turned upside down, so the top line becomes the bottom one and the lower trigram the upper. */
export const zongGua = (upper: Trigram, lower: Trigram): HexagramRow => hexagramOf(upsideDown(lower), upsideDown(upper));
