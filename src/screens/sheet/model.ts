// The chart sheet shared by the four chart screens: one flat state record and the
// operations behind its controls. It takes the Platform and the screen's
// description; the view makes the record reactive by handing in `reactive`.
import {
  clickBianGua,
  clickGua,
  clickHuGua,
  createChart,
  emptyFacts,
  secondCol,
  secondCol2,
  thirdCol,
  thirdCol2,
  wallClockOf,
  type CalendarFacts,
  type CastOrigin,
  type CastSettings,
  type Chart,
  type DigitColumn,
  type DigitRow,
  type InfoRow,
  type TrigramKey,
  type WallClock,
} from '@/core';
import { ROUTES } from '@/app/routes';
import { config } from '@/config';
import { readSetting } from '@/app/settings';
import type { Platform } from '@/platform/types';
import type { RecordCast } from '@/records/record';
import type { SheetDescription, SheetHandle, SheetSaveTarget } from './description';
import { SIDE_MENU, type SideMenuKey } from './side-menu';
import { createFlow, emptyFlow, type FlowState } from './flow';
import { QUESTION_LENGTH } from '@/core/journal/question';

export const NO_ANNOTATION = '暂无注解';

/** The floating menu's entries by position, as `trigger` receives them. */
export const FAB = Object.freeze({ first: 0, flow: 1, note: 2, share: 3 } as const);

/** One entry of the floating menu. */
export interface ActionEntry {
  icon: string;
  text: string;
}

/** The packaged pictures of the hidden share layout, loaded as picture data at creation. */
export const SHARE_IMAGES = Object.freeze({
  KuoHao: '/static/kuohao.png',
  LOGO: '/static/logo_2.png',
  share_bg: '/static/share_bg.jpg',
});

export interface SheetState extends Chart, CalendarFacts, FlowState {
  /** The casting-moment text, the key a save is stored under. */
  time: string;
  /** The moment the pillars are read at: the share picture's 时间, so its time and pillars agree. */
  pillarsTime: string;
  itemWay: string;
  /** When this screen's state was created (ms). */
  useTime: number;
  itemName: string;
  tableData: InfoRow[];
  secondTableData: DigitRow[];
  thirdTableData: DigitRow[];
  secondCol: readonly DigitColumn[];
  thirdCol: readonly DigitColumn[];
  secondCol2: readonly DigitColumn[];
  thirdCol2: readonly DigitColumn[];
  /** The chart's own moment (where the other screens' strips start); null in the error state. */
  anchor: WallClock | null;
  /** How the chart's numbers were obtained; null in the error state. */
  origin: CastOrigin | null;
  /** How the chart was cast, as a record keeps it; null when not known. */
  cast: RecordCast | null;
  /** The key of the reopened record ("" on the screens that cast). */
  recordKey: string;
  ZhuJie: string;
  ZJ_Value: string;
  /** A reopened case's outcome as the share picture may say it ("" for none), and whether the user keeps it in. */
  outcomeLine: string;
  outcomeInPicture: boolean;
  /** "所问之事": the question of this cast, typed on the casting screen (our `question` query parameter) or here. */
  question: string;
  CanvasImg: string;
  KuoHao: string;
  LOGO: string;
  share_bg: string;
  content: ActionEntry[];
  /** Non-empty: the chart could not be cast; the view shows this instead of the chart. */
  error: string;
  errorTitle: string;
  /** The floating menu is open. */
  fabOpen: boolean;
  /** The annotation dialog is open. */
  zjShow: boolean;
  /** The first action's name dialog ("保存" / "修改标题") and its input. */
  modalShow: boolean;
  modalTitle: string;
  modalPlaceholder: string;
  modalValue: string;
  /** The side menu is open. */
  sideShow: boolean;
  /** The share panel and the flow-calendar panel. */
  shareShow: boolean;
  flowShow: boolean;
  /** The share picture prints the note (the share panel's switch, remembered). */
  shareNote: boolean;
  /** The album copy of a shared picture is deleted with the app (Android): the share panel says so. */
  albumGoesWithApp: boolean;
}

export interface SheetModel {
  readonly state: SheetState;
  readonly description: SheetDescription;
  clickGua(): void;
  clickHuGua(): void;
  clickBianGua(): void;
  /** The main floating button: opens or closes its menu. */
  toggleMenu(): void;
  /** A floating menu entry, by index: 0 first action, 1 流日, 2 注解, 3 分享. */
  trigger(index: number): void;
  /** Shows the typed annotation; on a reopened record it then asks whether to keep it in the record (settles once answered). */
  ZJConfirm(): Promise<void>;
  ZJClose(): void;
  ModalClose(): void;
  ModalConfirm(): void | Promise<void>;
  /** The share panel's "分享": writes the picture and hands it to the system share. */
  ShareButton(): Promise<void>;
  renderOver(picture: string): void;
  /** The share panel's switch: the note in the picture or left out; remembered, and the picture drawn again. */
  toggleShareNote(): void;
  closeShare(): void;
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
  /** Side menu. */
  open(): void;
  close(): void;
  tapSideMenu(key: SideMenuKey): void;
  /** The nav bar's "记录". */
  openRecords(): void;
  /** The case's outcome for the share picture ("" for none): the picture on show is drawn again. */
  setOutcomeLine(line: string): void;
  /** The share panel's choice: the outcome in the picture or not; the picture is drawn again. */
  keepOutcomeInPicture(on: boolean): void;
  /** "所问之事" was changed and left: the cast's entry in the history keeps it (settles when written). */
  keepQuestion(): Promise<void>;
  /** Where the share picture is drawn from: the view hands the laid-out hidden layout (building it first if need be). */
  setRenderTarget(target: () => unknown): void;
}

export interface SheetOptions {
  /** Wraps the state record so views redraw (Vue's `reactive`); identity in tests. */
  reactive?: <T extends object>(value: T) => T;
}

/** "ZiShi" and "QianKun" as the store holds them now. */
export function readSettings(p: Pick<Platform, 'store'>): CastSettings {
  return { zishi: readSetting(p.store, 'ZiShi'), qianKun: readSetting(p.store, 'QianKun') };
}

function emptyState(useTime: number, errorTitle: string): SheetState {
  return {
    ...createChart(),
    ...emptyFacts(),
    time: '',
    pillarsTime: '',
    itemWay: '时间起卦',
    useTime,
    itemName: '',
    tableData: [],
    secondTableData: [],
    thirdTableData: [],
    secondCol,
    thirdCol,
    secondCol2,
    thirdCol2,
    anchor: null,
    origin: null,
    cast: null,
    recordKey: '',
    ZhuJie: NO_ANNOTATION,
    ZJ_Value: '',
    question: '',
    outcomeLine: '',
    outcomeInPicture: true,
    CanvasImg: '',
    KuoHao: '',
    LOGO: '',
    share_bg: '',
    content: [],
    error: '',
    errorTitle,
    fabOpen: false,
    zjShow: false,
    modalShow: false,
    modalTitle: '',
    modalPlaceholder: '',
    modalValue: '',
    sideShow: false,
    shareShow: false,
    shareNote: true,
    flowShow: false,
    albumGoesWithApp: false,
    ...emptyFlow(),
  };
}

/** The info row of the chart's name, which the user typed (shown as typed in either script). */
export const ITEM_ROW = '事项';
/** Our key: false when the user left the note out of the share picture (it is printed unless so). */
export const SHARE_NOTE_KEY = 'FenXiangZhuJie';

/** The share picture is drawn at three times its laid-out size. */
const SHARE_SCALE = 3;

export function createSheetModel(
  platform: Platform,
  description: SheetDescription,
  query: Readonly<Record<string, string>> = {},
  options: SheetOptions = {},
): SheetModel {
  const wrap = options.reactive ?? (<T extends object>(v: T) => v);
  const now = platform.clock.now();
  const state = wrap(emptyState(now, description.errorTitle ?? '无法排盘'));
  state.shareNote = platform.store.read(SHARE_NOTE_KEY) !== false;
  // Android's album plugin keeps the picture in the app's own media folder, which the
  // system deletes with the app.
  state.albumGoesWithApp = platform.system.platform === 'android';
  const first = description.firstAction;
  // in the order of FAB
  state.content = [
    { icon: first.icon, text: first.text },
    { icon: '/static/date.png', text: '流日' },
    { icon: '/static/edit.png', text: '注解' },
    { icon: '/static/share.png', text: '分享' },
  ];
  state.modalTitle = first.dialogTitle;
  state.modalPlaceholder = first.placeholder;
  let renderTarget: (() => unknown) | null = null;
  let sharing: Promise<void> | null = null;

  // Creation, in order: the iOS notification request, the cast and fill of the sheet,
  // the share pictures, the notification prompt.
  if (description.askNotifications && platform.system.platform === 'ios') platform.ios.jsReq();
  const castInput = { query, settings: readSettings(platform), now };
  const cast = description.cast(castInput);
  if (cast.ok) {
    const s = cast.value.sheet;
    Object.assign(state, s.chart, s.facts, {
      time: s.time,
      pillarsTime: s.pillarsTime,
      itemWay: description.itemWay ?? s.itemWay,
      tableData: s.tableData,
      secondTableData: s.secondTableData,
      thirdTableData: s.thirdTableData,
      anchor: s.anchor,
      origin: s.origin,
      cast: cast.value.cast ?? null,
      recordKey: cast.value.record?.key ?? '',
    });
    // The saved-chart screen opens with the record's name in its "事项" row.
    if (s.tableData[0]?.title === ITEM_ROW) state.itemName = s.tableData[0].data;
    if (cast.value.record) state.ZhuJie = cast.value.record.note;
    if (description.asksQuestion) state.question = ((query.question as string | undefined) ?? '').slice(0, QUESTION_LENGTH);
  } else {
    state.error = cast.error.message || '数据无法读取';
    console.error(`${description.route}: cannot cast`, cast.error);
  }

  const imagesLoaded = Promise.all(
    (Object.entries(SHARE_IMAGES) as [keyof typeof SHARE_IMAGES, string][]).map(([field, path]) =>
      platform.renderer.loadImage(path).then(
        (data) => void (state[field] = data),
        (err: unknown) => console.error(`sheet: cannot load ${path}`, err),
      ),
    ),
  );

  // In a browser the permission is asked when the user turns reminders on, never at load.
  if (description.askNotifications && platform.system.platform !== 'web') {
    // phones only: the browser never loads it
    import('./notification-prompt')
      .then(({ checkNotifications }) => checkNotifications(platform))
      .catch((err: unknown) => console.error('sheet: notification permission', err));
  }

  const qianKun = () => readSetting(platform.store, 'QianKun');
  const charted = () => state.error === '';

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
    // only a charted sheet saves: its cast gave both trigrams
    saveTarget: (): SheetSaveTarget => ({
      time: state.time,
      A: state.A as TrigramKey,
      B: state.B as TrigramKey,
      benGuaName: state.benGuaName,
      changeGuaName: state.changeGuaName,
      dong: state.dongYao,
      itemWay: state.itemWay,
      useTime: new Date(state.useTime).toJSON(),
      zhujie: state.ZhuJie,
      ...(state.cast ? { cast: state.cast } : {}),
      question: state.question,
    }),
    setItemName(name) {
      state.itemName = name;
      if (state.tableData[0]?.title === ITEM_ROW) state.tableData[0].data = name;
      else state.tableData.unshift({ title: ITEM_ROW, data: name });
    },
    closeFirstAction() {
      state.fabOpen = false;
      state.modalShow = false;
    },
  };

  // The picture is drawn once the packaged images are in; only the newest render is shown.
  let renders = 0;
  async function startRender(): Promise<void> {
    const own = ++renders;
    try {
      await imagesLoaded;
      const target = await renderTarget?.();
      if (!target) return;
      // The share code is no part of the first picture: it loads with the first share.
      const { SHARE_STYLE_PROPERTIES } = await import('./share/render-styles');
      const png = await platform.renderer.toPng(target, { scale: SHARE_SCALE, styleProperties: SHARE_STYLE_PROPERTIES, plain: true });
      if (own === renders) model.renderOver(png);
    } catch (err) {
      console.error('sheet: share picture', err);
    }
  }

  /**
   * The cast goes to the top of the history of casts (on screens that keep one); its code
   * loads after the first picture. The question goes with it once one is asked, and
   * whenever the user changes it (`questionChanged`); an empty one never wipes a kept one.
   */
  async function keepInHistory(questionChanged = false): Promise<void> {
    const kept = cast.ok ? cast.value.history : undefined;
    if (!kept) return;
    const { keepCast } = await import('./keep-cast');
    const question = questionChanged || state.question !== '' ? state.question : undefined;
    if (!keepCast(platform.store, state, kept, question)) console.warn('sheet: the cast was not kept in the history');
  }

  /** Where the strips start and return: the present on the home sheet, else the chart's own moment. */
  function flowAnchor(): WallClock {
    return description.stripsAnchor === 'cast' && state.anchor ? state.anchor : wallClockOf(platform.clock.now());
  }
  const flow = createFlow(state, { anchor: flowAnchor, timers: platform.timers });

  const model: SheetModel = {
    state,
    description,
    clickGua() {
      if (charted()) clickGua(state, qianKun());
    },
    clickHuGua() {
      if (charted()) clickHuGua(state);
    },
    clickBianGua() {
      if (charted()) clickBianGua(state, qianKun());
    },
    toggleMenu() {
      if (charted()) state.fabOpen = !state.fabOpen;
    },
    trigger(index) {
      if (!charted()) return;
      state.fabOpen = false;
      if (index === FAB.first) {
        first.opened?.();
        if (first.startValue) state.modalValue = first.startValue(handle);
        // the save dialog opens with what was typed in it last, else with the question asked
        else if (state.modalValue === '') state.modalValue = state.question;
        state.modalShow = true;
      } else if (index === FAB.flow) {
        state.flowShow = true;
        flow.opened();
      } else if (index === FAB.note) {
        // the dialog opens with the annotation on show, not with what a cancelled edit left
        state.ZJ_Value = state.ZhuJie === NO_ANNOTATION ? '' : state.ZhuJie;
        state.zjShow = true;
      }
      else if (index === FAB.share) {
        if (state.itemName === '') state.itemName = `${state.benGuaName}之${state.changeGuaName}`;
        state.shareShow = true;
        void startRender();
      }
    },
    async ZJConfirm() {
      const note = state.ZJ_Value === '' ? NO_ANNOTATION : state.ZJ_Value;
      state.ZhuJie = note;
      state.zjShow = false;
      const keeping = description.noteKeeping;
      if (!keeping || !charted()) return;
      const { title, message, keepText, viewText } = keeping.ask;
      if (await platform.dialogs.confirm({ title, message, confirmText: keepText, cancelText: viewText })) keeping.keep(handle, note);
    },
    ZJClose() {
      state.zjShow = false;
    },
    ModalClose() {
      state.modalShow = false;
    },
    ModalConfirm() {
      return first.confirm(handle, state.modalValue);
    },
    ShareButton() {
      // A second tap while the flow runs (a double tap) joins it: one permission
      // request, one file, one share sheet.
      return (sharing ??= import('./share/share')
        .then(({ ShareButton }) => ShareButton(platform, state.CanvasImg, { moment: state.pillarsTime || state.time, benGuaName: state.benGuaName }))
        .finally(() => {
          sharing = null;
        }));
    },
    renderOver(picture) {
      state.CanvasImg = picture;
    },
    toggleShareNote() {
      state.shareNote = !state.shareNote;
      // a refused write keeps the choice for this screen only
      if (!platform.store.write(SHARE_NOTE_KEY, state.shareNote)) console.warn('sheet: the note switch was not kept');
      state.CanvasImg = '';
      void startRender();
    },
    closeShare() {
      state.shareShow = false;
    },
    closeFlow() {
      state.flowShow = false;
    },
    mounted() {
      if (!charted()) return Promise.resolve();
      flow.fill();
      return keepInHistory().catch((err: unknown) => console.error('sheet: history', err));
    },
    ClickYear: flow.ClickYear,
    ClickMonth: flow.ClickMonth,
    ClickDay: flow.ClickDay,
    ClickHour: flow.ClickHour,
    Back: () => charted() && flow.Back(),
    BackNian: () => charted() && flow.BackNian(),
    BackYue: () => charted() && flow.BackYue(),
    BackRi: () => charted() && flow.BackRi(),
    BackShi: () => charted() && flow.BackShi(),
    Scroll: flow.Scroll,
    setYearCellMeasure: flow.setMeasure,
    open() {
      state.sideShow = true;
    },
    close() {
      state.sideShow = false;
    },
    tapSideMenu(key) {
      const entry = SIDE_MENU.find((e) => e.key === key);
      if (!entry) return;
      const keepOpen = description.keepMenuOpen?.includes(key) ?? false;
      if (entry.move === 'link') {
        platform.link.open(config.videoTutorialUrl);
        if (!keepOpen) model.close();
        return;
      }
      // The menu stays on show until the new screen is up, then closes below it.
      const moved = entry.move === 'replace' ? platform.nav.replace(entry.url) : platform.nav.open(entry.url);
      if (!keepOpen) void moved.then(() => model.close());
    },
    setOutcomeLine(line) {
      if (line === state.outcomeLine) return;
      state.outcomeLine = line;
      if (state.shareShow) void startRender();
    },
    keepOutcomeInPicture(on) {
      state.outcomeInPicture = on;
      if (state.shareShow) void startRender();
    },
    keepQuestion() {
      return keepInHistory(true).catch((err: unknown) => console.error('sheet: history', err));
    },
    openRecords() {
      if (description.records === 'relaunch') void platform.nav.relaunch(ROUTES.records);
      else void platform.nav.open(ROUTES.records);
    },
    setRenderTarget(target) {
      renderTarget = target;
    },
  };
  return model;
}
