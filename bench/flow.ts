// A tap on a year of the flow calendar: `ClickYear` rebuilds the month, day and hour
// strips. Against it, the bare calendar calls those strips need, made directly:
// twelve month names and pillars, the names, pillars and terms of the month's days,
// twelve hour pillars. Ratio per round, median of the rounds (goal ≤ 1.3×).
import { readDate, hourGanzhiAt } from '../src/core/calendar/lunar';
import { daysInMonth } from '../src/core/casting/moment';
import { createFakePlatform } from '../src/testing/fake-platform';
import { createFlow, emptyFlow } from '../src/screens/sheet/flow';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const anchor = { year: 2025, month: 12, day: 23, hour: 10, minute: 0, second: 0 };
const p = createFakePlatform();
const state = emptyFlow();
const flow = createFlow(state, { anchor: () => anchor, timers: p.timers });
flow.fill();
const years = state.LiuNian;

// What the three strips of one ClickYear ask of the calendar, with no cells built.
let sink = 0;
function bareCalls(year: number, month: number, day: number, anchorDay: number): void {
  for (let m = 1; m <= 12; m++) {
    const d = readDate(year, m, Math.min(anchorDay, daysInMonth(year, m)));
    sink += d.lunarMonthName.length + d.monthGanzhi.length;
  }
  const n = daysInMonth(year, month);
  for (let a = 1; a <= n; a++) {
    const d = readDate(year, month, a);
    sink += d.lunarDayName.length + d.dayGanzhi.length + d.jieQi.length;
  }
  const last = Math.min(day, n);
  for (let i = 0; i < 12; i++) sink += hourGanzhiAt(year, month, last, (i * 2 + 23) % 24).length;
}

const N = 200;
function round(offset: number): [bare: number, click: number] {
  let t0 = performance.now();
  for (let i = 0; i < N; i++) {
    const y = years[(i * 7 + offset) % years.length].id;
    bareCalls(y, Number(state.SelectMonth), Number(state.SelectDay), anchor.day);
  }
  const bare = performance.now() - t0;
  t0 = performance.now();
  for (let i = 0; i < N; i++) flow.ClickYear(years[(i * 7 + offset) % years.length]);
  return [bare, performance.now() - t0];
}

for (let i = 0; i < 5; i++) round(i);
const bare: number[] = [];
const click: number[] = [];
const ratios: number[] = [];
for (let r = 0; r < 15; r++) {
  const [b, c] = round(r * 13);
  bare.push(b / N);
  click.push(c / N);
  ratios.push(c / b);
}
console.log(
  `ClickYear (month, day and hour strips): ${(median(click) * 1000).toFixed(1)} µs, bare calendar calls ${(median(bare) * 1000).toFixed(1)} µs, median ratio ${median(ratios).toFixed(2)}× (goal ≤ 1.3×)`,
);
if (sink < 0) console.log(sink);
