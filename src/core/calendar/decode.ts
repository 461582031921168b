// Unpacking of the generated calendar table (table.ts). The generator packs with the
// same functions, so what it checks is exactly what the app reads.
//
// Numbers travel as zigzag variable-length digits: 5 bits per character, least
// significant first, DIGITS[0..31] ending a number and DIGITS[32..63] continuing it.

export const DIGITS = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ-_';

/** Packs whole numbers (any sign, |n| < 2^52) into digit text. */
export function packNumbers(values: readonly number[]): string {
  let out = '';
  for (const v of values) {
    let z = v >= 0 ? 2 * v : -2 * v - 1;
    while (z >= 32) {
      out += DIGITS[32 + (z % 32)];
      z = Math.floor(z / 32);
    }
    out += DIGITS[z];
  }
  return out;
}

export function unpackNumbers(text: string): number[] {
  const out: number[] = [];
  let z = 0;
  let scale = 1;
  for (const ch of text) {
    const d = DIGITS.indexOf(ch);
    if (d < 0) throw new Error(`calendar table: bad digit ${ch}`);
    z += (d % 32) * scale;
    if (d >= 32) {
      scale *= 32;
      continue;
    }
    out.push(z % 2 === 0 ? z / 2 : -(z + 1) / 2);
    z = 0;
    scale = 1;
  }
  return out;
}

/**
 * Solar-term moments are packed as residuals of a prediction. With d(k) the interval
 * before term k, e(k) = d(k) − d(k − 24) (the same interval a year earlier; `meanInterval`
 * for the first year) varies slowly, and e(k) is predicted from the previous
 * weights.length values of e by integer weights over `scale`. Integer arithmetic
 * throughout, so packing and unpacking agree exactly.
 */
export interface TermModel {
  meanInterval: number;
  weights: readonly number[];
  scale: number;
}

function predict(e: readonly number[], k: number, m: TermModel): number {
  let p = 0;
  for (let j = 0; j < m.weights.length; j++) if (k - 1 - j >= 0) p += m.weights[j] * e[k - 1 - j];
  return Math.round(p / m.scale);
}

const intervalBefore = (d: readonly number[], k: number, m: TermModel): number => (k >= 24 ? d[k - 24] : m.meanInterval);

/** Residuals of `seconds[1..]` (seconds[0] travels on its own). */
export function termResiduals(seconds: readonly number[], m: TermModel): number[] {
  const d: number[] = [];
  const e: number[] = [];
  const r: number[] = [];
  for (let k = 0; k + 1 < seconds.length; k++) {
    d.push(seconds[k + 1] - seconds[k]);
    e.push(d[k] - intervalBefore(d, k, m));
    r.push(e[k] - predict(e, k, m));
  }
  return r;
}

/** The term moments from the first one and the residuals. */
export function termSeconds(first: number, residuals: readonly number[], m: TermModel): number[] {
  const out = [first];
  const d: number[] = [];
  const e: number[] = [];
  for (let k = 0; k < residuals.length; k++) {
    e.push(residuals[k] + predict(e, k, m));
    d.push(e[k] + intervalBefore(d, k, m));
    out.push(out[k] + d[k]);
  }
  return out;
}

/** Month lengths as bits (1 = 30 days, 0 = 29), five months per digit, first month in the low bit. */
export function packLengths(lengths: readonly number[]): string {
  let out = '';
  for (let i = 0; i < lengths.length; i += 5) {
    let v = 0;
    for (let b = 0; b < 5 && i + b < lengths.length; b++) if (lengths[i + b] === 30) v |= 1 << b;
    out += DIGITS[v];
  }
  return out;
}

export function unpackLengths(text: string, count: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    const v = DIGITS.indexOf(text[Math.floor(i / 5)]);
    if (v < 0 || v > 31) throw new Error('calendar table: bad month lengths');
    out.push((v >> i % 5) & 1 ? 30 : 29);
  }
  return out;
}

/**
 * Lunar month numbers in order: each month takes the next number (12 → 1) unless it is
 * a leap month, which repeats the number before it as a negative number (闰二月 → −2).
 */
export function monthNumbers(first: number, count: number, leapIndices: readonly number[]): number[] {
  const leaps = new Set(leapIndices);
  const out = [first];
  for (let i = 1; i < count; i++) {
    const before = Math.abs(out[i - 1]);
    out.push(leaps.has(i) ? -before : (before % 12) + 1);
  }
  return out;
}
