// The reading aid's messages, in simplified form: its own module, loaded with the reading
// aid after the first chart (the first screen's texts are in ./strings).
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
  title: '卦理参考',
  /** ○ and × as the verdicts carry them. */
  legend: '○ 有利　× 不利',
  /** The rows' names. */
  rows: { tiYong: '体用', yueLing: '月令', strengths: '旺衰', tally: '生克', cards: '卦象', cuoZong: '错综', formula: '算式' },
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
  /** A trigram's card link, as shown and as a screen reader says it. */
  cardLink: (role: string, trigram: string) => `${role} ${trigram}`,
  cardLinkSpoken: (role: string, trigram: string) => `${role} ${trigram}：说卦取象`,
  /** The trigram card: its panel's name (none chosen: the row's), the line under its name, its rows and the images' heading. */
  cardTitle: (trigram: string) => `${trigram}卦卦象`,
  cardSub: (element: string, role: string) => `${element} · ${role}`,
  cardRows: { nature: '性情', animal: '动物', body: '人身', family: '家人', direction: '后天方位' },
  cardImages: '《说卦》取象',
  /** The 互卦 and 变卦 rows: the row's name, and the hexagram with what it stands for. */
  hu: { label: '互卦', named: (name: string) => `${name}（过程）` },
  bian: { label: '变卦', named: (name: string) => `${name}（结果）` },
});
