// The chart sheet's own texts (the four chart screens), in simplified form; tx() shows them in the chosen script.
export const TEXTS = Object.freeze({
  appName: '青梧',
  flowTitle: '流日查询',
  note: '注解',
  aidTitle: '卦理参考',
  shareTitle: '分享卦例',
  close: '关闭',
  tiYong: '体用',
  cuoZong: '错综',
  noteHint: '请输入注解',
  records: '记录',
  menu: '菜单',
  formula: '算式',
  confirm: '确认',
  yaoci: '爻辞',
  tapHint: '点击卦象切换爻辞与互卦',
  flowHint: '点击“流年”“流月”“流日”“流时”字样与空白处即可返回当前时间',
  noteLabel: '注解：',
  drawing: '正在生成图片…',
  yueLing: '月令',
  closeActions: '收起操作',
  actions: '操作',
  castNow: '按当前时间起卦',
  openMenu: '打开菜单',
  gui: '后天轨数',
  cancel: '取消',
  picture: '卦例图片',
  share: '分享',
  closeMenu: '关闭菜单',
  ce: '先天策数',
  otherWays: '也可从右上角菜单选择其他起卦方式',
  legend: '○ 有利　× 不利',
  kongLabel: '空亡：',
  timeLabel: '时间：',
  ganzhiLabel: '干支：',
  strengths: '旺衰',
  tally: '生克',
});

/** A trigram as the reading aid names it. */
interface AidTrigram {
  trigram: string;
  element: string;
  position: string;
  strength?: string | undefined;
}

const mark = (favourable: boolean) => (favourable ? '○' : '×');
const tone = (favourable: boolean) => (favourable ? '有利' : '不利');
const strong = (t: AidTrigram) => `${t.trigram}${t.element}${t.strength ?? ''}`;

/**
 * The reading aid's messages, each written whole with its values as parameters (the
 * trigrams, elements and verdicts the analysis gives); tx() shows each once.
 */
export const AID_TEXTS = Object.freeze({
  tiYong: (ti: AidTrigram, yong: AidTrigram) =>
    `体 ${ti.trigram}${ti.element}（${ti.position}） 用 ${yong.trigram}${yong.element}（${yong.position}）`,
  month: (branch: string, monthElement: string, tiElement: string, strength: string) => `${branch}月${monthElement}当令，体${tiElement}${strength}`,
  inSeason: (favourable: boolean) => (favourable ? '得令' : '失令'),
  /** A verdict as shown: its mark, then its word. */
  verdict: (favourable: boolean, verdict: string) => `${mark(favourable)}${verdict}`,
  /** A verdict as a screen reader says it: favourable or not, then its word. */
  verdictSpoken: (favourable: boolean, verdict: string) => `${tone(favourable)}：${verdict}`,
  strength: (role: '体' | '用' | '互' | '变', trigrams: readonly AidTrigram[]) => `${role} ${trigrams.map(strong).join(' ')}`,
  side: (t: AidTrigram) => `${t.position}${t.trigram}${t.element}`,
  isTi: (t: AidTrigram) => `${t.position}${t.trigram}${t.element} 为体`,
  tallyTotal: (favourable: boolean, total: number) => `${mark(favourable)}${tone(favourable)} ${total}`,
  tallyCount: (relation: string, count: number) => `${relation} ${count}`,
  // the two names parted by an ideographic space
  cuoZong: (cuo: string, zong: string) => `错卦 ${cuo}\u3000综卦 ${zong}`,
  related: (t: AidTrigram & { short: string }) => `${t.position}${t.trigram}${t.element} ${t.short}`,
  /** The 互卦 and 变卦 rows: the row's name, and the hexagram with what it stands for. */
  hu: { label: '互卦', named: (name: string) => `${name}（过程）` },
  bian: { label: '变卦', named: (name: string) => `${name}（结果）` },
});
