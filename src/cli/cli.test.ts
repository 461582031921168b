import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const BIN = fileURLToPath(new URL('../../bin/qingwu.mjs', import.meta.url));

function run(...args: string[]) {
  const r = spawnSync(process.execPath, [BIN, ...args], { encoding: 'utf8', env: { ...process.env, TZ: 'Asia/Shanghai' } });
  return { code: r.status, out: r.stdout, err: r.stderr };
}
const json = (...args: string[]) => JSON.parse(run('cast', '--json', ...args).out);

const MEMBERS = [
  'A', 'B', 'dongYao', 'benGuaName', 'benGuaId', 'HuGuaName', 'HuGuaId', 'changeGuaName', 'changeGuaId',
  'shanggua', 'xiagua', 'ce', 'gui', 'secondTableData', 'thirdTableData', 'time', 'yearGanzhi', 'monthGanzhi',
  'dayzhi', 'hour', 'lunarDate', 'yearKong', 'monthKong', 'dayKong', 'timeKong', 'JieQi', 'tableData', 'yaoci',
];

describe('qingwu cast', () => {
  it('prints exactly the listed members, the rat-hour shift applied to the home cast', () => {
    // 2025-03-02 00:30:05 under ZiShi 2 is cast as 03-01 23:30:05 (二月初二): A 2, B 3, dongYao 5.
    const j = json('--at', '2025-03-02 00:30:05', '--zishi', '2');
    expect(Object.keys(j)).toEqual(MEMBERS);
    expect([j.A, j.B, j.dongYao, j.time, j.lunarDate]).toEqual([2, 3, 5, '2025-03-01 23:30:05', '二月初二日']);
    expect(j.tableData[1]).toEqual({ title: '时间', data: '2025-03-02 00:30:05 (二月初二日)' });
    expect(j.yaoci.split('\n')).toHaveLength(15);
  });

  // 2025-03-01 23:10 under ZiShi 1: y+m+d = 6+2+2 = 10, h = 1 (子).
  it.each([
    [['--method', 'lines', '--upper', '010', '--lower', '001', '--moving', '3'], ['6', '4', 3, '水雷屯', 7405, '后天排盘']],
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
    expect([j.A, j.B, j.dongYao]).toEqual([4, 5, 5]);
  });

  it('prints a readable chart and the usage', () => {
    const text = run('cast', '--at', '2025-03-01 12:00:00').out;
    expect(text).toContain('起卦方式：时间起卦');
    expect(text).toMatch(/[⚊⚋]○/);
    expect(text).toContain('先天策数');
    const help = run('--help');
    expect(help.code).toBe(0);
    expect(help.out).toContain('qingwu cast');
  });

  it.each([
    ['cast', '--method', 'dice'],
    ['cast', '--at', '2025-02-30 10:00:00'],
    ['cast', '--method', 'number', '--number', '-5'],
    ['cast', '--method', 'chars', '--chars', 'a王'],
    ['cast', '--method', 'lines', '--upper', '1012', '--lower', '001', '--moving', '3'],
    ['cast', '--method', 'lines', '--upper', '101', '--lower', '001', '--moving', '7'],
    ['cast', '--zishi', '4'],
    ['cast', '--json', '--at'],
  ])('refuses %j with exit 2 and one line on stderr', (...args) => {
    const r = run(...args);
    expect(r.code).toBe(2);
    expect(r.out).toBe('');
    expect(r.err.trim().split('\n')).toHaveLength(1);
    expect(r.err).toMatch(/^qingwu: /);
  });
});
