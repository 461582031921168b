// The info table's columns and its per-cell style.
import type { InfoRow } from '@/core';
import { typed, type WithTyped } from '@/core/script/typed';
import { ITEM_ROW } from './chart';

export interface InfoColumn {
  prop: keyof InfoRow;
  width: number;
  align: 'center' | 'left';
  /** The data column spans two of the table's columns. */
  span: number;
}

export const INFO_BG = '#f8f8f8';

export function infoColumns(widths: readonly [number, number]): InfoColumn[] {
  return [
    { prop: 'title', width: widths[0], align: 'center', span: 1 },
    { prop: 'data', width: widths[1], align: 'left', span: 2 },
  ];
}

/** A cell's text as shown: the chart's name as the user typed it, every other cell in the app's words. */
export const cellText = (row: InfoRow, prop: keyof InfoRow): WithTyped => (prop === 'data' && row.title === ITEM_ROW ? [typed(row.data)] : [row[prop]]);

/** The style of one cell: the 干支 data in 15px, the 空亡 data in #999999, every other cell plain. */
export function handleStyle(row: InfoRow, prop: keyof InfoRow): Record<string, string> {
  if (prop !== 'data') return {};
  if (row.title === '干支') return { fontSize: '15px' };
  if (row.title === '空亡') return { color: '#999999' };
  return {};
}
