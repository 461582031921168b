// The character casting screen: a chosen moment plus Chinese characters, cast by
// the time-plus-strokes formula on the result screen.
import type { Platform } from '@/platform/types';
import { EXAMPLE_CONTENT } from '@/screens/casting/example';
import { fillNames, identity, initialPickerState, pickerControls, type PickerControls, type PickerState, type Wrap } from '@/screens/casting/moment';
import { leftClick, specifiedUrl } from '@/screens/casting/send';
import { entryText, lastEntry, rememberEntry } from '@/screens/casting/last-entry';
import { loadStrokeDictionary, STROKES_UNAVAILABLE, strokeSum, withoutWhitespace, type LoadStrokes, type StrokeDictionary } from '@/screens/casting/strokes';

export interface ChooseCharState extends PickerState {
  /** The entry's text, as typed. */
  char: string;
  /** The entry holds something the dictionary does not count; blocks the cast. Set until the entry first changes. */
  isNotChinese: boolean;
  /** The stroke total of the entry; the empty text until the first cast attempt. */
  num: number | '';
  content: string;
  modalShow: boolean;
  /** The characters last cast here, as offered ("" when none). */
  last: string;
}

export interface ChooseCharModel extends PickerControls {
  readonly state: ChooseCharState;
  mounted(): void;
  leftClick(): void;
  /** The entry changed (`change`): sets `isNotChinese` from the entry's strokes. */
  change(): Promise<void>;
  /** `getStrokeNum`: `num` := the entry's stroke total. */
  getStrokeNum(dictionary: StrokeDictionary): void;
  getData(): Promise<void>;
  /** "上次：…": the entry takes the characters last cast here. */
  useLast(): Promise<void>;
  openModal(): void;
  closeModal(): void;
}

export interface ChooseCharOptions {
  wrap?: Wrap;
  loadStrokes?: LoadStrokes;
}

export function createChooseChar(p: Pick<Platform, 'clock' | 'nav' | 'toaster' | 'store'>, options: ChooseCharOptions = {}): ChooseCharModel {
  const previous = lastEntry(p.store, 'chars');
  const wrap = options.wrap ?? identity;
  const load = options.loadStrokes ?? loadStrokeDictionary;
  const state = wrap<ChooseCharState>({
    ...initialPickerState(p.clock.now()),
    char: '',
    isNotChinese: true,
    num: '',
    content: EXAMPLE_CONTENT,
    modalShow: false,
    last: previous ? entryText('chars', previous) : '',
  });

  const dictionary = async (): Promise<StrokeDictionary | null> => {
    try {
      return await load();
    } catch (err) {
      console.warn('strokes: the dictionary could not be loaded', err);
      return null;
    }
  };

  // True while the last change could not be judged (the dictionary failed to load).
  let flagStale = false;
  const judge = (dict: StrokeDictionary) => {
    state.isNotChinese = dict.strokeCounts(withoutWhitespace(state.char)).some((c) => c === 0);
    flagStale = false;
  };

  const model: ChooseCharModel = {
    state,
    ...pickerControls(state, true),
    mounted: () => fillNames(state, p.clock.now()),
    leftClick: () => leftClick(p.nav),
    async change() {
      const dict = await dictionary();
      if (dict) judge(dict);
      else flagStale = true;
    },
    getStrokeNum(dict) {
      state.num = strokeSum(dict.strokeCounts(withoutWhitespace(state.char)));
    },
    async getData() {
      const dict = await dictionary();
      if (!dict) {
        p.toaster.toast(STROKES_UNAVAILABLE);
        return;
      }
      if (flagStale) judge(dict);
      model.getStrokeNum(dict);
      if (state.isNotChinese) {
        p.toaster.toast('请输入汉字');
        return;
      }
      if (state.num === 0) return;
      rememberEntry(p.store, 'chars', state.char);
      // the characters counted and each one's count travel too, so a saved chart keeps them
      const counted = withoutWhitespace(state.char);
      void p.nav.relaunch(specifiedUrl('sjjz', [state.value, state.num, counted, dict.strokeCounts(counted)], state.question));
    },
    async useLast() {
      if (!previous) return;
      state.char = previous;
      await model.change();
    },
    openModal() {
      state.modalShow = true;
    },
    closeModal() {
      state.modalShow = false;
    },
  };
  return model;
}
