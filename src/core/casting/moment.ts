// Wall-clock moments: the local date and time fields a moment is read in.

export interface WallClock {
  year: number;
  month: number; // 1..12
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/**
 * The wall-clock fields of an instant. With `offsetMinutes` (east of UTC, e.g. 480 for
 * UTC+8) they are those of that fixed offset; without it, the device's local clock.
 */
export function wallClockOf(ms: number, offsetMinutes?: number): WallClock {
  if (offsetMinutes !== undefined) {
    const d = new Date(ms + offsetMinutes * 60_000);
    return {
      year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(),
      hour: d.getUTCHours(), minute: d.getUTCMinutes(), second: d.getUTCSeconds(),
    };
  }
  const d = new Date(ms);
  return {
    year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(),
    hour: d.getHours(), minute: d.getMinutes(), second: d.getSeconds(),
  };
}

/** The instant of wall-clock fields, at `offsetMinutes` or in the device's local zone. */
export function instantOf(w: WallClock, offsetMinutes?: number): number {
  if (offsetMinutes !== undefined) {
    // Date.UTC reads the years 0..99 as 1900..1999: the year is set on its own
    const d = new Date(0);
    d.setUTCFullYear(w.year, w.month - 1, w.day);
    d.setUTCHours(w.hour, w.minute, w.second, 0);
    return d.getTime() - offsetMinutes * 60_000;
  }
  const d = new Date(2000, 0, 1);
  d.setFullYear(w.year, w.month - 1, w.day);
  d.setHours(w.hour, w.minute, w.second, 0);
  return d.getTime();
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "YYYY-MM-DD HH:mm:ss". */
export function formatMoment(w: WallClock): string {
  return `${pad(w.year, 4)}-${pad(w.month)}-${pad(w.day)} ${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`;
}

/** "YYYY-MM-DD HH:mm" (the picker's label after a confirmed pick). */
export function formatMinutes(w: WallClock): string {
  return formatMoment(w).slice(0, 16);
}

/** Parses "YYYY-MM-DD HH:mm:ss"; undefined unless it names a real date and time. */
export function parseMoment(text: unknown): WallClock | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return { year, month, day, hour, minute, second };
}

/** Days of a Gregorian month. */
export function daysInMonth(year: number, month: number): number {
  const d = new Date(Date.UTC(2000, month, 0));
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/** The fields `hours` later (or earlier), with calendar roll-over; independent of any zone. */
export function addHours(w: WallClock, hours: number): WallClock {
  const d = new Date(Date.UTC(2000, 0, 1));
  d.setUTCFullYear(w.year, w.month - 1, w.day);
  d.setUTCHours(w.hour + hours, w.minute, w.second, 0);
  return {
    year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(),
    hour: d.getUTCHours(), minute: d.getUTCMinutes(), second: d.getUTCSeconds(),
  };
}
