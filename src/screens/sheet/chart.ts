// The chart a sheet shows and how it was cast: the state the description's cast fills
// once at creation, the taps on its three panels, and what the first floating action
// may read and change of it (its save record, its name).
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
  type CalendarFacts,
  type CastOrigin,
  type CastSettings,
  type Chart,
  type DigitColumn,
  type DigitRow,
  type InfoRow,
  type Result,
  type TrigramKey,
  type WallClock,
} from '@/core';
import { readSetting } from '@/app/settings';
import type { Platform } from '@/platform/types';
import type { RecordCast } from '@/records/record';
import { QUESTION_LENGTH } from '@/core/journal/question';
import type { ScreenCast, SheetDescription, SheetSaveTarget } from './description';
import { TEXTS } from './strings';

export interface ChartState extends Chart, CalendarFacts {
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
  /** "所问之事": the question of this cast, typed on the casting screen (our `question` query parameter) or here. */
  question: string;
  /** Non-empty: the chart could not be cast; the view shows this instead of the chart. */
  error: string;
  errorTitle: string;
}

/** The info row of the chart's name, which the user typed (shown as typed in either script). */
export const ITEM_ROW = '事项';

/** "ZiShi" and "QianKun" as the store holds them now. */
export function readSettings(p: Pick<Platform, 'store'>): CastSettings {
  return { zishi: readSetting(p.store, 'ZiShi'), qianKun: readSetting(p.store, 'QianKun') };
}

export function emptyChartState(useTime: number, errorTitle: string): ChartState {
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
    question: '',
    error: '',
    errorTitle,
  };
}

/**
 * Casts the description's chart into `state` (or puts the sheet in its error state)
 * and gives the cast's result: the reopened record's note and the history entry
 * come from it.
 */
export function castChart(
  state: ChartState,
  description: SheetDescription,
  input: Parameters<SheetDescription['cast']>[0],
): Result<ScreenCast> {
  const cast = description.cast(input);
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
    if (description.asksQuestion) state.question = ((input.query.question as string | undefined) ?? '').slice(0, QUESTION_LENGTH);
  } else {
    state.error = cast.error.message || TEXTS.unreadable;
    console.error(`${description.route}: cannot cast`, cast.error);
  }
  return cast;
}

/** The chart has been cast: its controls act (in the error state they do nothing). */
export const charted = (state: Pick<ChartState, 'error'>): boolean => state.error === '';

export interface ChartTaps {
  clickGua(): void;
  clickHuGua(): void;
  clickBianGua(): void;
}

/** The taps on the three panels; "QianKun" is read at each tap. */
export function chartTaps(state: ChartState, store: Platform['store']): ChartTaps {
  const qianKun = () => readSetting(store, 'QianKun');
  return {
    clickGua() {
      if (charted(state)) clickGua(state, qianKun());
    },
    clickHuGua() {
      if (charted(state)) clickHuGua(state);
    },
    clickBianGua() {
      if (charted(state)) clickBianGua(state, qianKun());
    },
  };
}

/** Sets the chart's name and shows it in the "事项" row at the top of the info table (added once, replaced after). */
export function setItemName(state: ChartState, name: string): void {
  state.itemName = name;
  if (state.tableData[0]?.title === ITEM_ROW) state.tableData[0].data = name;
  else state.tableData.unshift({ title: ITEM_ROW, data: name });
}

/**
 * The chart as a saved record and the history of casts both keep it: its moment,
 * trigrams, moving line, names, method, and how it was cast. Only of a charted
 * sheet: its cast gave both trigrams.
 */
export function keptChart(state: ChartState) {
  return {
    time: state.time,
    A: state.A as TrigramKey,
    B: state.B as TrigramKey,
    benGuaName: state.benGuaName,
    changeGuaName: state.changeGuaName,
    dong: state.dongYao,
    itemWay: state.itemWay,
    useTime: new Date(state.useTime).toJSON(),
    ...(state.cast ? { cast: state.cast } : {}),
  };
}

/** The record a save of this chart stores, with the annotation on show and the question asked. */
export function saveTargetOf(state: ChartState, note: string): SheetSaveTarget {
  return { ...keptChart(state), zhujie: note, question: state.question };
}
