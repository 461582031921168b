#!/usr/bin/env node
// Builds src/core/calendar/table.ts, the calendar data the app reads, from lunar-typescript.
// The library is ~100 KB gzip and none of it tree-shakes away, so the app carries only
// what it needs of it: the moments of the 24 solar terms, to the second, as the library
// computes them in its wall clock, and the start, number and leap flag of each lunar
// month as the library assigns them to solar dates. Pillars, void branches and names are
// plain arithmetic in src/core/calendar/lunar.ts.
// Run: npm run calendar:generate   (with --check: compare with the committed table, change nothing)
import { createRequire } from 'node:module';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { tsImport } from 'tsx/esm/api';
import { Solar } from 'lunar-typescript';

const FIRST_YEAR = 1900;
const LAST_YEAR = 2200;
const SCALE = 4096;
const ORDER = 8;
// Terms per block: twenty years, unpacked on its own when a moment of it is first read.
const BLOCK = 480;

const require = createRequire(import.meta.url);
const libraryVersion = JSON.parse(readFileSync(join(dirname(require.resolve('lunar-typescript')), '..', 'package.json'), 'utf8')).version;
const pack = await tsImport('../src/core/calendar/decode.ts', import.meta.url);

// Term names by their place in a solar year, 小寒 first; the library's table keys the
// terms of the neighbouring years in capitals.
const NAMES = ['小寒', '大寒', '立春', '雨水', '惊蛰', '春分', '清明', '谷雨', '立夏', '小满', '芒种', '夏至',
  '小暑', '大暑', '立秋', '处暑', '白露', '秋分', '寒露', '霜降', '立冬', '小雪', '大雪', '冬至'];
const CAPITALS = { DA_XUE: '大雪', DONG_ZHI: '冬至', XIAO_HAN: '小寒', DA_HAN: '大寒', LI_CHUN: '立春', YU_SHUI: '雨水', JING_ZHE: '惊蛰' };

const wallSeconds = (s) => Date.UTC(s.getYear(), s.getMonth() - 1, s.getDay(), s.getHour(), s.getMinute(), s.getSecond()) / 1000;
const text = (seconds) => new Date(seconds * 1000).toISOString().replace('T', ' ').slice(0, 19);
const dayNumber = (y, m, d) => Date.UTC(y, m - 1, d) / 86400000;

function fail(message) {
  console.error(`generate-calendar: ${message}`);
  process.exit(2);
}

// 1. Solar terms. A moment of year Y is read against the term table of Y (大雪 of Y − 1
// … 惊蛰 of Y + 1); neighbouring tables must agree where they overlap.
const terms = new Map(); // ordinal (24 × year + place) → seconds
for (let y = FIRST_YEAR; y <= LAST_YEAR; y++) {
  const table = Solar.fromYmd(y, 6, 1).getLunar().getJieQiTable();
  Object.keys(table).forEach((key, i) => {
    const ordinal = 24 * (y - 1) + 22 + i;
    const name = CAPITALS[key] ?? key;
    if (name !== NAMES[ordinal % 24]) fail(`year ${y}: term ${i} is ${key}, expected ${NAMES[ordinal % 24]}`);
    const solar = table[key];
    const seconds = wallSeconds(solar);
    if (text(seconds) !== solar.toYmdHms()) fail(`${key} ${y}: ${solar.toYmdHms()} is not a wall-clock moment`);
    if (terms.has(ordinal) && terms.get(ordinal) !== seconds) fail(`${name} ${solar.toYmdHms()} differs between the tables of ${y - 1} and ${y}`);
    terms.set(ordinal, seconds);
  });
}
const ordinals = [...terms.keys()].sort((a, b) => a - b);
const termFirst = ordinals[0];
if (ordinals.some((o, i) => o !== termFirst + i)) fail('the solar terms are not contiguous');
const seconds = ordinals.map((o) => terms.get(o));
if (seconds.some((s, i) => i > 0 && s <= seconds[i - 1])) fail('the solar terms are not in order');

// Mean interval ending at each place of the year, then integer weights of the residual
// predictor by least squares over the whole range.
const intervals = new Array(24).fill(0);
const counts = new Array(24).fill(0);
for (let k = 1; k < seconds.length; k++) {
  intervals[(termFirst + k) % 24] += seconds[k] - seconds[k - 1];
  counts[(termFirst + k) % 24]++;
}
for (let p = 0; p < 24; p++) intervals[p] = Math.round(intervals[p] / counts[p]);

function fitWeights() {
  const e = pack.termResiduals(seconds, termFirst, { intervals, weights: [], scale: SCALE }); // no weights: e itself
  const A = Array.from({ length: ORDER }, () => new Array(ORDER).fill(0));
  const b = new Array(ORDER).fill(0);
  for (let k = 24 + ORDER; k < e.length; k++) {
    for (let r = 0; r < ORDER; r++) {
      b[r] += e[k - 1 - r] * e[k];
      for (let c = 0; c < ORDER; c++) A[r][c] += e[k - 1 - r] * e[k - 1 - c];
    }
  }
  for (let i = 0; i < ORDER; i++) {
    for (let j = i + 1; j < ORDER; j++) {
      const f = A[j][i] / A[i][i];
      for (let k = i; k < ORDER; k++) A[j][k] -= f * A[i][k];
      b[j] -= f * b[i];
    }
  }
  const w = new Array(ORDER).fill(0);
  for (let i = ORDER - 1; i >= 0; i--) {
    let s = b[i];
    for (let k = i + 1; k < ORDER; k++) s -= A[i][k] * w[k];
    w[i] = s / A[i][i];
  }
  return w.map((x) => Math.round(x * SCALE));
}
const model = { intervals, weights: fitWeights(), scale: SCALE };
const blocks = [];
for (let i = 0; i < seconds.length; i += BLOCK) {
  const part = seconds.slice(i, i + BLOCK);
  const text = pack.packNumbers(pack.termResiduals(part, termFirst + i, model));
  const back = pack.termSeconds(part[0], termFirst + i, pack.unpackNumbers(text), model);
  if (back.length !== part.length || back.some((s, j) => s !== part[j])) fail(`the packed terms of block ${i / BLOCK} do not unpack to the library's moments`);
  blocks.push({ first: part[0], text });
}

// 2. Lunar months: the library's lunar month and day of every date of the range, plus
// the start of the month after the last one.
const firstDay = dayNumber(FIRST_YEAR, 1, 1);
const lastDay = dayNumber(LAST_YEAR, 12, 31);
const starts = [];
const numbers = [];
let before = null;
for (let dn = firstDay; ; dn++) {
  const date = new Date(dn * 86400000);
  const lunar = Solar.fromYmd(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()).getLunar();
  const month = lunar.getMonth();
  const day = lunar.getDay();
  if (dn === firstDay) {
    starts.push(dn - day + 1);
    numbers.push(month);
  } else if (day === 1) {
    starts.push(dn);
    numbers.push(month);
    if (dn > lastDay) break;
  } else if (month !== before.month || day !== before.day + 1) {
    fail(`${date.toISOString().slice(0, 10)}: lunar ${month}/${day} does not follow ${before.month}/${before.day}`);
  }
  before = { month, day };
}
const monthCount = starts.length - 1; // the last start only closes the month before it
const lengths = starts.slice(1).map((s, i) => s - starts[i]);
if (lengths.some((n) => n !== 29 && n !== 30)) fail('a lunar month is neither 29 nor 30 days long');
const leapIndices = numbers.slice(0, monthCount).flatMap((n, i) => (n < 0 ? [i] : []));
if (numbers[0] < 0) fail('the first month is a leap month');
const rebuilt = pack.monthNumbers(numbers[0], monthCount, leapIndices);
if (rebuilt.some((n, i) => n !== numbers[i])) fail('the lunar month numbers do not follow one another');
const lengthText = pack.packLengths(lengths);
const leapText = pack.packNumbers(leapIndices.map((n, i) => n - (i ? leapIndices[i - 1] : 0)));
const unpackedLengths = pack.unpackLengths(lengthText, monthCount);
if (unpackedLengths.some((n, i) => n !== lengths[i])) fail('the packed month lengths do not unpack');

const lines = (s, width = 100) => {
  const out = [];
  for (let i = 0; i < s.length; i += width) out.push(`  '${s.slice(i, i + width)}',`);
  return out.join('\n');
};
const firstMonthDate = text(starts[0] * 86400).slice(0, 10);
const lastMonthDate = text(starts[monthCount - 1] * 86400).slice(0, 10);

const out = `// Generated by scripts/generate-calendar.mjs — do not edit by hand.
// Source: lunar-typescript ${libraryVersion} (MIT). For every solar year ${FIRST_YEAR}..${LAST_YEAR}: the solar-term
// moments of that year's term table (getJieQiTable(), to the second, in the library's wall
// clock), and the lunar month and day the library gives every date of the year.
// ${seconds.length} terms, ${NAMES[termFirst % 24]} ${text(seconds[0])} … ${NAMES[(termFirst + seconds.length - 1) % 24]} ${text(seconds.at(-1))};
// ${monthCount} lunar months, the first beginning ${firstMonthDate}, the last ${lastMonthDate}; ${leapIndices.length} leap months.
// Unpacked by ./decode.ts.
import type { TermModel } from './decode';

/** The solar years whose moments the table answers. */
export const FIRST_YEAR = ${FIRST_YEAR};
export const LAST_YEAR = ${LAST_YEAR};

/** Ordinal of the first term: 24 × year + place in the year (小寒 0 … 冬至 23). Moments are seconds since 1970-01-01 00:00:00 of the wall clock. */
export const TERM_FIRST = ${termFirst};
export const TERM_MODEL: TermModel = {
  intervals: [${intervals.join(', ')}],
  weights: [${model.weights.join(', ')}],
  scale: ${SCALE},
};
/** Terms per block; block b holds the terms TERM_FIRST + b × TERM_BLOCK … */
export const TERM_BLOCK = ${BLOCK};
/** The moment of each block's first term. */
export const TERM_BLOCK_FIRST = [${blocks.map((b) => b.first).join(', ')}];
/** Each block's packed residuals of the terms after its first (twenty years a line). */
export const TERM_RESIDUALS = [
${blocks.map((b) => `  '${b.text}',`).join('\n')}
];

/** The first lunar month: its first day (days since 1970-01-01) and its number. */
export const MONTH_FIRST_DAY = ${starts[0]};
export const MONTH_FIRST_NUMBER = ${numbers[0]};
export const MONTH_COUNT = ${monthCount};
/** Packed month lengths, five months per digit. */
export const MONTH_LENGTHS = [
${lines(lengthText)}
].join('');
/** Packed gaps between the places of the leap months. */
export const LEAP_GAPS = '${leapText}';
`;

const target = fileURLToPath(new URL('../src/core/calendar/table.ts', import.meta.url));
const sizes = `${(out.length / 1024).toFixed(1)} KB, ${(gzipSync(out, { level: 9 }).length / 1024).toFixed(1)} KB gzip`;
if (process.argv.includes('--check')) {
  let same = false;
  try {
    same = readFileSync(target, 'utf8') === out;
  } catch {
    same = false;
  }
  console.log(same ? `${target} is up to date` : `${target} differs from what lunar-typescript gives: run npm run calendar:generate`);
  process.exitCode = same ? 0 : 1;
} else {
  writeFileSync(target, out);
  console.log(`wrote ${target}: ${seconds.length} terms, ${monthCount} lunar months, ${leapIndices.length} leap; ${sizes}`);
}
