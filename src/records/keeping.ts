// Whether the web app's records are kept for good. In a browser they live in the
// site's storage, which a browser may clear: Safari after seven days of use without a
// visit (unless the app is opened from the home screen), others when the disk runs
// low unless the site holds persistent storage. The phone apps' store is their own.
// The app asks for persistent storage once, at the first save, tells the user once
// where the browser does not keep the records, and reminds of a backup when records
// have waited long for one. What it asked, and when the last backup was written, is
// kept under keys of its own.
import type { Platform, Store } from '@/platform/types';
import { wallClockOf } from '@/core/casting/moment';
import type { StoredRecord } from './record';

/** Our request for persistent storage: when, what the browser answered, whether the user was told. */
export const KEEP_KEY = 'ChiJiu';
/** When the last backup file was written and handed over. */
export const EXPORT_KEY = 'BeiFen';

/**
 * `app`: the phone apps' own store. In a browser: `kept` (persistent storage held),
 * `notAsked` (not asked for yet), `refused` (asked, not held), `tab` (Safari or an
 * iPhone/iPad browser in a tab: cleared after a week without a visit), `unsupported`
 * (the browser can neither say nor be asked).
 */
export type KeepState = 'app' | 'kept' | 'notAsked' | 'refused' | 'tab' | 'unsupported';

export type KeepPlatform = Pick<Platform, 'system' | 'store' | 'keeping'>;

interface KeepAsk {
  askedAt: string;
  granted: boolean | null;
  told: boolean;
}

function readAsk(store: Pick<Store, 'read'>): KeepAsk | null {
  const v = store.read(KEEP_KEY);
  if (typeof v !== 'object' || v === null || typeof (v as KeepAsk).askedAt !== 'string') return null;
  const { askedAt, granted, told } = v as Partial<KeepAsk>;
  return { askedAt: askedAt as string, granted: typeof granted === 'boolean' ? granted : null, told: told === true };
}

/** What the browser does with the records now. */
export async function keepState(p: KeepPlatform): Promise<KeepState> {
  if (p.system.platform !== 'web') return 'app';
  if (await p.keeping.clearsUnvisited()) return 'tab';
  const persisted = await p.keeping.persisted();
  if (persisted === true) return 'kept';
  if (persisted === null) return 'unsupported';
  return readAsk(p.store) ? 'refused' : 'notAsked';
}

/** The states in which the records may be lost without a backup. */
export const atRisk = (s: KeepState): boolean => s === 'refused' || s === 'tab' || s === 'unsupported';

/** What 设置 says of each state in a browser, with what to do where the records are at risk. */
export const KEEP_TEXTS: Readonly<Record<Exclude<KeepState, 'app'>, string>> = Object.freeze({
  kept: '浏览器已答应长期保留本站的数据：保存的记录不会因存储空间紧张而被清除（清除浏览器的网站数据时仍会删除）。',
  notAsked: '记录保存在本浏览器中。保存第一条记录时，青梧会请浏览器长期保留它们。',
  refused: '浏览器未答应长期保留本站的数据：存储空间紧张时，保存的记录可能被清除。请定期在“记录”页导出备份；把青梧安装到主屏幕后再申请，浏览器多会答应。',
  tab: 'Safari 及 iPhone、iPad 上的浏览器在七天未打开本页后，会清除网站存下的内容，保存的记录也在其中。请把青梧添加到主屏幕（分享 → 添加到主屏幕）并从主屏幕打开，并定期在“记录”页导出备份。',
  unsupported: '此浏览器不能长期保留本站的数据，保存的记录可能被清除。请定期在“记录”页导出备份。',
});

export const KEEP_NOTICE = Object.freeze({
  title: '记录只保存在本浏览器中',
  after: '（此说明只显示一次，“设置”中随时可看。）',
  ok: '知道了',
});

export const ASK_KEEP_TEXT = '申请长期保留';

/**
 * After a record is saved: the first time in a browser, asks for persistent storage
 * (unless it is held already) and, where the records are still at risk, says so once.
 * Later saves ask nothing. The phone apps are left alone.
 */
export async function keepAfterSave(p: KeepPlatform & Pick<Platform, 'dialogs' | 'clock'>): Promise<void> {
  if (p.system.platform !== 'web' || readAsk(p.store)) return;
  const held = await p.keeping.persisted();
  const granted = held === true ? true : await p.keeping.persist();
  const ask: KeepAsk = { askedAt: new Date(p.clock.now()).toJSON(), granted, told: false };
  if (!p.store.write(KEEP_KEY, ask)) return; // not kept: asked again at the next save
  const state = await keepState(p);
  if (state === 'app' || !atRisk(state)) return;
  p.store.write(KEEP_KEY, { ...ask, told: true });
  await p.dialogs.alert({ title: KEEP_NOTICE.title, message: `${KEEP_TEXTS[state]}${KEEP_NOTICE.after}`, confirmText: KEEP_NOTICE.ok });
}

/** A tap on "申请长期保留": asks the browser again, and gives the state it leaves. */
export async function askToKeep(p: KeepPlatform & Pick<Platform, 'clock'>): Promise<KeepState> {
  const granted = await p.keeping.persist();
  const before = readAsk(p.store);
  p.store.write(KEEP_KEY, { askedAt: new Date(p.clock.now()).toJSON(), granted, told: before?.told ?? false });
  return keepState(p);
}

/** The moment the last backup was written (ms), or null when none was. */
export function lastExport(store: Pick<Store, 'read'>): number | null {
  const v = store.read(EXPORT_KEY);
  const at = typeof v === 'object' && v !== null ? (v as { exportedAt?: unknown }).exportedAt : undefined;
  const ms = typeof at === 'string' ? Date.parse(at) : NaN;
  return Number.isFinite(ms) ? ms : null;
}

/** Notes a backup written at `nowMs`; false when the store refused it. */
export function noteExport(store: Pick<Store, 'write'>, nowMs: number): boolean {
  return store.write(EXPORT_KEY, { exportedAt: new Date(nowMs).toJSON() });
}

const DAY_MS = 86_400_000;
/** A backup is offered when records saved since the last one have waited this long, or are this many. */
export const BACKUP_AFTER_MS = 30 * DAY_MS;
export const BACKUP_AFTER_RECORDS = 20;

export interface BackupDue {
  /** Records saved since the last backup (all of them when there was none). */
  waiting: number;
  /** The last backup's moment (ms), or null. */
  last: number | null;
}

/**
 * Whether to offer a backup: some records were saved since the last one (by their
 * saving moment `id`), and either 20 of them or more than 30 days have passed since
 * that backup (since the first of them was saved, when there was none).
 */
export function backupDue(records: readonly StoredRecord[], last: number | null, nowMs: number): BackupDue | null {
  let waiting = 0;
  let oldest = Infinity;
  for (const r of records) {
    const saved = typeof r.id === 'string' ? Date.parse(r.id) : NaN;
    if (!Number.isFinite(saved) || (last !== null && saved <= last)) continue;
    waiting++;
    oldest = Math.min(oldest, saved);
  }
  if (waiting === 0) return null;
  const since = last ?? oldest;
  return waiting >= BACKUP_AFTER_RECORDS || nowMs - since > BACKUP_AFTER_MS ? { waiting, last } : null;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** "YYYY-MM-DD" of a moment, on the device's clock. */
export function dayOf(ms: number): string {
  const w = wallClockOf(ms);
  return `${w.year}-${pad(w.month)}-${pad(w.day)}`;
}

export const BACKUP_TEXTS = Object.freeze({
  action: '导出备份',
  later: '稍后',
  prompt: (due: BackupDue) =>
    due.last === null
      ? `已保存 ${due.waiting} 条记录，还没有导出过备份。本浏览器可能清除它们，请导出一份备份存好。`
      : `自上次导出备份（${dayOf(due.last)}）以来新存了 ${due.waiting} 条记录。本浏览器可能清除它们，请再导出一份备份。`,
  last: (last: number | null) => (last === null ? '尚未导出过备份' : `上次导出备份：${dayOf(last)}`),
});
