// What a chart screen hands the shared chart sheet: where its chart comes from and
// everything else it supplies, written out in its own description.ts. A screen's
// model is the sheet model (./model.ts) fed with its description; nothing of the
// sheet is copied.
//
//   home (pages/index/index)      cast of the present, "保存", strips at the present, asks for notifications
//   result (pages/Gua)            cast of the received moment, "保存", strips at the moment, "记录" relaunches
//   Later-Heaven (pages/after)    entered lines, "保存", strips at `time`, Later-Heaven drawing ids
//   saved chart (pages/check)     rebuilt record, "修改", strips at `time`, "记录" relaunches
import type { CastSettings, Result, SheetData } from '@/core';
import type { Platform } from '@/platform/types';
import type { RoutePath } from '@/app/routes';
import type { RecordDraft } from '@/records/save';
import type { CastMethod } from '@/records/history';
import type { RecordCast } from '@/records/record';
import type { SideMenuKey } from './side-menu';

/** What a screen's cast gets: its query, the settings read for this cast, one clock reading. */
export interface CastInput {
  /** The route query, percent-decoded once. */
  query: Readonly<Record<string, string>>;
  /** "ZiShi" and "QianKun" as read from the store when the screen is created. */
  settings: CastSettings;
  /** The clock reading of this cast (milliseconds); every step of the cast uses this one. */
  now: number;
}

/** The record a save stores (src/records/save.ts). */
export type SheetSaveTarget = RecordDraft;

/**
 * Everything a screen reads from its query, read once: the sheet, how the chart
 * was cast, how the history keeps it, and for a reopened record its key and note.
 */
export interface ScreenCast {
  sheet: SheetData;
  /** How the chart was cast, as a record of it keeps it; a save stores it. */
  cast?: RecordCast | undefined;
  /**
   * How this screen's cast goes into the history of casts: the url that reopens it
   * (the route the cast used, with its inputs) and the method. Absent: not kept
   * (the saved-chart screen). Written once the sheet is on screen.
   */
  history?: { url: string; method: CastMethod };
  /** A reopened record: the key its rename and note act on, and the annotation it opens with. */
  record?: { key: string; note: string };
}

/** What the first floating action may do with the sheet it sits on. */
export interface SheetHandle {
  readonly platform: Platform;
  /** The chart's moment, "YYYY-MM-DD HH:mm:ss". */
  readonly time: string;
  /** The key of the record the screen reopened ("" on the other screens). */
  readonly recordKey: string;
  readonly itemName: string;
  /** The record a save of this chart stores, as it stands now (annotation included). */
  saveTarget(): SheetSaveTarget;
  /** Sets `itemName` and shows it in the "事项" row at the top of the info table (added once, replaced after). */
  setItemName(name: string): void;
  /** Closes the floating menu and the name dialog. */
  closeFirstAction(): void;
}

/** The first entry of the floating menu and the name dialog it opens. */
export interface FirstAction {
  /** The entry of `content`: icon path and text ("/static/save.png", "保存"). */
  icon: string;
  text: string;
  /** The name dialog: title and input placeholder. */
  dialogTitle: string;
  placeholder: string;
  /** Called as its dialog opens: what the confirm needs can start loading. */
  opened?(): void;
  /**
   * "确认" with the entered text (`ModalConfirm`). The dialog does not close by itself:
   * the action closes it through `sheet.closeFirstAction()` when it succeeds. Settles
   * once the action has said how it went.
   */
  confirm(sheet: SheetHandle, name: string): Promise<void>;
  /** The text the dialog opens with (the save dialog: what was last typed). */
  startValue?(sheet: SheetHandle): string;
}

/** What the sheet offers after the annotation dialog is confirmed on a reopened record. */
export interface NoteKeeping {
  /** The question after "确认": keep the note in the stored record, or show it on this screen only. */
  ask: { title: string; message: string; keepText: string; viewText: string };
  /** Writes the confirmed annotation into the record of this chart and says how it went. */
  keep(sheet: SheetHandle, note: string): Promise<void>;
}

/**
 * Where the flow-calendar strips start and where their "back" operations return:
 * "present" = the clock reading when they are filled (home sheet); "cast" = the
 * chart's own moment, `SheetData.anchor` (the other three screens).
 */
export type StripsAnchor = 'present' | 'cast';

/**
 * Everything a chart screen supplies to the sheet, in one object: its chart, what
 * the user does with it, where the flow panel starts, its ways out and what it asks
 * of the device. Each screen's `description.ts` writes every member in this order.
 */
export interface SheetDescription {
  // The chart.
  /** The screen's route, "/pages/…" (used in log messages). */
  route: RoutePath;
  /**
   * The whole chart of the screen, computed once at creation. A failed result (a
   * malformed query) puts the sheet in its error state: the view shows
   * `errorTitle` and the error's message, and the side menu and "记录" still work.
   */
  cast(input: CastInput): Result<ScreenCast>;
  /** Headline of the error state (a message of the screen's texts). */
  errorTitle: string;
  /** Method label saved with the chart and shown on the share picture; the cast's `itemWay` when absent. */
  itemWay?: string;
  /**
   * Ids of the main and changed drawings: "sheet" = up/low/bianUp/bianLow, "laterHeaven"
   * = afterUp/afterLow/bianAfterUp/bianAfterLow (the same lines under the other names).
   */
  drawings: 'sheet' | 'laterHeaven';
  /** Widths of the info table's two columns, in the table's units. */
  infoColumns: readonly [title: number, data: number];
  /** Column width of the share picture's two digit tables. */
  shareColumns: 15 | 25;

  // What the user does with it.
  /** The first floating action: "保存" (saveAction of ./save-action.ts) or the saved-chart screen's "修改". */
  firstAction: FirstAction;
  /** The sheet offers "所问之事" (a cast not saved yet): it opens with the query's `question` and prefills the save dialog. */
  asksQuestion: boolean;
  /** Offered after the annotation dialog's "确认" (the saved-chart screen); absent: the note stays with the screen until a save. */
  noteKeeping?: NoteKeeping;

  // The flow panel.
  stripsAnchor: StripsAnchor;

  // The ways out.
  /** How "记录" reaches the records screen: on top ("open") or replacing every screen ("relaunch"). */
  records: 'open' | 'relaunch';
  /** Side-menu entries after which the menu stays open (it closes after every other entry). */
  keepMenuOpen: readonly SideMenuKey[];

  // The device.
  /** Prompt to enable notifications when the screen is created (the home sheet only). */
  askNotifications: boolean;
}
