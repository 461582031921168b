// Core figures: one whole chart against the bare calendar-library calls it needs, and
// the four strips plus the four picker lists. Ratios are against baselines of this run.
import { Solar } from 'lunar-typescript';
import { castHome } from '../src/core/sheet/cast';
import * as strip from '../src/core/strips/strip';
import * as picker from '../src/core/strips/picker';

// The library's year stem-branch counted from 立春, asked at 5 May.
const libraryYearGanzhi = (year: number) => Solar.fromYmdHms(year, 5, 5, 12, 0, 0).getLunar().getYearInGanZhiByLiChun();

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function timeEach(n: number, fn: (i: number) => void): number[] {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const t0 = performance.now();
    fn(i);
    out.push(performance.now() - t0);
  }
  return out;
}

// The calls one home chart needs, made directly on the library.
function bareLibrary(ms: number): unknown {
  const d = new Date(ms);
  const l = Solar.fromYmdHms(d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()).getLunar();
  const prev = l.getPrevJieQi();
  const next = l.getNextJieQi();
  return [
    l.getYearInGanZhiExact(), l.getMonthInGanZhi(), l.getDayInGanZhi(), l.getTimeInGanZhi(),
    l.getYearZhiIndexByLiChun(), l.getMonth(), l.getMonthInChinese(), l.getDay(), l.getDayInChinese(), l.getTimeZhiIndex(),
    l.getYearXunKongByLiChun(), l.getMonthXunKong(), l.getDayXunKong(), l.getTimeXunKong(),
    prev.getName(), prev.getSolar().toYmdHms(), next.getName(), next.getSolar().toYmdHms(),
  ];
}

const settings = { zishi: '1' as const, qianKun: true };
const start = new Date(2025, 0, 1, 8, 0, 0).getTime();
const HOUR = 3_600_000;

function compare(label: string, moment: (i: number) => number, n: number): void {
  // Alternate rounds over the same moments so neither side profits from a warmer cache;
  // the median round ratio keeps a busy machine's spikes out of the figure.
  const sum = (xs: number[]) => xs.reduce((s, x) => s + x, 0);
  const lib: number[] = [];
  const chart: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < 9; round++) {
    const l = sum(timeEach(n, (i) => bareLibrary(moment(i + round * n))));
    const c = sum(timeEach(n, (i) => castHome(moment(i + round * n), settings)));
    lib.push(l / n);
    chart.push(c / n);
    ratios.push(c / l);
  }
  console.log(`${label}: full chart ${(median(chart) * 1000).toFixed(1)} µs, bare library ${(median(lib) * 1000).toFixed(1)} µs, median ratio ${median(ratios).toFixed(2)}× (goal ≤ 1.3×)`);
}

// warm up both paths
for (let i = 0; i < 300; i++) {
  bareLibrary(start + i * HOUR);
  castHome(start + i * HOUR, settings);
}
compare('chart within one year (hourly moments of 2025)', (i) => start + (i % 8000) * HOUR, 1000);
compare('chart with years jumping (one moment per year 1950–2100)', (i) => new Date(1950 + (i % 151), 5, 1, 10).getTime(), 150);

// Strips and picker lists, as the home sheet and the moment picker build them at start.
const Y = 2025, M = 12, D = 23;
const all = timeEach(60, () => {
  strip.selectYearF(60, 60, Y);
  strip.selectMouthF(Y, D);
  strip.selectDayF(Y, M);
  strip.selectHourF(Y, M, D);
  picker.selectYearF(60, 60, Y);
  picker.selectMouthF(Y, D);
  picker.selectDayF(Y, M);
  picker.selectHourF(Y, M, D);
});
const parts = {
  'year strip': timeEach(60, () => strip.selectYearF(60, 60, Y)),
  'month strip': timeEach(60, () => strip.selectMouthF(Y, D)),
  'day strip': timeEach(60, () => strip.selectDayF(Y, M)),
  'hour strip': timeEach(60, () => strip.selectHourF(Y, M, D)),
  'picker lists': timeEach(60, () => {
    picker.selectYearF(60, 60, Y);
    picker.selectMouthF(Y, D);
    picker.selectDayF(Y, M);
    picker.selectHourF(Y, M, D);
  }),
};
const libraryYears = timeEach(10, () => {
  for (let y = Y - 60; y <= Y + 60; y++) libraryYearGanzhi(y);
});
console.log(`four strips + four picker lists: median ${median(all).toFixed(2)} ms (goal < 10 ms); first build ${all[0].toFixed(2)} ms`);
for (const [k, v] of Object.entries(parts)) console.log(`  ${k}: median ${median(v).toFixed(3)} ms`);
console.log(`  baseline, 121 library year conversions: median ${median(libraryYears).toFixed(2)} ms; the year strip is ${(median(libraryYears) / median(parts['year strip'])).toFixed(0)}× faster`);
