// The number casting screen: a chosen moment plus a typed number, cast by the
// time-plus-number formula on the result screen.
import type { Platform } from '@/platform/types';
import { EXAMPLE_CONTENT } from '@/screens/casting/example';
import { fillNames, identity, initialPickerState, pickerControls, type PickerControls, type PickerState, type Wrap } from '@/screens/casting/moment';
import { leftClick, specifiedUrl } from '@/screens/casting/send';
import { entryText, lastEntry, rememberEntry } from '@/screens/casting/last-entry';

export interface ChooseNumberState extends PickerState {
  /** The entry's text, digits only, sent as it stands ("007" stays "007"). */
  num: string;
  content: string;
  /** The example dialog is open. */
  modalShow: boolean;
  /** The number last cast here, as offered ("" when none). */
  last: string;
}

export interface ChooseNumberModel extends PickerControls {
  readonly state: ChooseNumberState;
  mounted(): void;
  leftClick(): void;
  /** The entry changed: only the digits are kept. */
  setNum(text: string): void;
  /**
   * The entry's text as typed or pasted, reduced to its digits; when that drops
   * characters the user is told, so nobody casts a number they did not see.
   */
  acceptNum(text: string): string;
  getData(): void;
  /** "上次：…": the entry takes the number last cast here. */
  useLast(): void;
  openModal(): void;
  closeModal(): void;
}

const FULL_WIDTH_DIGIT = /[０-９]/g;

/** The entry's text reduced to the digits 0-9 (full-width digits count as digits). */
export function digitsOnly(text: string): string {
  return text.replace(FULL_WIDTH_DIGIT, (d) => String(d.charCodeAt(0) - 0xff10)).replace(/[^0-9]/g, '');
}

/** Said when a typed or pasted text loses characters that are not digits. */
export const ONLY_DIGITS_TEXT = '只能输入数字';

export function createChooseNumber(p: Pick<Platform, 'clock' | 'nav' | 'toaster' | 'store'>, wrap: Wrap = identity): ChooseNumberModel {
  const previous = lastEntry(p.store, 'number');
  const state = wrap<ChooseNumberState>({
    ...initialPickerState(p.clock.now()),
    num: '',
    content: EXAMPLE_CONTENT,
    modalShow: false,
    last: previous ? entryText('number', previous) : '',
  });
  return {
    state,
    ...pickerControls(state, true),
    mounted: () => fillNames(state, p.clock.now()),
    leftClick: () => leftClick(p.nav),
    setNum(text) {
      state.num = digitsOnly(text);
    },
    acceptNum(text) {
      const digits = digitsOnly(text);
      if (digits.length < [...text].length) p.toaster.toast(ONLY_DIGITS_TEXT);
      return digits;
    },
    getData() {
      if (state.num === '') {
        p.toaster.toast('请输入数字');
        return;
      }
      rememberEntry(p.store, 'number', state.num);
      void p.nav.relaunch(specifiedUrl('sjjs', [state.value, state.num], state.question));
    },
    useLast() {
      if (previous) state.num = previous;
    },
    openModal() {
      state.modalShow = true;
    },
    closeModal() {
      state.modalShow = false;
    },
  };
}
