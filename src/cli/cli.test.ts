/*
 * Checks the command line from its arguments to what it prints, in two ways. Some tests start the
 * launcher as a child process, which covers the real exit code and streams. The others call main
 * in-process with a fixed clock and collect its output, which is quicker and lets a test choose
 * the present moment. Expected charts are worked out by hand from the date's numbers, so a changed
 * result points at the casting rules and not only at the layout.
 */
import { describe, expect, it } from 'vitest';
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { main } from './main';
import { zoneOffsetMinutes } from './zone';
import { simplifiedOnly } from '../core/script/simplified-only';

/**
 * Resolved from this file's own place, so the tests do not depend on the directory they are
 * started in.
 */
const BIN = fileURLToPath(new URL('../../bin/qingwu.mjs', import.meta.url));

/**
 * The arguments go as an array with no shell between, so a text with a space stays one argument.
 * The child's zone is fixed but its clock is the real one, so calls that expect a chart pass --at.
 */
function run(...args: string[]) {
  const r = spawnSync(process.execPath, [BIN, ...args], { encoding: 'utf8', env: { ...process.env, TZ: 'Asia/Shanghai' } });
  return { code: r.status, out: r.stdout, err: r.stderr };
}
/**
 * The exit code is not looked at: a refusal leaves stdout empty, and JSON.parse then throws.
 */
const json = (...args: string[]) => JSON.parse(run('cast', '--json', ...args).out);

/**
 * The order counts, because the tests compare this list with Object.keys as an array. A new member
 * has to be added at the place where it is printed.
 */
const MEMBERS = [
  'A', 'B', 'dongYao', 'benGuaName', 'benGuaId', 'HuGuaName', 'HuGuaId', 'changeGuaName', 'changeGuaId',
  'shanggua', 'xiagua', 'ce', 'gui', 'secondTableData', 'thirdTableData', 'time', 'yearGanzhi', 'monthGanzhi',
  'dayzhi', 'hour', 'lunarDate', 'yearKong', 'monthKong', 'dayKong', 'timeKong', 'JieQi', 'tableData', 'yaoci',
  'analysis',
];

/** Runs the command in-process with a fixed clock. */
function runAt(nowMs: number, ...args: string[]) {
  // Output is gathered per call and joined with line breaks. readFile throws, so a cast that tried
  // to read a file would fail its test.
  const out: string[] = [];
  const err: string[] = [];
  const code = main(args, { now: () => nowMs, readFile: () => { throw new Error('no files here'); }, out: (t) => out.push(t), err: (t) => err.push(t) });
  return { code, out: out.join('\n'), err: err.join('\n') };
}

// The long timeout is for the tests that start a Node process, some of them more than one.
describe('qingwu cast', { timeout: 30_000 }, () => {
  it('prints exactly the listed members, the rat-hour shift applied to the home cast', () => {
    // 2025-03-02 00:30:05 under ZiShi 2 is cast as 03-01 23:30:05 (二月初二): A 2, B 3, dongYao 5.
    const j = json('--at', '2025-03-02 00:30:05', '--zishi', '2');
    expect(Object.keys(j)).toEqual(MEMBERS);
    expect([j.A, j.B, j.dongYao, j.time, j.lunarDate]).toEqual([2, 3, 5, '2025-03-01 23:30:05', '二月初二日']);
    // The table row keeps the moment as it was typed, while time holds the shifted one. The lunar
    // date in both is that of the shifted day.
    expect(j.tableData[1]).toEqual({ title: '时间', data: '2025-03-02 00:30:05 (二月初二日)' });
    expect(j.yaoci.split('\n')).toHaveLength(15);
  });

  // 2025-03-01 23:10 under ZiShi 1: y+m+d = 6+2+2 = 10, h = 1 (子).
  it.each([
    // A and B are numbers in every method, the Later-Heaven one too
    [['--method', 'lines', '--upper', '010', '--lower', '001', '--moving', '3'], [6, 4, 3, '水雷屯', 7405, '后天排盘']],
    [['--method', 'saved', '--A', '6', '--B', '4', '--moving', '3'], [6, 4, 3, '水雷屯', 7405, '时间起卦']],
    [['--method', 'number', '--number', '007'], [1, 2, 6, '天泽履', 12657, '时间加数起卦（数字为7）']],
    [['--method', 'chars', '--chars', '马 田'], [2, 3, 1, '泽火革', 6150, '时间加字起卦 (笔画总和：8)']],
  ])('casts by %j', (args, [A, B, dongYao, ben, ce, way]) => {
    const j = json('--at', '2025-03-01 23:10:00', ...args);
    expect([j.A, j.B, j.dongYao, j.benGuaName, j.ce]).toEqual([A, B, dongYao, ben, ce]);
    expect(j.tableData.find((r: { title: string }) => r.title === '起卦方式').data).toBe(way);
  });

  it('casts a long number exactly from its digits', () => {
    // (y+m+d) = 6+2+2 = 10 on 2025-03-01; the number is 2 mod 8 and 0 mod 6: A 4, B 5, dongYao 5.
    const j = json('--method', 'number', '--number', '123456789012345678901234567890', '--at', '2025-03-01 23:10:00');
    // 10 + 2 = 12 gives 4 and 11 + 2 = 13 gives 5 (mod 8); 11 + 0 gives 5 (mod 6). The number is
    // far beyond what a double holds exactly, so plain number arithmetic could change these
    // remainders.
    expect([j.A, j.B, j.dongYao]).toEqual([4, 5, 5]);
  });

  it('adds the reading aid under "analysis": 体用, month, 互/变, 错/综 and the formula', () => {
    // 2025-03-01 23:10: 兑 over 离 moving in line 5 (泽火革), in a 寅 month.
    const a = json('--method', 'time', '--at', '2025-03-01 23:10:00').analysis;
    expect([a.ti.trigram, a.yong.trigram, a.tiYong.name, a.tiYong.verdict, a.tiYong.favourable]).toEqual(['离', '兑', '体克用', '小吉', true]);
    expect([a.month.branch, a.month.strength]).toEqual(['寅', '相']);
    expect([a.hu.name, a.bian.name, a.cuo.name, a.zong.name]).toEqual(['天风姤', '雷火丰', '山水蒙', '火风鼎']);
    expect(a.formula).toEqual([
      '上卦：年支6 + 月2 + 日2 = 10，10 ÷ 8 余 2 → 兑',
      '下卦：年支6 + 月2 + 日2 + 时1 = 11，11 ÷ 8 余 3 → 离',
      '动爻：下卦之和 11 ÷ 6 余 5 → 五爻',
    ]);
    // The sum is the number plus 11 and must be printed digit by digit, with no exponent or
    // rounding. Its last three digits decide the remainder: 901 mod 8 = 5, 巽.
    const long = json('--method', 'number', '--number', '123456789012345678901234567890', '--at', '2025-03-01 23:10:00').analysis;
    expect(long.formula[1]).toContain('= 123456789012345678901234567901，123456789012345678901234567901 ÷ 8 余 5 → 巽');
  });

  it('marks the trigram on 体\'s side of 变卦 as 体, with no verdict, and reads the month by its 节\'s moment', () => {
    // 2025-05-05 10:00, before 立夏 (13:57:13): 兑 over 坤 moving in line 6, 体 坤 土 below; the pillar
    // says 巳, the month is still 辰. 变 天地否 keeps 坤 below.
    const at = ['cast', '--at', '2025-05-05 10:00:00'];
    // The clock stands at 0 here, which has no bearing on the chart because --at is given.
    const j = JSON.parse(runAt(0, ...at, '--json').out);
    const a = j.analysis;
    expect(j.monthGanzhi).toBe('辛巳');
    expect([a.ti.element, a.month.branch, a.month.strength]).toEqual(['土', '辰', '旺']);
    // toEqual compares the whole object, so a verdict on the side of 体 would fail here. The other
    // trigram, checked next, must have one.
    expect(a.bian.trigrams[1]).toEqual({ position: '下', trigram: '坤', element: '土', strength: '旺', isTi: true, role: '体' });
    expect(a.bian.trigrams[0]).toMatchObject({ isTi: false, verdict: expect.any(String) });
    expect(a.tally.favourable + a.tally.unfavourable).toBe(4); // 用, two of 互, one of 变
    const text = runAt(0, ...at).out;
    expect(text).toContain('月令仍取辰月');
    expect(text).toContain('下坤土 为体');
    // The pattern leaves the counts open but fixes the labels, their order and the double spaces
    // between the groups.
    expect(text).toMatch(/\n生克：○有利 \d（生体 \d {2}比和 \d {2}体克 \d） {2}×不利 \d（体生 \d {2}克体 \d），/);
  });

  it('tallies as its rows read: 天雷无妄 moving in line 3 leans favourable, 3 against 1', () => {
    const args = ['--method', 'saved', '--A', '1', '--B', '4', '--moving', '3', '--at', '2025-06-15 10:30:00'];
    const { tally } = json(...args).analysis;
    expect(tally).toEqual({
      shengTi: 1, biHe: 0, tiKe: 2, tiSheng: 0, keTi: 1, favourable: 3, unfavourable: 1,
      summary: '体金死，有利多于不利，体有依托，事多可成；体克用者须费力，成之稍迟',
    });
    // The same arguments are printed as text, so the chart and the JSON must agree on one tally.
    const text = run('cast', ...args).out;
    expect(text).toContain('\n生克：○有利 3（生体 1  比和 0  体克 2）  ×不利 1（体生 0  克体 1），体金死，有利多于不利');
    expect(text).toContain('上巽木 体克 ○小吉  下艮土 生体 ○吉');
  });

  it('prints a readable chart and the usage', () => {
    const text = run('cast', '--at', '2025-03-01 12:00:00').out;
    expect(text).toContain('起卦方式：时间起卦');
    // Either trigram can be 体, depending on where the moving line falls, so the pattern accepts
    // both positions.
    expect(text).toMatch(/\n卦理参考（○ 有利 {2}× 不利）\n体用：体 \S+（[上下]） 用 /);
    expect(text).toMatch(/\n算式：上卦：年支6 \+ 月2 \+ 日2 = 10，/);
    expect(text).toMatch(/[⚊⚋]○/);
    expect(text).toContain('先天策数');
    const help = run('--help');
    expect(help.code).toBe(0);
    expect(help.out).toContain('qingwu cast');
    // Both spellings must agree in exit code, stdout and stderr.
    expect(run('help')).toEqual(help);
  });

  it.each([
    ['now', []],
    ['lines', ['--method', 'lines', '--upper', '010', '--lower', '001', '--moving', '6']],
    ['saved', ['--method', 'saved', '--A', '1', '--B', '8', '--moving', '1']],
  ])('prints the %s chart with no line ending in blanks', (_m, args) => {
    const r = runAt(0, 'cast', '--at', '2025-03-01 23:10:00', ...args);
    expect(r.code).toBe(0);
    // \s already covers the full-width space; it is named to make plain that the padding of
    // Chinese text counts too. Empty lines pass, since the pattern needs a blank before the end.
    expect(r.out.split('\n').filter((line) => /[\s\u3000]$/u.test(line))).toEqual([]);
  });

  it('prints no "事项" row for a saved chart, which has no name on the command line', () => {
    const args = ['cast', '--method', 'saved', '--A', '1', '--B', '8', '--moving', '1', '--at', '2025-03-01 23:10:00'];
    // The time follows straight after the method, which shows that no row stands between them, not
    // even an empty one.
    expect(runAt(0, ...args).out.split('\n').slice(0, 2)).toEqual(['起卦方式：时间起卦', '时间：2025-03-01 23:10:00 (二月初二日)']);
    expect(JSON.parse(runAt(0, ...args, '--json').out).tableData.map((r: { title: string }) => r.title)).toEqual(['起卦方式', '时间', '干支', '空亡']);
  });

  it('ends quietly when the reader closes the pipe early', async () => {
    // spawn is used here because spawnSync returns only after the child has ended, too late to
    // close its pipe.
    const child = spawn(process.execPath, [BIN, 'cast', '--json'], { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, TZ: 'Asia/Shanghai' } });
    child.stdout.destroy(); // the reader is gone before anything is written
    let err = '';
    child.stderr.on('data', (d: Buffer) => (err += d.toString()));
    // The close event comes after the child's streams have ended, so err is complete by then. A
    // child killed by a signal would give null and not 0.
    const code = await new Promise((resolve) => child.on('close', (c) => resolve(c)));
    expect([code, err]).toEqual([0, '']);
  });

  // Each refusal: exit 2, one English line on stderr that names the flag concerned.
  it.each([
    [['cast', '--method', 'dice'], '--method must be one of now, time, number, chars, lines, saved, not "dice"'],
    [['cast', '--at', '2025-02-30 10:00:00'], '--at must be a real moment'],
    [['cast', '--at', '1800-01-01 10:00:00'], '--at must lie within the years'],
    // years of two digits or fewer are years, not 19xx
    [['cast', '--at', '0001-01-01 00:00:00'], '--at must lie within the years 1900 to 2200, not "0001-01-01 00:00:00"'],
    [['cast', '--method', 'time', '--at', '0024-06-15 12:00:00'], '--at must lie within the years'],
    [['cast', '--method', 'saved', '--A', '1', '--B', '1', '--moving', '1', '--at', '0099-12-31 23:00:00'], '--at must lie within the years'],
    [['cast', '--method', 'lines', '--upper', '101', '--lower', '001', '--moving', '3', '--at', '0000-02-29 10:00:00'], '--at must lie within the years'],
    [['cast', '--method', 'number', '--number', '-5'], '--number must be digits only'],
    [['cast', '--method', 'number'], '--number DIGITS is required'],
    [['cast', '--method', 'chars', '--chars', 'a王'], '--chars: the stroke dictionary does not hold "a"'],
    [['cast', '--method', 'lines', '--upper', '1012', '--lower', '001', '--moving', '3'], '--upper must be three digits'],
    [['cast', '--method', 'lines', '--upper', '101', '--lower', '001', '--moving', '7'], '--moving must be a number 1..6'],
    [['cast', '--method', 'saved', '--A', '9', '--B', '1', '--moving', '1', '--at', '2025-01-01 00:00:00'], '--A and --B must be numbers 1..8'],
    // one rule with import and the saved chart's link: one digit, never "01" or "1.0"
    [['cast', '--method', 'saved', '--A', '01', '--B', '1', '--moving', '1', '--at', '2025-01-01 00:00:00'], '--A and --B must be numbers 1..8'],
    [['cast', '--method', 'saved', '--A', '1', '--B', '1.0', '--moving', '1', '--at', '2025-01-01 00:00:00'], '--A and --B must be numbers 1..8'],
    [['cast', '--zishi', '4'], '--zishi must be 1, 2 or 3'],
    [['cast', '--qiankun', 'yes'], '--qiankun must be on or off'],
    [['cast', '--json', '--at'], '--at needs a value'],
    [['cast', '--at', '--json'], '--at needs a value'],
    [['cast', '--colour', 'red'], 'unknown option --colour'],
    // a flag the method does not use
    [['cast', '--method', 'time', '--number', '7'], '--number is not used by --method time'],
    [['cast', '--moving', '3'], '--moving is not used by --method now'],
    [['cast', '--method', 'number', '--number', '7', '--chars', '王'], '--chars is not used by --method number'],
    [['cast', '--method', 'lines', '--upper', '101', '--lower', '001', '--moving', '3', '--A', '1'], '--A is not used by --method lines'],
    [['cast', '--method', 'saved', '--A', '1', '--B', '1', '--moving', '1', '--at', '2025-01-01 00:00:00', '--zishi', '2'], '--zishi is not used by --method saved'],
    [['cast', '--at', '2025-01-01 00:00:00', '--tz', 'Asia/Tokyo'], '--tz is not used with --at'],
    // a flag given twice
    [['cast', '--at', '2025-01-01 00:00:00', '--at', '2025-01-02 00:00:00'], '--at is given twice'],
    [['cast', '--json', '--json'], '--json is given twice'],
    [['cast', '--zishi=1', '--zishi', '2'], '--zishi is given twice'],
    // the zone
    [['cast', '--tz', 'Mars/Olympus_Mons'], '--tz must be an IANA time zone name such as Asia/Shanghai, not "Mars/Olympus_Mons"'],
    [['cast', '--tz', ''], '--tz must be an IANA time zone name'],
  ])('refuses %j', (args, message) => {
    // The present is fixed at 2025-03-01 04:00 UTC (month 2 is March), well within the supported
    // years, so a case without --at can fail only for the flag it is about.
    const r = runAt(Date.UTC(2025, 2, 1, 4), ...args);
    expect(r.code).toBe(2);
    expect(r.out).toBe('');
    // One line on stderr and nothing on stdout keeps a refusal from being mistaken for a chart by
    // a program that reads the output.
    expect(r.err.trim().split('\n')).toHaveLength(1);
    expect(r.err).toMatch(/^qingwu: /);
    expect(r.err).toContain(message);
    // English apart from the user's own text quoted back
    expect(r.err.replace(/"[^"]*"/g, '')).not.toMatch(/[\u3000-\u9fff\uff00-\uffef]/);
  });

  it('exits 2 from the launcher, with the message on stderr only', () => {
    const r = run('cast', '--method', 'time', '--number', '7');
    // Compared whole, with the list of flags the method takes and the line break at the end. It
    // also shows that the launcher hands the code on as its own exit status.
    expect([r.code, r.out, r.err]).toEqual([2, '', 'qingwu: --number is not used by --method time (it takes --at, --tz, --zishi, --qiankun)\n']);
  });
});

describe('qingwu cast: the clock and time zones', { timeout: 30_000 }, () => {
  // 2025-03-01 15:10 UTC: 23:10 in Shanghai (the rat hour of 二月初二), 10:10 in New York (EST).
  const NOW = Date.UTC(2025, 2, 1, 15, 10);
  // The code is checked before parsing, so a refusal shows up as a wrong code and not as a JSON
  // error.
  const timeOf = (...args: string[]) => {
    const r = runAt(NOW, 'cast', '--json', ...args);
    expect(r.code).toBe(0);
    return JSON.parse(r.out).time as string;
  };

  it.each([
    [['--tz', 'Asia/Shanghai'], '2025-03-01 23:10:00'],
    [['--tz', 'UTC'], '2025-03-01 15:10:00'],
    [['--tz', 'America/New_York'], '2025-03-01 10:10:00'],
    [['--tz', 'Asia/Kolkata'], '2025-03-01 20:40:00'],
    [['--method', 'time', '--tz', 'Europe/Berlin'], '2025-03-01 16:10:00'],
    // the rat-hour rule acts on the zone's wall clock: 23:10 in Shanghai is cast as the next day
    [['--tz', 'Asia/Shanghai', '--zishi', '3'], '2025-03-02 00:10:00'],
    // --at is taken as written, whatever the machine's zone
    [['--at', '2025-03-01 02:30:00'], '2025-03-01 02:30:00'],
  ])('%j reads %s', (args, time) => {
    // Kolkata is in the table for its half hour: 15:10 UTC + 5:30 = 20:40. The last case shows
    // that --at puts the fixed clock out of play.
    expect(timeOf(...args)).toBe(time);
  });

  it('reads the machine\'s zone without --tz (the tests run in Asia/Shanghai)', () => {
    // runAt sets no zone of its own, unlike run, so this depends on the zone the test process was
    // started in.
    expect(timeOf()).toBe('2025-03-01 23:10:00');
    expect(timeOf('--method', 'time')).toBe(timeOf('--method', 'time', '--tz', 'Asia/Shanghai'));
  });

  it('follows daylight saving time', () => {
    // Offsets are minutes east of UTC, so New York is negative: -300 in January and -240 under
    // summer time in July. The zone name alone is therefore not enough; the instant decides.
    expect(zoneOffsetMinutes(Date.UTC(2025, 0, 15, 12), 'America/New_York')).toBe(-300);
    expect(zoneOffsetMinutes(Date.UTC(2025, 6, 15, 12), 'America/New_York')).toBe(-240);
    // The 999 milliseconds must not spill into the result, which stays at exactly 8 × 60 = 480.
    expect(zoneOffsetMinutes(Date.UTC(2025, 6, 15, 12, 0, 0, 999), 'Asia/Shanghai')).toBe(480);
    // 5:45 h = 345 minutes, an offset that is no multiple of half an hour.
    expect(zoneOffsetMinutes(Date.UTC(2025, 6, 15, 12), 'Asia/Kathmandu')).toBe(345);
  });

  it('says in the usage how --at, the clock and --tz relate', () => {
    const r = runAt(NOW, '--help');
    expect(r.out).toContain('--tz ZONE');
    expect(r.out).toMatch(/--at is wall-clock text in no time zone/);
    expect(r.out).toMatch(/machine's time zone/);
  });
});

describe('qingwu cast --script', { timeout: 30_000 }, () => {
  it('traditional prints every text in traditional form, the classic as its received text', () => {
    const r = run('cast', '--at', '2025-05-05 10:00:00', '--script', 'traditional');
    expect(r.code).toBe(0);
    // No character that simplifiedOnly picks out may be left anywhere in the output, labels
    // included; a list is compared so that a failure names the culprits.
    expect(simplifiedOnly(r.out)).toEqual([]);
    expect(r.out).toContain('節氣：穀雨 2025.04.20');
    expect(r.out).toContain('本卦 澤地萃（兌上坤下）');
    expect(r.out).toContain('後天軌數');
    expect(r.out).toContain('上六：齎咨涕洟，无咎。');
    // Naming the default script must change nothing, down to the last character.
    expect(run('cast', '--at', '2025-05-05 10:00:00', '--script', 'simplified').out).toBe(run('cast', '--at', '2025-05-05 10:00:00').out);
  });

  it('JSON keeps its keys and numbers and converts its texts', () => {
    const s = json('--at', '2025-05-05 10:00:00');
    const t = json('--at', '2025-05-05 10:00:00', '--script', 'traditional');
    // The member names are an interface for programs, so they stay the same in both scripts, in
    // the same order.
    expect(Object.keys(t)).toEqual(MEMBERS);
    expect(Object.keys(t.analysis)).toEqual(Object.keys(s.analysis));
    expect([t.A, t.B, t.dongYao, t.ce, t.gui, t.time]).toEqual([s.A, s.B, s.dongYao, s.ce, s.gui, s.time]);
    expect([t.benGuaName, t.xiagua, t.tableData[0]]).toEqual(['澤地萃', '體', { title: '起卦方式', data: '時間起卦' }]);
    expect(simplifiedOnly(JSON.stringify(t))).toEqual([]);
  });

  it('refuses a script it does not know', () => {
    const r = run('cast', '--script', 'hk');
    expect(r.code).toBe(2);
    expect(r.err).toContain('--script must be simplified or traditional, not "hk"');
  });
});
