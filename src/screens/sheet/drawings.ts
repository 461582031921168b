// The hexagram row and the digit tables, as the sheet and the share picture both
// show them: the three panels, the six trigram drawings' widget ids and inputs, and
// the two tables with their captions. The Later-Heaven screen draws the same lines
// under its own input names; this is the one place that maps them.
import type { DigitColumn, DigitRow } from '@/core';
import type { SheetState } from './model';
import { TEXTS } from './strings';

export type DrawingSet = 'sheet' | 'laterHeaven';
export type Panel = 'ben' | 'hu' | 'bian';

export interface PanelView {
  panel: Panel;
  label: string;
  name: string;
  /** The panel is the highlighted one (its text shown below the sheet). */
  on: boolean;
}

/** The three panels, left to right. */
export function panelsOf(s: SheetState): PanelView[] {
  return [
    { panel: 'ben', label: TEXTS.panels.ben, name: s.benGuaName, on: s.isClick },
    { panel: 'hu', label: TEXTS.panels.hu, name: s.HuGuaName, on: s.isHuClick },
    { panel: 'bian', label: TEXTS.panels.bian, name: s.changeGuaName, on: s.isBianClick },
  ];
}

export type DigitTable = 'ce' | 'gui';

export interface DigitTableView {
  table: DigitTable;
  caption: string;
  columns: readonly DigitColumn[];
  data: readonly DigitRow[];
}

/**
 * The two digit tables, left to right. The share picture lays them out with its
 * own, narrower columns; the sheet with its full ones.
 */
export function digitTablesOf(s: SheetState, where: 'sheet' | 'picture' = 'sheet'): DigitTableView[] {
  const picture = where === 'picture';
  return [
    { table: 'ce', caption: TEXTS.ce, columns: picture ? s.secondCol2 : s.secondCol, data: s.secondTableData },
    { table: 'gui', caption: TEXTS.gui, columns: picture ? s.thirdCol2 : s.thirdCol, data: s.thirdTableData },
  ];
}

export interface Drawings {
  ids: Record<Panel, [up: string, low: string]>;
  inputs: Record<string, readonly boolean[]>;
}

export function drawings(s: SheetState, set: DrawingSet = 'sheet'): Drawings {
  const hu = { huUpHexagram: s.huUpHexagram, huLowHexagram: s.huLowHexagram };
  if (set === 'laterHeaven') {
    return {
      ids: { ben: ['afterUp', 'afterLow'], hu: ['huUp', 'huLow'], bian: ['bianAfterUp', 'bianAfterLow'] },
      inputs: {
        ...hu,
        inputUpper: s.upHexagram,
        inputLower: s.lowHexagram,
        isDongAfterUp: s.isDongUp,
        isDongAfterLow: s.isDongLow,
        changeAfterUpHexagram: s.changeUpHexagram,
        changeAfterLowHexagram: s.changeLowHexagram,
      },
    };
  }
  return {
    ids: { ben: ['up', 'low'], hu: ['huUp', 'huLow'], bian: ['bianUp', 'bianLow'] },
    inputs: {
      ...hu,
      upHexagram: s.upHexagram,
      lowHexagram: s.lowHexagram,
      isDongUp: s.isDongUp,
      isDongLow: s.isDongLow,
      changeUpHexagram: s.changeUpHexagram,
      changeLowHexagram: s.changeLowHexagram,
    },
  };
}
