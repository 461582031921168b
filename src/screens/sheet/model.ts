// The chart sheet shared by the four chart screens: one flat state record and the
// operations behind its controls, put together from the modules that hold each
// concern (the chart and its cast, the flow panel, the dialogs, the menus, the
// share). It takes the Platform and the screen's description; the view makes the
// record reactive by handing in `reactive`.
import { wallClockOf, type WallClock } from '@/core';
import type { Platform } from '@/platform/types';
import type { SheetDescription, SheetHandle } from './description';
import { createFlow, emptyFlow, type FlowState } from './flow';
import { castChart, charted, chartTaps, emptyChartState, readSettings, saveTargetOf, setItemName, type ChartState, type ChartTaps } from './chart';
import { emptyDialogs, nameDialog, noteDialog, type DialogState, type NameDialog, type NoteDialog } from './dialogs';
import { emptyMenus, menus, type MenuState, type Menus } from './menus';
import { emptyShare, loadShareImages, sharing, type ShareState, type Sharing } from './sharing';
import { keepInHistory } from './history-keeping';
import { TEXTS } from './strings';

export interface SheetState extends ChartState, DialogState, MenuState, ShareState, FlowState {
  /** The flow-calendar panel is open. */
  flowShow: boolean;
}

export interface SheetModel extends ChartTaps, Menus, Sharing, Omit<NoteDialog, 'openNote'>, Omit<NameDialog, 'openName'> {
  readonly state: SheetState;
  readonly description: SheetDescription;
  closeFlow(): void;
  /** Once laid out: fills the flow-calendar strips around their anchor, then keeps the cast in the history (settles when written). */
  mounted(): Promise<void>;
  ClickYear(cell: SheetState['LiuNian'][number]): void;
  ClickMonth(cell: SheetState['LiuYue'][number]): void;
  ClickDay(cell: SheetState['LiuRi'][number]): void;
  ClickHour(cell: SheetState['LiuShi'][number]): void;
  /** The header of the flow panel: the four returns below, in order. */
  Back(): void;
  /** The labels "流年" "流月" "流日" "流时": each returns its strip (流年: and the month strip) to the anchor. */
  BackNian(): void;
  BackYue(): void;
  BackRi(): void;
  BackShi(): void;
  /** The year strip scrolled to `offset` (px). */
  Scroll(offset: number): void;
  /** How the view measures the selected year cell's width (px; null while not laid out). */
  setYearCellMeasure(measure: () => number | null): void;
  /** "所问之事" was changed and left: the cast's entry in the history keeps it (settles when written). */
  keepQuestion(): Promise<void>;
}

export interface SheetOptions {
  /** Wraps the state record so views redraw (Vue's `reactive`); identity in tests. */
  reactive?: <T extends object>(value: T) => T;
}

export function createSheetModel(
  platform: Platform,
  description: SheetDescription,
  query: Readonly<Record<string, string>> = {},
  options: SheetOptions = {},
): SheetModel {
  const wrap = options.reactive ?? (<T extends object>(v: T) => v);
  const now = platform.clock.now();
  const first = description.firstAction;
  const state: SheetState = wrap({
    ...emptyChartState(now, description.errorTitle),
    ...emptyDialogs(first),
    ...emptyMenus(first),
    ...emptyShare(platform),
    ...emptyFlow(),
    flowShow: false,
  });
  const isCharted = () => charted(state);

  // Creation, in order: the iOS notification request, the cast and fill of the sheet,
  // the share pictures, the notification prompt.
  if (description.askNotifications && platform.system.platform === 'ios') platform.ios.jsReq();
  const cast = castChart(state, description, { query, settings: readSettings(platform), now });
  if (cast.ok && cast.value.record) state.ZhuJie = cast.value.record.note;
  const imagesLoaded = loadShareImages(state, platform.renderer);
  // In a browser the permission is asked when the user turns reminders on, never at load.
  if (description.askNotifications && platform.system.platform !== 'web') {
    // phones only: the browser never loads it
    import('./notification-prompt')
      .then(({ checkNotifications }) => checkNotifications(platform))
      .catch((err: unknown) => console.error('sheet: notification permission', err));
  }

  const handle: SheetHandle = {
    platform,
    get time() {
      return state.time;
    },
    get itemName() {
      return state.itemName;
    },
    get recordKey() {
      return state.recordKey;
    },
    saveTarget: () => saveTargetOf(state, state.ZhuJie),
    setItemName: (name) => setItemName(state, name),
    closeFirstAction() {
      state.fabOpen = false;
      state.modalShow = false;
    },
  };

  /** Where the strips start and return: the present on the home sheet, else the chart's own moment. */
  function flowAnchor(): WallClock {
    return description.stripsAnchor === 'cast' && state.anchor ? state.anchor : wallClockOf(platform.clock.now());
  }
  const flow = createFlow(state, { anchor: flowAnchor, timers: platform.timers });
  const note = noteDialog(state, { dialogs: platform.dialogs, keeping: description.noteKeeping, handle, charted: isCharted });
  const name = nameDialog(state, first, handle);
  const share = sharing(state, platform, imagesLoaded, {
    moment: () => state.pillarsTime || state.time,
    benGuaName: () => state.benGuaName,
  });
  const kept = cast.ok ? cast.value.history : undefined;
  const keep = (questionChanged: boolean) =>
    keepInHistory(platform.store, state, kept, questionChanged).catch((err: unknown) => console.error('sheet: history', err));

  const menu = menus(state, {
    platform,
    description,
    charted: isCharted,
    // in the order of FAB
    targets: [
      () => name.openName(state.question),
      () => {
        state.flowShow = true;
        flow.opened();
      },
      note.openNote,
      () => {
        if (state.itemName === '') state.itemName = TEXTS.defaultName(state.benGuaName, state.changeGuaName);
        share.open();
      },
    ],
  });

  return {
    state,
    description,
    ...chartTaps(state, platform.store),
    ...menu,
    ...share.panel,
    ZJConfirm: note.ZJConfirm,
    ZJClose: note.ZJClose,
    ModalClose: name.ModalClose,
    ModalConfirm: name.ModalConfirm,
    closeFlow() {
      state.flowShow = false;
    },
    mounted() {
      if (!isCharted()) return Promise.resolve();
      flow.fill();
      return keep(false);
    },
    ClickYear: flow.ClickYear,
    ClickMonth: flow.ClickMonth,
    ClickDay: flow.ClickDay,
    ClickHour: flow.ClickHour,
    Back: () => isCharted() && flow.Back(),
    BackNian: () => isCharted() && flow.BackNian(),
    BackYue: () => isCharted() && flow.BackYue(),
    BackRi: () => isCharted() && flow.BackRi(),
    BackShi: () => isCharted() && flow.BackShi(),
    Scroll: flow.Scroll,
    setYearCellMeasure: flow.setMeasure,
    keepQuestion: () => keep(true),
  };
}
