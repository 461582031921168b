// A chart on screen, as the history of casts keeps it. Loaded once the sheet is on
// screen: nothing of it is needed for the first picture.
import { LINE_NAMES } from '@/core/analysis/formula';
import type { Outcome } from '@/core/result';
import { recordCast, type CastMethod } from '@/records/history';
import { castInputs } from '@/records/cast-text';
import type { Store } from '@/platform/types';
import { keptChart, type ChartState } from './chart';

/** Puts the chart at the top of the history, with its question when one is given; fails when the store refused it. */
export function keepCast(store: Pick<Store, 'read' | 'write'>, state: ChartState, kept: { url: string; method: CastMethod }, question?: string): Outcome<void, 'storageFull'> {
  const origin = state.origin;
  const inputs =
    state.cast?.method === 'characters'
      ? castInputs(state.cast)
      : origin?.kind === 'time' && origin.added
      ? `${origin.added.kind === 'number' ? '数字' : '笔画'} ${origin.added.digits}`
      : origin?.kind === 'lines'
        ? `${state.upperGossip}上${state.lowerGossip}下，${LINE_NAMES[state.dongYao - 1]}动`
        : '';
  const shown = state.tableData.find((r) => r.title === '时间')?.data.slice(0, 19) ?? state.time;
  return recordCast(store, {
    ...kept,
    inputs,
    moment: shown,
    // kept once the sheet is on screen, charted
    ...keptChart(state),
    HuGuaName: state.HuGuaName,
    ...(question !== undefined && { question }),
  });
}
