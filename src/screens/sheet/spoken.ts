// What a screen reader says for the hexagram row: each panel's role, name, upper and
// lower trigram and, where the drawing marks one, the moving line; and 体/用 with
// the trigram each stands for. Built from what the drawings show.
import { trigramOfLines } from '@/core';
import { pickLines, type BaguaInputs } from '@/widgets/BaguaGraph/pick';
import type { Drawings, Panel } from './drawings';
import { TEXTS } from './strings';

function trigram(id: string, inputs: BaguaInputs) {
  const lines = pickLines({ ...inputs, id });
  return { name: trigramOfLines(lines.map((l) => l.isSolid))?.name ?? '', moving: lines.map((l) => l.isDong) };
}

/** "本卦 泽天夬，上卦兑，下卦乾，初爻动" */
export function panelSpoken(panel: Panel, name: string, d: Drawings): string {
  const [upId, lowId] = d.ids[panel];
  const up = trigram(upId, d.inputs as BaguaInputs);
  const low = trigram(lowId, d.inputs as BaguaInputs);
  // top line first in each trigram: the upper's lines are 上 五 四, the lower's 三 二 初
  const moving = [...up.moving, ...low.moving].flatMap((on, i) => (on ? [TEXTS.lineNames[5 - i]] : []));
  return TEXTS.panelSpoken(TEXTS.panelRoles[panel], name, up.name, low.name, moving);
}

/** "体 上卦兑" for the role written beside the main hexagram's upper (or lower) trigram. */
export function roleSpoken(role: string, place: 'up' | 'low', d: Drawings): string {
  if (!role) return '';
  const t = trigram(d.ids.ben[place === 'up' ? 0 : 1], d.inputs as BaguaInputs);
  return TEXTS.roleSpoken(role, place, t.name);
}
