// One call per chart screen: the whole chart, its calendar facts, the info rows and
// the two digit tables for one moment. The calendar library is read once per moment.
import { createChart, generateGossip, getBianGossip, getHuGossip, isDongyao, getGuaName, type Chart } from '../chart/chart';
import { calculateCe, calculateGui, secondTableData, thirdTableData, type DigitRow } from '../chart/cegui';
import { calendarFacts, type CalendarFacts } from '../calendar/facts';
import { CALENDAR_YEARS, inCalendarRange, readMoment, type LunarMoment } from '../calendar/lunar';
import { castingTerms, getNumber, numbersFromLines, parseCastNumber, parseStrokeTotal, savedNumbers, type CastOrigin } from '../casting/formulas';
import { fail, ok, type Result } from '../casting/errors';
import type { TrigramKey } from '../tables/trigrams';
import { formatMoment, parseMoment, wallClockOf, type WallClock } from '../casting/moment';
import { castingMoment, type CastSettings } from '../casting/zishi';

export interface InfoRow {
  title: string;
  data: string;
}

export interface SheetData {
  chart: Chart;
  facts: CalendarFacts;
  /** The moment saved with the chart, "YYYY-MM-DD HH:mm:ss". */
  time: string;
  /** The moment the pillars are read at, "YYYY-MM-DD HH:mm:ss": on the home sheet the present before the rat-hour shift, as its 时间 row shows it; elsewhere `time`. */
  pillarsTime: string;
  /** The info table, top row first. */
  tableData: InfoRow[];
  secondTableData: DigitRow[];
  thirdTableData: DigitRow[];
  /** The method label saved with the chart and shown on the share picture. */
  itemWay: string;
  /** The moment the flow-calendar strips start at (their year, month, day). */
  anchor: WallClock;
  /** How the three numbers were obtained (the terms of a time cast, or given numbers). */
  origin: CastOrigin;
}

/**
 * The specified casts, by their `type`: the extra value each takes after the moment
 * (none, a typed number, a stroke total) and its 起卦方式 label, given that value's digits.
 */
export const SPECIFIED_CASTS = Object.freeze({
  zdsjqg: { extra: null, label: () => '指定时间起卦' },
  sjjs: { extra: 'number', label: (digits: string) => `时间加数起卦（数字为${digits}）` },
  sjjz: { extra: 'strokes', label: (digits: string) => `时间加字起卦 (笔画总和：${digits})` },
} as const);

export type SpecifiedType = keyof typeof SPECIFIED_CASTS;

export const isSpecifiedType = (t: unknown): t is SpecifiedType => typeof t === 'string' && Object.prototype.hasOwnProperty.call(SPECIFIED_CASTS, t);

/** Derives a whole chart from its three numbers in the casting order. */
export function deriveChart(A: TrigramKey, B: TrigramKey, dongYao: number, qianKun: boolean): Chart {
  const c = createChart();
  c.A = A;
  c.B = B;
  generateGossip(c);
  c.dongYao = dongYao;
  getBianGossip(c);
  calculateCe(c);
  calculateGui(c);
  getHuGossip(c, qianKun);
  isDongyao(c);
  getGuaName(c);
  return c;
}

/** The four computed rows: 起卦方式, 时间, 干支, 空亡. */
export function infoRows(label: string, shown: string, f: CalendarFacts): InfoRow[] {
  return [
    { title: '起卦方式', data: label },
    { title: '时间', data: `${shown} (${f.lunarDate})` },
    { title: '干支', data: [f.yearGanzhi, f.monthGanzhi, f.dayzhi, f.hour].join('   ') },
    { title: '空亡', data: [f.yearKong, f.monthKong, f.dayKong, f.timeKong].join('    ') },
  ];
}

function sheet(chart: Chart, facts: CalendarFacts, time: string, pillarsTime: string, rows: InfoRow[], itemWay: string, anchor: WallClock, origin: CastOrigin): SheetData {
  return {
    chart, facts, time, pillarsTime, tableData: rows, itemWay, anchor, origin,
    secondTableData: secondTableData(chart.ce),
    thirdTableData: thirdTableData(chart.gui),
  };
}

/** Reads M, reusing the reading of P when the rat-hour rule did not move it. */
const readShifted = (p: LunarMoment, pw: WallClock, mw: WallClock): LunarMoment => (mw === pw ? p : readMoment(mw));

const OUT_OF_RANGE = `起卦时间须在${CALENDAR_YEARS.first}至${CALENDAR_YEARS.last}年之间`;

function momentOf(ms: unknown, offsetMinutes?: number): Result<WallClock> {
  if (typeof ms !== 'number' || !Number.isSafeInteger(ms)) return fail('moment', '起卦时间无效');
  const w = wallClockOf(ms, offsetMinutes);
  if (!inCalendarRange(w)) return fail('moment', OUT_OF_RANGE);
  return ok(w);
}

/**
 * The home sheet's cast of the present moment `nowMs`: numbers and lunar date at the
 * casting moment M, pillars, void branches and terms at the unshifted present N.
 */
export function castHome(nowMs: number, settings: CastSettings, offsetMinutes?: number): Result<SheetData> {
  const n = momentOf(nowMs, offsetMinutes);
  if (!n.ok) return n;
  const N = n.value;
  const M = castingMoment(N, settings.zishi);
  if (!inCalendarRange(M)) return fail('moment', OUT_OF_RANGE);
  const pN = readMoment(N);
  const pM = readShifted(pN, N, M);
  const terms = castingTerms(pM);
  const { A, B, dongYao } = getNumber(terms);
  const chart = deriveChart(A, B, dongYao, settings.qianKun);
  const facts = calendarFacts(pN, pM);
  const shown = formatMoment(N);
  const rows = infoRows('时间起卦', shown, facts);
  return ok(sheet(chart, facts, formatMoment(M), shown, rows, '时间起卦', N, { kind: 'time', terms }));
}

/**
 * The result screen for specified casts: `type` zdsjqg (moment alone), sjjs (moment +
 * typed number `extra`, digits of any length) or sjjz (moment + stroke total `extra`).
 * Pillars, void branches and terms at the received moment; numbers and lunar date at
 * its casting moment.
 */
export function castSpecified(type: unknown, momentMs: unknown, extra: unknown, settings: CastSettings, offsetMinutes?: number): Result<SheetData> {
  if (!isSpecifiedType(type)) return fail('type', '未知的起卦方式');
  const cast = SPECIFIED_CASTS[type];
  const r = momentOf(momentMs, offsetMinutes);
  if (!r.ok) return r;
  let k = 0n;
  let added: { kind: 'number' | 'strokes'; digits: string } | undefined;
  if (cast.extra === 'number') {
    const num = parseCastNumber(extra);
    if (!num.ok) return num;
    k = num.value.k;
    added = { kind: 'number', digits: num.value.digits };
  } else if (cast.extra === 'strokes') {
    const total = parseStrokeTotal(extra);
    if (!total.ok) return total;
    k = BigInt(total.value);
    added = { kind: 'strokes', digits: String(total.value) };
  }
  const label = cast.label(added?.digits ?? '');
  const R = r.value;
  const M = castingMoment(R, settings.zishi);
  if (!inCalendarRange(M)) return fail('moment', OUT_OF_RANGE);
  const pR = readMoment(R);
  const pM = readShifted(pR, R, M);
  const terms = castingTerms(pM);
  const { A, B, dongYao } = getNumber(terms, k);
  const chart = deriveChart(A, B, dongYao, settings.qianKun);
  const facts = calendarFacts(pR, pM);
  const time = formatMoment(R);
  const origin: CastOrigin = added ? { kind: 'time', terms, added } : { kind: 'time', terms };
  return ok(sheet(chart, facts, time, time, infoRows(label, time, facts), '时间起卦', R, origin));
}

/**
 * The Later-Heaven result screen: entered lines (top first, true = solid), the moving
 * line and the chosen moment T. Every fact is read at the casting moment of T; the
 * 时间 row shows T as chosen. `A` and `B` are the one-digit texts of the lines.
 */
export function castLaterHeaven(upper: unknown, lower: unknown, dongYao: unknown, momentMs: unknown, settings: CastSettings, offsetMinutes?: number): Result<SheetData> {
  const nums = numbersFromLines(upper, lower, dongYao);
  if (!nums.ok) return nums;
  const r = momentOf(momentMs, offsetMinutes);
  if (!r.ok) return r;
  const M = castingMoment(r.value, settings.zishi);
  if (!inCalendarRange(M)) return fail('moment', OUT_OF_RANGE);
  const pM = readMoment(M);
  const chart = deriveChart(nums.value.A, nums.value.B, nums.value.dongYao, settings.qianKun);
  const facts = calendarFacts(pM, pM);
  const time = formatMoment(M);
  const rows = infoRows('后天排盘', formatMoment(r.value), facts);
  return ok(sheet(chart, facts, time, time, rows, '后天排盘', M, { kind: 'lines' }));
}

export interface SavedChartFields {
  itemName: unknown;
  itemWay: unknown;
  dong: unknown;
  A: unknown;
  B: unknown;
  time: unknown;
}

/** The saved-chart screen: rebuilt from the stored numbers and moment, nothing cast, no rat-hour shift. */
export function rebuildSaved(item: SavedChartFields, settings: Pick<CastSettings, 'qianKun'>): Result<SheetData> {
  const nums = savedNumbers(item.A, item.B, item.dong);
  if (!nums.ok) return nums;
  const w = parseMoment(item.time);
  if (!w) return fail('moment', '起卦时间无效');
  if (!inCalendarRange(w)) return fail('moment', OUT_OF_RANGE);
  if (typeof item.itemName !== 'string' || typeof item.itemWay !== 'string') return fail('query', '记录内容无效');
  const p = readMoment(w);
  const chart = deriveChart(nums.value.A, nums.value.B, nums.value.dongYao, settings.qianKun);
  const facts = calendarFacts(p, p);
  const time = formatMoment(w);
  const rows = [{ title: '事项', data: item.itemName }, ...infoRows(item.itemWay, time, facts)];
  return ok(sheet(chart, facts, time, time, rows, item.itemWay, w, { kind: 'saved' }));
}
