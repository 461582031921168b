// The flow panel's note on a year outside the calendar's years: loaded with the panel.
import { CALENDAR_YEARS, inCalendarRange } from '@/core';
import { selectedYear, type FlowState } from './flow';
import { PANEL_TEXTS } from './panel-strings';

/**
 * What the panel says while the selected year lies outside the calendar's years
 * (reachable from charts near either end): its month and day cells have no lunar
 * names, month pillars or terms. The empty text otherwise.
 */
export function calendarNote(f: FlowState): string {
  const y = selectedYear(f);
  if (!Number.isInteger(y) || inCalendarRange({ year: y })) return '';
  return PANEL_TEXTS.calendarGap(CALENDAR_YEARS.first, CALENDAR_YEARS.last, y);
}
