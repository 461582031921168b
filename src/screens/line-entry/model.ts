// The line entry casting screen: two trigrams entered line by line, a moving
// line and a moment, cast on the Later-Heaven result screen. Also the direction
// dial turned by the compass, a stroke counter and the reference text.
import type { Platform } from '@/platform/types';
import { dialTurn } from '@/widgets/compass/turn';
import { fillNames, identity, initialPickerState, pickerControls, type PickerState, type Wrap } from '@/screens/casting/moment';
import { laterHeavenUrl, leftClick } from '@/screens/casting/send';
import { loadStrokeDictionary, STROKES_UNAVAILABLE, strokeSum, type LoadStrokes } from '@/screens/casting/strokes';
import { formatMoment, wallClockOf, type TrigramLines } from '@/core';
import { REFERENCE_CONTENT } from './reference';
import { entryText, lastEntry, rememberEntry } from '@/screens/casting/last-entry';

export interface RadioOption {
  name: string;
  value: string;
  disabled: boolean;
}

export interface TimeGossipState extends PickerState {
  /** Top line first, true = solid. */
  inputUpGossip: TrigramLines;
  inputLowGossip: TrigramLines;
  yaoList: string[];
  radiolist: RadioOption[];
  /** The chosen option's name; empty while none is chosen. */
  dong: string;
  /** The moving line to send, 1 = bottom line; empty while none is chosen. */
  dongGossip: number | '';
  /** The dial's turn: the picture is drawn turned by minus this angle. */
  cmp_direction: number;
  /** The previous heading reading, whole degrees. */
  afterNum: number;
  bShowTransition: boolean;
  BH_Value: string;
  content: string;
  /** The reference dialog and the stroke counter are open. */
  modalShow: boolean;
  bhShow: boolean;
  /** The lines and moving line last cast here, as offered ("" when none). */
  last: string;
}

export interface TimeGossipModel {
  readonly state: TimeGossipState;
  mounted(): void;
  /** Ready for display: one long vibration, then the dial starts. */
  ready(): void;
  /** The screen closes: heading updates and pending dial steps stop. */
  dispose(): void;
  leftClick(): void;
  openPicker(): void;
  PickerChange(column: number, shown: number): void;
  /** The picker's confirm: label without seconds, pillar line of the pick. */
  PickConfirm(chosen: number): void;
  cancelPick(): void;
  /** Flips the line of row k (1..6, top row 1). */
  getYin(k: number): void;
  getDongyao(): void;
  getData(): void;
  /** "上次：…": the six lines and the moving line last cast here. */
  useLast(): void;
  openModal(): void;
  /** The reference dialog's confirm: closes it and shows `value` with seconds. */
  confirm(): void;
  compassStart(): void;
  /** One compass reading, degrees clockwise from north. */
  heading(degrees: number): void;
  BiHua(): void;
  BiHuaNum(): Promise<void>;
  ZJConfirm(): Promise<void>;
  ZJClose(): void;
}

export interface TimeGossipOptions {
  wrap?: Wrap;
  loadStrokes?: LoadStrokes;
  /** Runs a function at the next display update (after the view has drawn the last change). */
  nextFrame?: (fn: () => void) => void;
}

const YAO_LIST = ['上爻', '五爻', '四爻', '三爻', '二爻', '初爻'];
const RADIO_NAMES = ['上爻动', '五爻动', '四爻动', '三爻动', '二爻动', '初爻动'];

type Deps = Pick<Platform, 'clock' | 'nav' | 'toaster' | 'timers' | 'compass' | 'vibration' | 'store'>;

export function createTimeGossip(p: Deps, options: TimeGossipOptions = {}): TimeGossipModel {
  const wrap = options.wrap ?? identity;
  const load = options.loadStrokes ?? loadStrokeDictionary;
  const nextFrame = options.nextFrame ?? ((fn: () => void) => void p.timers.setTimeout(fn, 0));
  const previous = lastEntry(p.store, 'lines');
  const state = wrap<TimeGossipState>({
    ...initialPickerState(p.clock.now()),
    inputUpGossip: [true, true, true],
    inputLowGossip: [true, true, true],
    yaoList: [...YAO_LIST],
    radiolist: RADIO_NAMES.map((name, i) => ({ name, value: String(i + 1), disabled: false })),
    dong: '',
    dongGossip: '',
    cmp_direction: 0,
    afterNum: 0,
    bShowTransition: true,
    BH_Value: '',
    content: REFERENCE_CONTENT,
    modalShow: false,
    bhShow: false,
    last: previous ? entryText('lines', previous) : '',
  });
  const picker = pickerControls(state, false);

  let stopCompass: (() => void) | null = null;
  // Each reading supersedes the dial steps still pending from the one before.
  let reading = 0;

  const strokesOf = async (text: string): Promise<number | null> => {
    try {
      return strokeSum((await load()).strokeCounts(text));
    } catch (err) {
      console.warn('strokes: the dictionary could not be loaded', err);
      p.toaster.toast(STROKES_UNAVAILABLE);
      return null;
    }
  };

  const model: TimeGossipModel = {
    state,
    mounted: () => fillNames(state, p.clock.now()),
    ready() {
      p.vibration.long();
      model.compassStart();
    },
    dispose() {
      reading++;
      stopCompass?.();
      stopCompass = null;
    },
    leftClick: () => leftClick(p.nav),
    openPicker: picker.openPicker,
    PickerChange: picker.PickerChange,
    PickConfirm: picker.confirm,
    cancelPick: picker.cancelPick,
    getYin(k) {
      if (!Number.isInteger(k) || k < 1 || k > 6) return;
      const lines = k <= 3 ? state.inputUpGossip : state.inputLowGossip;
      const i = k <= 3 ? k - 1 : k - 4;
      lines.splice(i, 1, !lines[i]);
    },
    getDongyao() {
      const p0 = state.radiolist.findIndex((o) => o.name === state.dong);
      if (p0 >= 0) state.dongGossip = 6 - p0;
    },
    getData() {
      model.getDongyao();
      if (state.dongGossip === '') {
        p.toaster.toast('请选择动爻');
        return;
      }
      rememberEntry(p.store, 'lines', { upper: [...state.inputUpGossip], lower: [...state.inputLowGossip], dong: state.dongGossip });
      void p.nav.relaunch(laterHeavenUrl([[...state.inputUpGossip], [...state.inputLowGossip], state.dongGossip, state.value], state.question));
    },
    useLast() {
      if (!previous) return;
      state.inputUpGossip.splice(0, 3, ...previous.upper);
      state.inputLowGossip.splice(0, 3, ...previous.lower);
      state.dong = RADIO_NAMES[6 - previous.dong];
      state.dongGossip = previous.dong;
    },
    openModal() {
      state.modalShow = true;
    },
    confirm() {
      state.modalShow = false;
      state.time = formatMoment(wallClockOf(state.value));
    },
    compassStart() {
      if (stopCompass) return;
      stopCompass = p.compass.watch((d) => model.heading(d));
    },
    heading(degrees) {
      if (!Number.isFinite(degrees)) return;
      const mine = ++reading;
      const turn = dialTurn(state.afterNum, degrees);
      const apply = (i: number) => {
        state.bShowTransition = turn.steps[i].bShowTransition;
        state.cmp_direction = turn.steps[i].cmp_direction;
      };
      apply(0);
      if (turn.steps.length > 1) {
        nextFrame(() => {
          if (mine !== reading) return;
          apply(1);
          p.timers.setTimeout(() => {
            if (mine === reading) apply(2);
          }, 50);
        });
      }
      state.afterNum = turn.afterNum;
    },
    BiHua() {
      state.BH_Value = '';
      state.bhShow = true;
    },
    async BiHuaNum() {
      const c = await strokesOf(state.BH_Value);
      if (c) p.toaster.toast(`笔画为${c}`);
    },
    async ZJConfirm() {
      const c = await strokesOf(state.BH_Value);
      if (!c) return;
      p.toaster.toast(`笔画为${c}`, 3000);
      state.bhShow = false;
    },
    ZJClose() {
      state.bhShow = false;
    },
  };
  return model;
}
