// The readable chart printed by `qingwu cast` without --json.
import type { SheetData } from '../core/sheet/cast';
import type { DigitRow } from '../core/chart/cegui';
import { analyse, tallyGroups, type Analysis, type RelatedTrigram, type TrigramFact } from '../core/analysis';

const YANG = '⚊';
const YIN = '⚋';

function column(up: boolean[], low: boolean[], marks?: boolean[]): string[] {
  return [...up, ...low].map((solid, i) => (solid ? YANG : YIN) + (marks?.[i] ? '○' : '\u3000'));
}

function digitLines(caption: string, rows: DigitRow[]): string[] {
  // a Chinese character takes two columns of a terminal, a digit one
  const cell = (v: number | string) => (/^[\x20-\x7e]*$/.test(String(v)) ? String(v).padEnd(2, ' ') : String(v));
  const cells = (r: DigitRow) => [r.wan, r.yuan, r.hui, r.yun, r.shi].map(cell).join(' ');
  return [`${caption}  万 元 会 运 世`, `          ${cells(rows[0])}`, `          ${cells(rows[1])}`];
}

// a cast's chart is always derived, so it always has its reading; a chart that has none prints none
const analysisOf = (s: SheetData): Analysis | undefined => analyse(s.chart, s.facts, s.origin);

/** A verdict with its mark: ○ favourable, × unfavourable. */
const verdict = (favourable: boolean, word: string) => `${favourable ? '○' : '×'}${word}`;

/** The 卦理参考 block: 体用, 月令, 互卦, 变卦, 错综 and the 起卦算式. */
export function analysisLines(a: Analysis): string[] {
  const tri = (t: RelatedTrigram) => `${t.position}${t.trigram}${t.element} ${t.isTi ? '为体' : `${t.short} ${verdict(t.favourable, t.verdict)}`}`;
  const out = [
    '卦理参考（○ 有利  × 不利）',
    `体用：体 ${a.ti.trigram}${a.ti.element}（${a.ti.position}） 用 ${a.yong.trigram}${a.yong.element}（${a.yong.position}） ${a.tiYong.name} ${verdict(a.tiYong.favourable, a.tiYong.verdict)}，${a.tiYong.reading}`,
  ];
  if (a.month) {
    const m = a.month;
    const strong = (t: TrigramFact) => `${t.trigram}${t.element}${t.strength ?? ''}`;
    out.push(`月令：${m.branch}月${m.element}当令，体${a.ti.element}${m.strength} ${verdict(m.favourable, m.favourable ? '得令' : '失令')}，${m.reading}`);
    if (m.why) out.push(`      ${m.why}`);
    out.push(`旺衰：体 ${strong(a.ti)}  用 ${strong(a.yong)}  互 ${a.hu.trigrams.map(strong).join(' ')}  变 ${a.bian.trigrams.map(strong).join(' ')}`);
  }
  const tally = tallyGroups(a.tally)
    .map((g) => `${verdict(g.favourable, g.favourable ? '有利' : '不利')} ${g.total}（${g.counts.map((c) => `${c.short} ${c.count}`).join('  ')}）`)
    .join('  ');
  out.push(
    `互卦：${a.hu.name}（过程） ${a.hu.trigrams.map(tri).join('  ')}`,
    ...(a.huNote ? [`      ${a.huNote}`] : []),
    `变卦：${a.bian.name}（结果） ${a.bian.trigrams.map(tri).join('  ')}`,
    `生克：${tally}，${a.tally.summary}`,
    `错综：错卦 ${a.cuo.name}  综卦 ${a.zong.name}`,
    ...a.formula.map((line, i) => (i === 0 ? `算式：${line}` : `      ${line}`)),
  );
  return out;
}

/** The chart as text; `tx` gives each line in the chosen script (the classic text is one line of it). */
export function renderChart(s: SheetData, tx: (text: string) => string = (text) => text): string {
  const c = s.chart;
  const out: string[] = [];
  for (const row of s.tableData) out.push(`${row.title}：${row.data}`);
  out.push(`节气：${s.facts.JieQi.replaceAll('\t', ' ')}`, '');
  out.push(`本卦 ${c.benGuaName}（${c.upperGossip}上${c.lowerGossip}下）  互卦 ${c.HuGuaName}  变卦 ${c.changeGuaName}  动爻 ${c.dongYao}`);
  out.push('      本卦    互卦    变卦');
  const ben = column(c.upHexagram, c.lowHexagram, [...c.isDongUp, ...c.isDongLow]);
  const hu = column(c.huUpHexagram, c.huLowHexagram);
  const bian = column(c.changeUpHexagram, c.changeLowHexagram);
  for (let i = 0; i < 6; i++) {
    const role = i === 1 ? c.shanggua : i === 4 ? c.xiagua : '\u3000';
    out.push(`${role}    ${ben[i]}    ${hu[i]}    ${bian[i]}`);
    if (i === 2) out.push('');
  }
  out.push('（○ 动爻）', '');
  out.push(...digitLines(`先天策数 ${c.ce}`.padEnd(8, ' '), s.secondTableData));
  out.push(...digitLines(`后天轨数 ${c.gui}`.padEnd(8, ' '), s.thirdTableData), '');
  const analysis = analysisOf(s);
  if (analysis) out.push(...analysisLines(analysis), '');
  out.push(c.yaoci);
  // no line ends in blanks (the last column's empty marker, a table's padding)
  return out.map(tx).join('\n').replace(/[ \t\u3000]+$/gmu, '');
}

/** The members of `--json`, in this order. */
export function chartJson(s: SheetData): Record<string, unknown> {
  const c = s.chart;
  const f = s.facts;
  return {
    // numbers whichever way the chart was cast (the Later-Heaven chart holds one-digit texts)
    A: Number(c.A), B: Number(c.B), dongYao: c.dongYao,
    benGuaName: c.benGuaName, benGuaId: c.benGuaId,
    HuGuaName: c.HuGuaName, HuGuaId: c.HuGuaId,
    changeGuaName: c.changeGuaName, changeGuaId: c.changeGuaId,
    shanggua: c.shanggua, xiagua: c.xiagua,
    ce: c.ce, gui: c.gui,
    secondTableData: s.secondTableData, thirdTableData: s.thirdTableData,
    time: s.time,
    yearGanzhi: f.yearGanzhi, monthGanzhi: f.monthGanzhi, dayzhi: f.dayzhi, hour: f.hour, lunarDate: f.lunarDate,
    yearKong: f.yearKong, monthKong: f.monthKong, dayKong: f.dayKong, timeKong: f.timeKong,
    JieQi: f.JieQi,
    tableData: s.tableData,
    yaoci: c.yaoci,
    analysis: analysisOf(s) ?? null,
  };
}
