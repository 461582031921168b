// `qingwu cast …`: prints one chart, as text or as JSON; `qingwu journal FILE`: the
// case journal's figures over a backup file.
import { castHome, castLaterHeaven, castSpecified, rebuildSaved, type SheetData } from '../core/sheet/cast';
import { instantOf, parseMoment } from '../core/casting/moment';
import type { CastErrorKind, Result } from '../core/casting/errors';
import { CALENDAR_YEARS } from '../core/calendar/lunar';
import type { CastSettings, ZiShi } from '../core/casting/zishi';
import { strokeCounts } from '../core/strokes';
import { trigramOf } from '../core/tables/trigram';
import { USAGE, parseArgs, type CastOptions, type JournalOptions } from './args';
import { backupRecords } from './journal';
import { journalStats } from '../core/journal/stats';
import { journalLines } from '../core/journal/text';
import { chartJson, renderChart } from './render';
import { isTimeZone, zoneOffsetMinutes } from './zone';
import { traditionalConverter, type Convert } from '../core/script';
import * as chars from '../core/script/chars-tw';
import * as classic from '../core/script/classic-tw';

/**
 * Everything the command needs from outside comes through this object, and `main` returns its exit
 * code instead of ending the process, so a test can run it in-process with a fixed clock.
 */
export interface CliIo {
  /** The clock, milliseconds since 1970. */
  now(): number;
  /** A file's text (UTF-8); throws when it cannot be read. */
  readFile(path: string): string;
  out(text: string): void;
  /**
   * Takes the reason for a refusal; in this module a call to it goes with exit code 2 and with
   * nothing sent to `out`.
   */
  err(text: string): void;
}

/**
 * A failure comes either from the core, whose error carries a `kind`, or from a flag check here,
 * whose error has only a message. `cast` tells them apart by that member.
 */
type Outcome = Result<SheetData> | { ok: false; error: { message: string } };
const bad = (message: string): Outcome => ({ ok: false, error: { message } });

/**
 * A string result is the refusal, an array the three lines with true for 1: "101" gives [true,
 * false, true]. Callers must test for the string before using the value.
 */
function lines(text: string | undefined, flag: string): boolean[] | string {
  if (text === undefined) return `--${flag} is required for --method lines`;
  if (!/^[01]{3}$/.test(text)) return `--${flag} must be three digits 0/1, top line first (e.g. 101), not "${text}"`;
  return [...text].map((d) => d === '1');
}

/**
 * Signs, decimals, blanks and the empty string give undefined, while leading zeros pass ("03" is
 * 3). The range is left to the caller.
 */
function integer(text: string | undefined): number | undefined {
  return text !== undefined && /^[0-9]+$/.test(text) ? Number(text) : undefined;
}

/** The core's refusals, in English and with the flag they concern. */
function english(kind: CastErrorKind, o: CastOptions): string {
  switch (kind) {
    case 'moment': {
      const years = `${CALENDAR_YEARS.first} to ${CALENDAR_YEARS.last}`;
      // A moment out of range can come from the flag or from the machine's clock, and only in the
      // first case is there a text to quote.
      return o.at !== undefined
        ? `--at must lie within the years ${years}, not "${o.at}"`
        : `the clock reads a moment outside the years ${years}; give --at "YYYY-MM-DD HH:mm:ss"`;
    }
    case 'number':
      return '--number must be a whole number of zero or more';
    case 'strokes':
      return '--chars must give a stroke total of 1 or more';
    case 'lines':
      return '--upper and --lower must be three digits 0/1 each';
    case 'moving':
      return '--moving must be a number 1..6';
    case 'trigram':
      return '--A and --B must be numbers 1..8';
    default:
      return `--method ${o.method}: the chart cannot be cast from these flags`;
  }
}

/**
 * Settles the moment and its offset, lets `castBy` make the chart, and rewords core refusals in
 * terms of flags. A malformed `--at` is therefore refused before any check that belongs to the
 * method.
 */
function cast(o: CastOptions, io: CliIo): Outcome {
  const settings: CastSettings = { zishi: o.zishi as ZiShi, qianKun: o.qiankun === 'on' };
  // --at: wall-clock fields as written, read back at offset 0, so no zone shifts them.
  // The clock: read in --tz when given, else in the machine's zone.
  let moment = io.now();
  let offset: number | undefined;
  if (o.at !== undefined) {
    const w = parseMoment(o.at);
    if (!w) return bad(`--at must be a real moment "YYYY-MM-DD HH:mm:ss", not "${o.at}"`);
    offset = 0;
    moment = instantOf(w, offset);
  } else if (o.tz !== undefined) {
    // Must come before `zoneOffsetMinutes`, because `Intl.DateTimeFormat` throws a RangeError for
    // a zone it does not know.
    if (!isTimeZone(o.tz)) return bad(`--tz must be an IANA time zone name such as Asia/Shanghai, not "${o.tz}"`);
    // The offset is the one in force at this very instant, so daylight saving is counted;
    // Asia/Shanghai now gives 480.
    offset = zoneOffsetMinutes(moment, o.tz);
  }
  const r = castBy(o, moment, offset, settings);
  return r.ok || !('kind' in r.error) ? r : bad(english(r.error.kind, o));
}

function castBy(o: CastOptions, moment: number, offset: number | undefined, settings: CastSettings): Outcome {
  switch (o.method) {
    case 'now':
      return castHome(moment, settings, offset);
    case 'time':
      return castSpecified('zdsjqg', moment, undefined, settings, offset);
    case 'number':
      if (o.number === undefined) return bad('--number DIGITS is required for --method number');
      if (!/^[0-9]+$/.test(o.number)) return bad(`--number must be digits only, not "${o.number}"`);
      // The digits go on as text: converted to a number, a value above 2^53 would be rounded and
      // its remainders with it.
      return castSpecified('sjjs', moment, o.number, settings, offset);
    case 'chars': {
      const text = (o.chars ?? '').replace(/\s/gu, '');
      if (text === '') return bad('--chars TEXT is required for --method chars');
      const counts = strokeCounts(text);
      // Spreading splits by code point, so a character outside the basic plane stays whole;
      // `counts` is read by the same index. A count of 0 marks a character the dictionary lacks,
      // which must be refused or it would silently add nothing to the total.
      const unknown = [...text].filter((_, i) => counts[i] === 0);
      if (unknown.length > 0) return bad(`--chars: the stroke dictionary does not hold "${unknown.join('')}"`);
      return castSpecified('sjjz', moment, counts.reduce((s, n) => s + n, 0), settings, offset);
    }
    case 'lines': {
      const up = lines(o.upper, 'upper');
      const low = lines(o.lower, 'lower');
      if (typeof up === 'string') return bad(up);
      if (typeof low === 'string') return bad(low);
      const moving = integer(o.moving);
      if (moving === undefined || moving < 1 || moving > 6) return bad('--moving must be a number 1..6');
      return castLaterHeaven(up, low, moving, moment, settings, offset);
    }
    case 'saved': {
      // as a stored record or the saved chart's link holds them: one digit 1..8 ("01" is refused, as on import)
      const A = trigramOf(o.A)?.number;
      const B = trigramOf(o.B)?.number;
      const moving = integer(o.moving);
      if (A === undefined || B === undefined) return bad('--A and --B must be numbers 1..8 for --method saved');
      if (moving === undefined || moving < 1 || moving > 6) return bad('--moving must be a number 1..6');
      // The clock's moment is of no use here: the chart has to be rebuilt at the time it was
      // stored with, so this method insists on `--at`.
      if (o.at === undefined) return bad('--at "YYYY-MM-DD HH:mm:ss" (the stored moment) is required for --method saved');
      // the command line saves nothing, so the chart has no name: no "事项" row
      const r = rebuildSaved({ itemName: '', itemWay: '时间起卦', dong: moving, A, B, time: o.at }, settings);
      return r.ok ? { ok: true, value: { ...r.value, tableData: r.value.tableData.filter((row) => row.title !== '事项') } } : r;
    }
  }
}

/** Every text of a JSON value through `tx`; keys stay as they are. */
function convertValues(value: unknown, tx: Convert): unknown {
  if (typeof value === 'string') return tx(value);
  if (Array.isArray(value)) return value.map((v) => convertValues(v, tx));
  if (value && typeof value === 'object') {
    // Keys are left alone so that a program finds the same members whichever script was asked for.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, convertValues(v, tx)]));
  }
  return value;
}

const scriptOf = (script: string): Convert => (script === 'traditional' ? traditionalConverter(chars, classic) : (text) => text);

function journal(o: JournalOptions, io: CliIo): number {
  let text: string;
  try {
    // Only the reading is inside the `try`, so an exception from the statistics is not reported as
    // an unreadable file.
    text = io.readFile(o.file);
  } catch (e) {
    io.err(`qingwu: cannot read ${o.file}: ${e instanceof Error ? e.message : String(e)}`);
    return 2;
  }
  const read = backupRecords(text, o.file);
  if (!read.ok) {
    io.err(`qingwu: ${read.message}`);
    return 2;
  }
  const tx = scriptOf(o.script);
  const stats = journalStats(read.records, o.qiankun === 'on');
  // Conversion comes after the figures are computed from the records as stored, so the script
  // cannot affect the grouping. JSON is converted value by value, text line by line.
  io.out(o.json ? JSON.stringify(convertValues(stats, tx), null, 2) : journalLines(stats).map(tx).join('\n'));
  return 0;
}

/** Runs the command; returns the exit code (0 done, 2 bad input). */
export function main(argv: readonly string[], io: CliIo): number {
  const parsed = parseArgs(argv);
  if (parsed.kind === 'help') {
    io.out(USAGE);
    return 0;
  }
  if (parsed.kind === 'error') {
    io.err(`qingwu: ${parsed.message}`);
    return 2;
  }
  if (parsed.kind === 'journal') return journal(parsed.options, io);
  const r = cast(parsed.options, io);
  if (!r.ok) {
    io.err(`qingwu: ${r.error.message}`);
    return 2;
  }
  const tx = scriptOf(parsed.options.script);
  // `renderChart` takes the converter itself and applies it line by line; the JSON members have to
  // pass through `convertValues` first.
  io.out(parsed.options.json ? JSON.stringify(convertValues(chartJson(r.value), tx), null, 2) : renderChart(r.value, tx));
  return 0;
}
