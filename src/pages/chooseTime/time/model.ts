// The specified-time casting screen: a chosen moment, cast by the time formula.
import type { Platform } from '@/platform/types';
import { fillNames, identity, initialPickerState, pickerControls, type PickerControls, type PickerState, type Wrap } from '@/pages/casting/moment';
import { leftClick, specifiedUrl } from '@/pages/casting/send';

export type ChooseTimeState = PickerState;

export interface ChooseTimeModel extends PickerControls {
  readonly state: ChooseTimeState;
  mounted(): void;
  leftClick(): void;
  /** "开始排盘": the result screen for the selected moment, in place of every screen. */
  getData(): void;
}

export function createChooseTime(p: Pick<Platform, 'clock' | 'nav'>, wrap: Wrap = identity): ChooseTimeModel {
  const state = wrap(initialPickerState(p.clock.now()));
  return {
    state,
    ...pickerControls(state, false),
    mounted: () => fillNames(state, p.clock.now()),
    leftClick: () => leftClick(p.nav),
    getData: () => void p.nav.relaunch(specifiedUrl('zdsjqg', [state.value])),
  };
}
