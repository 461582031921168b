// The one door to the lunar calendar library. Everything else reads the calendar
// through the small interface below and hands it wall-clock fields, never a Date.
import { Solar } from 'lunar-typescript';
import type { WallClock } from '../casting/moment';

export interface SolarTerm {
  name: string;
  /** "YYYY-MM-DD HH:mm:ss" as the library computes it. */
  moment: string;
}

/** The calendar as read at one moment; one library conversion serves every method. */
export interface LunarMoment {
  /** Year pillar, changing at the exact moment of 立春. */
  yearGanzhi(): string;
  /** Month pillar, changing on the date of each 节. */
  monthGanzhi(): string;
  /** Day pillar, changing at midnight. */
  dayGanzhi(): string;
  /** Hour pillar; 子 from 23:00. */
  hourGanzhi(): string;
  /** Year branch index 0 = 子, the year counted from the date of 立春. */
  yearBranchIndex(): number;
  /** Lunar month number 1..12, negative for a leap month. */
  lunarMonth(): number;
  /** 正 … 十, 冬, 腊; 闰二 for a leap month. */
  lunarMonthName(): string;
  lunarDay(): number;
  /** 初一 … 三十. */
  lunarDayName(): string;
  /** Double-hour branch index, 0 = 子 (23:00–00:59). */
  hourBranchIndex(): number;
  /** Void branches, the year counted from the date of 立春. */
  yearKong(): string;
  monthKong(): string;
  dayKong(): string;
  timeKong(): string;
  /** The solar term that began at or before this moment, and the next one. */
  prevTerm(): SolarTerm;
  nextTerm(): SolarTerm;
}

type Lunar = ReturnType<Solar['getLunar']>;

// Methods on a prototype, so one reading costs one conversion and one small object.
class LibraryMoment implements LunarMoment {
  constructor(private readonly lunar: Lunar) {}
  yearGanzhi() { return this.lunar.getYearInGanZhiExact(); }
  monthGanzhi() { return this.lunar.getMonthInGanZhi(); }
  dayGanzhi() { return this.lunar.getDayInGanZhi(); }
  hourGanzhi() { return this.lunar.getTimeInGanZhi(); }
  yearBranchIndex() { return this.lunar.getYearZhiIndexByLiChun(); }
  lunarMonth() { return this.lunar.getMonth(); }
  lunarMonthName() { return this.lunar.getMonthInChinese(); }
  lunarDay() { return this.lunar.getDay(); }
  lunarDayName() { return this.lunar.getDayInChinese(); }
  hourBranchIndex() { return this.lunar.getTimeZhiIndex(); }
  yearKong() { return this.lunar.getYearXunKongByLiChun(); }
  monthKong() { return this.lunar.getMonthXunKong(); }
  dayKong() { return this.lunar.getDayXunKong(); }
  timeKong() { return this.lunar.getTimeXunKong(); }
  prevTerm(): SolarTerm {
    const t = this.lunar.getPrevJieQi();
    return { name: t.getName(), moment: t.getSolar().toYmdHms() };
  }
  nextTerm(): SolarTerm {
    const t = this.lunar.getNextJieQi();
    return { name: t.getName(), moment: t.getSolar().toYmdHms() };
  }
}

export function readMoment(w: WallClock): LunarMoment {
  return new LibraryMoment(Solar.fromYmdHms(w.year, w.month, w.day, w.hour, w.minute, w.second).getLunar());
}

/** What the strips and the picker need of one solar date. */
export interface SolarDateNames {
  lunarMonthName: string;
  monthGanzhi: string;
  lunarDayName: string;
  dayGanzhi: string;
  /** The solar term falling on that date, or ''. */
  jieQi: string;
}

export function readDate(year: number, month: number, day: number): SolarDateNames {
  const lunar = Solar.fromYmdHms(year, month, day, 12, 0, 0).getLunar();
  return {
    lunarMonthName: lunar.getMonthInChinese(),
    monthGanzhi: lunar.getMonthInGanZhi(),
    lunarDayName: lunar.getDayInChinese(),
    dayGanzhi: lunar.getDayInGanZhi(),
    jieQi: lunar.getJieQi(),
  };
}

/** The hour pillar at hh:30:30 of a date. */
export function hourGanzhiAt(year: number, month: number, day: number, hour: number): string {
  return Solar.fromYmdHms(year, month, day, hour, 30, 30).getLunar().getTimeInGanZhi();
}

/** The library's year stem-branch counted from 立春, asked at 5 May (for checking arithmetic). */
export function libraryYearGanzhi(year: number): string {
  return Solar.fromYmdHms(year, 5, 5, 12, 0, 0).getLunar().getYearInGanZhiByLiChun();
}
