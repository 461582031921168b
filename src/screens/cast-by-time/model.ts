// The specified-time casting screen: a chosen moment, cast by the time formula.
import type { Platform } from '@/platform/types';
import { confirmMoment, fillNames, identity, initialPickerState, pickerControls, type PickerControls, type PickerState, type Wrap } from '@/screens/casting/moment';
import { entryText, lastEntry, rememberEntry } from '@/screens/casting/last-entry';
import { leftClick, specifiedUrl } from '@/screens/casting/send';

export interface ChooseTimeState extends PickerState {
  /** The moment last cast here, as offered ("" when none, or when it lies beyond the picker's bounds). */
  last: string;
}

export interface ChooseTimeModel extends PickerControls {
  readonly state: ChooseTimeState;
  mounted(): void;
  leftClick(): void;
  /** "开始排盘": the result screen for the selected moment, in place of every screen. */
  getData(): void;
  /** "上次：…": the moment last cast here becomes the selected one. */
  useLast(): void;
}

export function createChooseTime(p: Pick<Platform, 'clock' | 'nav' | 'store'>, wrap: Wrap = identity): ChooseTimeModel {
  const picked = initialPickerState(p.clock.now());
  const stored = lastEntry(p.store, 'time');
  const previous = stored !== undefined && stored >= picked.MinDate && stored <= picked.MaxDate ? stored : undefined;
  const state = wrap<ChooseTimeState>({ ...picked, last: previous === undefined ? '' : entryText('time', previous) });
  return {
    state,
    ...pickerControls(state, false),
    mounted: () => fillNames(state, p.clock.now()),
    leftClick: () => leftClick(p.nav),
    getData() {
      rememberEntry(p.store, 'time', state.value);
      void p.nav.relaunch(specifiedUrl('zdsjqg', [state.value], state.question));
    },
    useLast() {
      if (previous !== undefined) confirmMoment(state, previous, false);
    },
  };
}
