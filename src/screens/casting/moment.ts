// The moment part of every casting input screen: the selected moment, its label
// and pillar line, the picker's bounds and the calendar names beside its wheels.
import { formatMinutes, formatMoment, inCalendarRange, picker, pillarLine, readMoment, wallClockOf, type PickerColumnEntry } from '@/core';
import type { Store } from '@/platform/types';
import { lastEntry, rememberEntry } from './last-entry';

/** 21,915 days (60 × 365.25) each way from the moment the screen is created. */
export const PICKER_SPAN_MS = 1893456000000;

export interface MomentFields {
  /** The selected moment, ms since 1970; only a confirmed pick changes it. */
  value: number;
  /** The moment label. */
  time: string;
  /** "(年柱    月柱    日柱    时柱)" of the moment on show. */
  time2: string;
  MinDate: number;
  MaxDate: number;
  Nian: PickerColumnEntry[];
  Yue: PickerColumnEntry[];
  Ri: PickerColumnEntry[];
  Shi: PickerColumnEntry[];
}

/** The pillar line of a moment, as under the label; empty for a moment the calendar does not reach. */
export function pillarLineOf(ms: number): string {
  const w = wallClockOf(ms);
  return inCalendarRange(w) ? pillarLine(readMoment(w)) : '';
}

/** `getDefaultTime`: the fields at creation, for the clock reading `now`. */
export function getDefaultTime(now: number): MomentFields {
  return {
    value: now,
    time: formatMoment(wallClockOf(now)),
    time2: pillarLineOf(now),
    MinDate: now - PICKER_SPAN_MS,
    MaxDate: now + PICKER_SPAN_MS,
    Nian: [],
    Yue: [],
    Ri: [],
    Shi: [],
  };
}

/** The calendar-name lists built when the screen is mounted, around today (`now`). */
export function fillNames(m: MomentFields, now: number): void {
  const { year, month, day } = wallClockOf(now);
  m.Nian = picker.selectYearF(60, 60, year);
  m.Yue = picker.selectMouthF(year, day);
  m.Ri = picker.selectDayF(year, month);
  m.Shi = picker.selectHourF(year, month, day);
}

/**
 * `PickerChange`: a column settled and the wheels now show `shown`. The year
 * rebuilds the month, day and hour names; the month the day and hour names; the
 * day the hour names; hour and minute nothing. The year names are never rebuilt.
 */
export function PickerChange(m: MomentFields, column: number, shown: number): void {
  if (column < 0 || column > 2) return;
  const { year, month, day } = wallClockOf(shown);
  if (column === 0) m.Yue = picker.selectMouthF(year, day);
  if (column <= 1) m.Ri = picker.selectDayF(year, month);
  m.Shi = picker.selectHourF(year, month, day);
}

/**
 * A confirmed pick `c`: it becomes the selected moment; the label drops the
 * seconds unless `withSeconds`; the pillar line follows the picked moment.
 */
export function confirmMoment(m: MomentFields, c: number, withSeconds: boolean): void {
  m.value = c;
  const w = wallClockOf(c);
  m.time = withSeconds ? formatMoment(w) : formatMinutes(w);
  m.time2 = pillarLineOf(c);
}

/** The moment fields plus whether the picker sheet is open. */
export interface PickerState extends MomentFields {
  pickerShow: boolean;
  /** "所问之事", optional, typed before the cast: it goes with the cast to its chart. */
  question: string;
}

export function initialPickerState(now: number): PickerState {
  return { ...getDefaultTime(now), pickerShow: false, question: '' };
}

export interface PickerControls {
  /** `openPicker`: the sheet opens showing `value`. */
  openPicker(): void;
  PickerChange(column: number, shown: number): void;
  /** A confirmed pick: `value`, the label and the pillar line follow it; the sheet closes. */
  confirm(chosen: number): void;
  /** "取消" or a tap outside: the sheet closes, nothing else changes. */
  cancelPick(): void;
}

export function pickerControls(state: PickerState, withSeconds: boolean): PickerControls {
  return {
    openPicker() {
      state.pickerShow = true;
    },
    PickerChange(column, shown) {
      PickerChange(state, column, shown);
    },
    confirm(chosen) {
      confirmMoment(state, chosen, withSeconds);
      state.pickerShow = false;
    },
    cancelPick() {
      state.pickerShow = false;
    },
  };
}

/** Wraps a state record so views redraw (Vue's `reactive`); identity in tests. */
export type Wrap = <T extends object>(value: T) => T;
export const identity: Wrap = (value) => value;

/**
 * The moment last confirmed in the picker of any casting screen, to offer beside
 * "此刻", so one event time can be cast by several methods without picking it again;
 * none when there is none or it lies beyond this picker's bounds.
 */
export function recentPick(store: Pick<Store, 'read'>, bounds: Pick<MomentFields, 'MinDate' | 'MaxDate'>): number | undefined {
  const ms = lastEntry(store, 'picked');
  return ms !== undefined && ms >= bounds.MinDate && ms <= bounds.MaxDate ? ms : undefined;
}

/** Keeps a confirmed pick as the one to offer next, on whichever casting screen. */
export function rememberPick(store: Pick<Store, 'read' | 'write'>, ms: number): void {
  rememberEntry(store, 'picked', ms);
}
