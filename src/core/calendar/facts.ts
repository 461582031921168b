// Calendar facts of a chart's moment: pillars, lunar date, void branches, solar terms.
import type { LunarMoment } from './lunar';

export interface CalendarFacts {
  yearGanzhi: string;
  monthGanzhi: string;
  dayzhi: string;
  hour: string;
  lunarDate: string;
  yearKong: string;
  monthKong: string;
  dayKong: string;
  timeKong: string;
  JieQi: string;
}

export function emptyFacts(): CalendarFacts {
  return {
    yearGanzhi: '', monthGanzhi: '', dayzhi: '', hour: '', lunarDate: '',
    yearKong: '', monthKong: '', dayKong: '', timeKong: '', JieQi: '',
  };
}

/** The lunar date text of the casting moment M, e.g. 三月初八日, 闰二月二十日. */
export function convertToLunar(m: LunarMoment): string {
  return `${m.lunarMonthName()}月${m.lunarDayName()}日`;
}

/** "立春 2025.02.03 22:10:28\t~\t雨水 2025.02.18 18:06:58": the terms enclosing P. */
export function getJieQi(p: LunarMoment): string {
  const prev = p.prevTerm();
  const next = p.nextTerm();
  return `${prev.name} ${prev.moment}\t~\t${next.name} ${next.moment}`.replaceAll('-', '.');
}

/** Every fact: pillars, void branches and terms at P, the lunar date at M. */
export function calendarFacts(p: LunarMoment, m: LunarMoment): CalendarFacts {
  return {
    yearGanzhi: p.yearGanzhi(), monthGanzhi: p.monthGanzhi(), dayzhi: p.dayGanzhi(), hour: p.hourGanzhi(),
    lunarDate: convertToLunar(m),
    yearKong: p.yearKong(), monthKong: p.monthKong(), dayKong: p.dayKong(), timeKong: p.timeKong(),
    JieQi: getJieQi(p),
  };
}

/** The pillar line "(年    月    日    时)" of the picker's label. */
export function pillarLine(p: LunarMoment): string {
  return `(${[p.yearGanzhi(), p.monthGanzhi(), p.dayGanzhi(), p.hourGanzhi()].join('    ')})`;
}
