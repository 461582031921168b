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

export const DIGIT_VALUE = (() => {
  const v = new Int8Array(128).fill(-1);
  for (let i = 0; i < DIGITS.length; i++) v[DIGITS.charCodeAt(i)] = i;
  return v;
})();

function badDigit(text: string, i: number): never {
  throw new Error(`calendar table: bad digit ${text[i]}`);
}

// The readers below run once at start-up over a few thousand digits, before the first
// chart: plain loops over char codes, no per-digit calls or temporary collections.
export function unpackNumbers(text: string): number[] {
  const out: number[] = [];
  let z = 0;
  let scale = 1;
  for (let i = 0, n = text.length; i < n; i++) {
    const c = text.charCodeAt(i);
    const d = c < 128 ? DIGIT_VALUE[c] : -1;
    if (d < 0) badDigit(text, i);
    if (d >= 32) {
      z += (d - 32) * scale;
      scale *= 32;
      continue;
    }
    z += d * scale;
    out.push(z % 2 === 0 ? z / 2 : -(z + 1) / 2);
    z = 0;
    scale = 1;
  }
  return out;
}

/**
 * Solar-term moments are packed as residuals of a prediction, in blocks that unpack on
 * their own. With d(k) the interval before term k, e(k) = d(k) − d(k − 24) (the same
 * interval a year earlier; in a block's first year the mean interval `intervals` gives
 * for that place) varies slowly, and e(k) is predicted from the previous
 * weights.length values of e by integer weights over `scale`. Integer arithmetic
 * throughout, so packing and unpacking agree exactly.
 */
export interface TermModel {
  /** Mean interval ending at each place of the year (小寒 0 … 冬至 23), in seconds. */
  intervals: readonly number[];
  weights: readonly number[];
  scale: number;
}

function predict(e: ArrayLike<number>, k: number, m: TermModel): number {
  const w = m.weights;
  let p = 0;
  for (let j = 0; j < w.length && j < k; j++) p += w[j] * e[k - 1 - j];
  return Math.round(p / m.scale);
}

/** The interval a year before the one ending at term k + 1 of a block whose first term has `ordinal`. */
const yearBefore = (d: readonly number[], k: number, ordinal: number, m: TermModel): number =>
  k >= 24 ? d[k - 24] : m.intervals[(ordinal + k + 1) % 24];

/** Residuals of `seconds[1..]` of one block; seconds[0] travels on its own. */
export function termResiduals(seconds: readonly number[], ordinal: number, m: TermModel): number[] {
  const d: number[] = [];
  const e: number[] = [];
  const r: number[] = [];
  for (let k = 0; k + 1 < seconds.length; k++) {
    d.push(seconds[k + 1] - seconds[k]);
    e.push(d[k] - yearBefore(d, k, ordinal, m));
    r.push(e[k] - predict(e, k, m));
  }
  return r;
}

/** One block's term moments from its first moment and the residuals. */
export function termSeconds(first: number, ordinal: number, residuals: readonly number[], m: TermModel): number[] {
  // The first chart of a session unpacks a block of 480 terms before it is drawn, with
  // the code not yet optimised: the prediction is written out over eight weights held
  // in locals, and the last eight changes slide through locals (earlier ones count 0),
  // which runs several times faster than a loop over the weights there.
  if (m.weights.length > 8) throw new Error('calendar table: more than eight prediction weights');
  const [w0 = 0, w1 = 0, w2 = 0, w3 = 0, w4 = 0, w5 = 0, w6 = 0, w7 = 0] = m.weights;
  const n = residuals.length;
  const out = new Array<number>(n + 1);
  out[0] = first;
  // intervals, whole seconds, exact in doubles
  const d = new Float64Array(n);
  const scale = m.scale;
  const intervals = m.intervals;
  // e1 … e8: the year-on-year changes of the last eight intervals, the latest first
  let e1 = 0, e2 = 0, e3 = 0, e4 = 0, e5 = 0, e6 = 0, e7 = 0, e8 = 0;
  let at = first;
  for (let k = 0; k < n; k++) {
    const p = w0 * e1 + w1 * e2 + w2 * e3 + w3 * e4 + w4 * e5 + w5 * e6 + w6 * e7 + w7 * e8;
    const ek = residuals[k] + Math.round(p / scale);
    e8 = e7; e7 = e6; e6 = e5; e5 = e4; e4 = e3; e3 = e2; e2 = e1; e1 = ek;
    const dk = ek + (k >= 24 ? d[k - 24] : intervals[(ordinal + k + 1) % 24]);
    d[k] = dk;
    at += dk;
    out[k + 1] = at;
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
  if (text.length * 5 < count) throw new Error('calendar table: bad month lengths');
  const out = new Array<number>(count);
  for (let i = 0, digit = 0; i < count; digit++) {
    const c = text.charCodeAt(digit);
    const v = c < 128 ? DIGIT_VALUE[c] : -1;
    if (v < 0 || v > 31) throw new Error('calendar table: bad month lengths');
    for (let b = 0; b < 5 && i < count; b++, i++) out[i] = (v >> b) & 1 ? 30 : 29;
  }
  return out;
}

/**
 * Lunar month numbers in order: each month takes the next number (12 → 1) unless it is
 * a leap month, which repeats the number before it as a negative number (闰二月 → −2).
 */
export function monthNumbers(first: number, count: number, leapIndices: readonly number[]): number[] {
  const leaps = [...leapIndices].sort((a, b) => a - b);
  const out = new Array<number>(count);
  out[0] = first;
  let number = Math.abs(first);
  let next = 0;
  while (next < leaps.length && leaps[next] < 1) next++;
  for (let i = 1; i < count; i++) {
    if (next < leaps.length && leaps[next] === i) {
      out[i] = -number;
      while (next < leaps.length && leaps[next] === i) next++;
    } else {
      number = (number % 12) + 1;
      out[i] = number;
    }
  }
  return out;
}
