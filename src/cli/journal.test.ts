/*
 * Checks the journal command from backup file to printed figures. Backups are written as real
 * files into one temporary directory, then read either by `main` in-process, with its output
 * collected in arrays, or once by the executable in a child process. The results are compared with
 * literal lines, with what `journalStats` gives for the same cases, and with refusal messages and
 * exit codes. Some files are written while the tests are being collected, because the table of
 * refusals takes their paths as arguments.
 */
import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { main } from './main';
import { journalCases } from '../testing/journal-cases';
import { journalStats } from '../core/journal/stats';
import { simplifiedOnly } from '../core/script/simplified-only';

/**
 * Resolved from this module's own URL, so the tests find the executable whatever directory they
 * are started from.
 */
const BIN = fileURLToPath(new URL('../../bin/qingwu.mjs', import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'qingwu-journal-'));

/**
 * `version` and `records` are `unknown` so that a test can also write what the command must refuse
 * or skip. A name used twice overwrites the earlier file, so each test picks its own; `v2.json` is
 * shared.
 */
function backup(name: string, version: unknown, records: unknown[]): string {
  const file = join(dir, name);
  writeFileSync(file, JSON.stringify({ format: 'qingwu-records', version, exportedAt: '2025-05-05T04:00:00.000Z', records }, null, 1));
  return file;
}

/** Runs the command in-process, reading real files. */
function runJournal(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  // The clock can be a constant, since the journal path of `main` uses only `readFile`, `out` and
  // `err`. `readFileSync` throws on a missing path, which the command turns into exit code 2.
  const code = main(['journal', ...args], { now: () => 0, readFile: (p) => readFileSync(p, 'utf8'), out: (t) => out.push(t), err: (t) => err.push(t) });
  return { code, out: out.join('\n'), err: err.join('\n') };
}

describe('qingwu journal', () => {
  const v2 = backup('v2.json', 2, journalCases());

  it('prints the figures of a version-2 backup, a line per group', () => {
    const r = spawnSync(process.execPath, [BIN, 'journal', v2], { encoding: 'utf8', env: { ...process.env, TZ: 'Asia/Shanghai' } });
    expect(r.status).toBe(0);
    const lines = r.stdout.split('\n');
    // Percentages are taken over the cases with an outcome, not over all 13: 5/11 is 45.5%, 2/11
    // is 18.2% and 4/11 is 36.4%. Each is rounded alone, so they add up to 100.1.
    expect(lines.slice(0, 2)).toEqual(['案例统计：共 13 例，有结果 11 例', '全部　13 例，有结果 11 例：应验 45.5%（5） 部分应验 18.2%（2） 未验 36.4%（4）']);
    // Five outcomes are just enough for percentages (2 of 5 is 40%); the groups below with three
    // outcomes or one get the "不足 5 例" text instead.
    expect(lines).toContain('  当前时间　5 例，有结果 5 例：应验 40%（2） 部分应验 20%（1） 未验 40%（2）');
    expect(lines).toContain('  指定时间　2 例，有结果 1 例：不足 5 例，不计比例');
    expect(lines).toContain('  用克体　3 例，有结果 3 例：不足 5 例，不计比例');
    expect(lines).toContain('  有利多　7 例，有结果 6 例：应验 66.7%（4） 部分应验 16.7%（1） 未验 16.7%（1）');
    expect(lines).toContain('  求财　6 例，有结果 5 例：应验 40%（2） 部分应验 20%（1） 未验 40%（2）');
    expect(lines).toContain('  2025-03　4 例，有结果 3 例：不足 5 例，不计比例');
    // `trimEnd` strips the ideographic space U+3000 too, which these lines use as a separator.
    expect(lines.every((l) => l === l.trimEnd())).toBe(true);
  }, 30_000);

  it('--json prints the statistics themselves; --script traditional converts their texts only', () => {
    // The expected side makes the same trip through JSON, so both sides have lost whatever JSON
    // cannot carry.
    expect(JSON.parse(runJournal(v2, '--json').out)).toEqual(JSON.parse(JSON.stringify(journalStats(journalCases()))));
    const t = runJournal(v2, '--json', '--script', 'traditional');
    const j = JSON.parse(t.out);
    // The label is a value and is converted, while 应验 is a key and must stay simplified for
    // programs that read it.
    expect(j.byMethod[0]).toMatchObject({ label: '當前時間', cases: 5, counts: { 应验: 2 } });
    expect(simplifiedOnly(runJournal(v2, '--script', 'traditional').out)).toEqual([]);
  });

  it('reads a version-1 backup: records without outcomes are all 待验', () => {
    const old = journalCases().map(({ outcome: _o, tags: _t, cast: _c, ...r }) => r);
    const r = runJournal(backup('v1.json', 1, old));
    expect(r.code).toBe(0);
    expect(r.out).toContain('案例统计：共 13 例，有结果 0 例');
    expect(r.out).toContain('  无标签　13 例，有结果 0 例：尚无结果');
  });

  it('counts the records it cannot read apart', () => {
    // Neither `{ A: 0 }` nor a bare string is a readable record: the two are reported on their own
    // line and the total stays 13.
    const r = runJournal(backup('odd.json', 2, [...journalCases(), { A: 0 }, 'x']));
    expect(r.out).toContain('另有 2 条记录无法读取，未计入');
    expect(r.out).toContain('共 13 例');
  });

  it.each([
    [['nothing.json'], 'cannot read nothing.json'],
    [[backup('v3.json', 3, [])], 'its "version" is 3, not 1 or 2'],
    [[join(dir, 'v2.json'), 'more.json'], 'journal reads one FILE'],
    [[], 'journal needs the backup FILE'],
    [[v2, '--at', 'x'], '--at is not used by journal'],
    [[v2, '--qiankun', 'maybe'], '--qiankun must be on or off'],
  ])('refuses %j with exit 2', (args, message) => {
    const r = runJournal(...args);
    expect(r.code).toBe(2);
    expect(r.err).toContain(message);
  });

  it('refuses a file that is no backup of ours', () => {
    const file = join(dir, 'other.json');
    writeFileSync(file, '{"format":"other"}');
    expect(runJournal(file).err).toContain('is no qingwu backup (its "format" is not "qingwu-records")');
    writeFileSync(file, 'not json');
    expect(runJournal(file).err).toContain('(not JSON)');
  });
});
