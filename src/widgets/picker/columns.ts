// The five wheels of the moment picker as plain data: the moment on show as
// wheel values, the options each wheel offers between the bounds, and the
// calendar name beside each year, month, day and hour.
import { daysInMonth, instantOf, wallClockOf, type PickerColumnEntry } from '@/core';

/** Year, month (1..12), day, hour, minute. */
export type Wheels = [year: number, month: number, day: number, hour: number, minute: number];

export interface WheelOption {
  text: string;
  value: number;
  /** The calendar name shown beside the value ('' for minutes). */
  name: string;
}

export interface WheelNames {
  nian: readonly PickerColumnEntry[];
  yue: readonly PickerColumnEntry[];
  ri: readonly PickerColumnEntry[];
  shi: readonly PickerColumnEntry[];
}

const UNITS = ['年', '月', '日', '时', ''] as const;

/** The wheel label of a value: "2025年", "3月", "2日", "0时", minutes bare. */
export function formatter(column: number, n: number): string {
  return `${n}${UNITS[column] ?? ''}`;
}

export function wheelsOf(ms: number): Wheels {
  const w = wallClockOf(ms);
  return [w.year, w.month, w.day, w.hour, w.minute];
}

/** The moment the wheels show, at second 0. */
export function momentOf(w: Readonly<Wheels>): number {
  return instantOf({ year: w[0], month: w[1], day: w[2], hour: w[3], minute: w[4], second: 0 });
}

/** The lowest and highest value of wheel `i` once the wheels before it are set. */
function wheelRange(i: number, w: Readonly<Wheels>, lo: Readonly<Wheels>, hi: Readonly<Wheels>): [number, number] {
  const atLow = w.slice(0, i).every((v, j) => v === lo[j]);
  const atHigh = w.slice(0, i).every((v, j) => v === hi[j]);
  const natural: [number, number][] = [[lo[0], hi[0]], [1, 12], [1, daysInMonth(w[0], w[1])], [0, 23], [0, 59]];
  const [min, max] = natural[i];
  return [i > 0 && atLow ? lo[i] : min, i > 0 && atHigh ? hi[i] : max];
}

/**
 * The wheels moved into what the picker offers: each value, from the year down,
 * kept within the bounds and the day within its month (31 → 28 when February
 * comes up), so a wheel never falls back to its first row.
 */
export function clampWheels(w: Readonly<Wheels>, min: number, max: number): Wheels {
  const lo = wheelsOf(min);
  const hi = wheelsOf(max);
  const out = [...w] as Wheels;
  for (let i = 0; i < 5; i++) {
    const [a, b] = wheelRange(i, out, lo, hi);
    out[i] = Math.min(Math.max(out[i], a), b);
  }
  return out;
}

/** The picked moment, never outside the bounds (the first minute may start after its second 0). */
export function pickedMoment(w: Readonly<Wheels>, min: number, max: number): number {
  return Math.min(Math.max(momentOf(clampWheels(w, min, max)), min), max);
}

const nameOf = (list: readonly PickerColumnEntry[], id: number): string => list.find((e) => e.id === id)?.YlYear ?? '';

/** The options of the five wheels for the moment `w` shows (already clamped). */
export function wheelColumns(w: Readonly<Wheels>, min: number, max: number, names: WheelNames): WheelOption[][] {
  const lo = wheelsOf(min);
  const hi = wheelsOf(max);
  const lists = [names.nian, names.yue, names.ri, names.shi];
  return [0, 1, 2, 3, 4].map((i) => {
    const [a, b] = wheelRange(i, w, lo, hi);
    return Array.from({ length: b - a + 1 }, (_, k) => {
      const value = a + k;
      return { text: formatter(i, value), value, name: i < 4 ? nameOf(lists[i], value) : '' };
    });
  });
}
