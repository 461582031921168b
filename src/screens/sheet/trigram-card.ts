// The trigram cards of the reading aid: which trigrams of a chart have one (体, 用,
// the two of 互卦 and 变卦's changed one), and what a card shows of 《說卦》.
import type { Analysis } from '@/core/analysis';
import type { Script } from '@/core/script';
import type { TrigramImages } from '@/core/tables/shuogua';
import { AID_TEXTS } from './reading-aid-texts';

export interface CardTrigram {
  /** What the trigram is in the chart: 体, 用, 互 (upper or lower), 变. */
  role: '体' | '用' | '互' | '变';
  trigram: string;
  element: string;
}

/** The trigrams of the chart that open a card, in reading order; 变卦's side of 体 is 体 itself and has none of its own. */
export function cardTrigrams(a: Pick<Analysis, 'ti' | 'yong' | 'hu' | 'bian'>): CardTrigram[] {
  const of = (role: CardTrigram['role'], t: { trigram: string; element: string }): CardTrigram => ({ role, trigram: t.trigram, element: t.element });
  return [
    of('体', a.ti),
    of('用', a.yong),
    ...a.hu.trigrams.map((t) => of('互', t)),
    ...a.bian.trigrams.filter((t) => !t.isTi).map((t) => of('变', t)),
  ];
}

/** The card's rows, labels in simplified form (the view shows them through tx); values as the received text has them in `script`. */
export function cardRows(entry: Readonly<{ simplified: TrigramImages; traditional: TrigramImages }>, script: Script) {
  const t = entry[script];
  return {
    name: t.name,
    rows: [
      { label: AID_TEXTS.cardRows.nature, value: t.nature },
      { label: AID_TEXTS.cardRows.animal, value: t.animal },
      { label: AID_TEXTS.cardRows.body, value: t.body },
      { label: AID_TEXTS.cardRows.family, value: t.family },
      { label: AID_TEXTS.cardRows.direction, value: t.direction },
    ],
    images: t.images,
  };
}
