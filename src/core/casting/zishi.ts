// The rat-hour convention "ZiShi" and the casting moment it gives.
import { addHours, formatMoment, type WallClock } from './moment';

/** "1" 早晚子时 (split at midnight), "2" 视为当日 (00:xx → previous date), "3" 视为次日 (23:xx → next date). */
export type ZiShi = '1' | '2' | '3';

export interface CastSettings {
  zishi: ZiShi;
  /** "QianKun": the nuclear hexagram of 乾为天/坤为地 and the taps follow the changed hexagram. */
  qianKun: boolean;
}

/** The hours by which "ZiShi" moves a moment read at `hour`: −1, 0 or +1. */
export function ziShiShift(hour: number, zishi: ZiShi): number {
  if (zishi === '2' && hour === 0) return -1;
  if (zishi === '3' && hour === 23) return 1;
  return 0;
}

/** The casting moment M of a moment N. */
export function castingMoment(n: WallClock, zishi: ZiShi): WallClock {
  const shift = ziShiShift(n.hour, zishi);
  return shift === 0 ? n : addHours(n, shift);
}

/** The text `time` of the casting moment of N. */
export function currentTime(n: WallClock, zishi: ZiShi): string {
  return formatMoment(castingMoment(n, zishi));
}
