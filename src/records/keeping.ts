// Whether the web app's records are kept for good. In a browser they live in the
// site's storage, which a browser may clear: Safari after seven days of use without a
// visit (unless the app is opened from the home screen), others when the disk runs
// low unless the site holds persistent storage. The phone apps' store is their own.
// The app asks for persistent storage once, at the first save, tells the user once
// where the browser does not keep the records, and reminds of a backup when records
// have waited long for one. What it asked, and when the last backup was written, is
// kept under keys of its own.
import { failed, succeeded, type Outcome } from '@/core/result';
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
export const atRisk = (s: KeepState): s is RiskState => s === 'refused' || s === 'tab' || s === 'unsupported';

/** A state in which the user is told, once, that the browser may clear the records. */
export type RiskState = 'refused' | 'tab' | 'unsupported';

/**
 * After a record is saved: the first time in a browser, asks for persistent storage
 * (unless it is held already) and, where the records are still at risk, gives that
 * state, once, for the user to be told of it. Later saves ask nothing and give null,
 * and so do the phone apps.
 */
export async function keepAfterSave(p: KeepPlatform & Pick<Platform, 'clock'>): Promise<RiskState | null> {
  if (p.system.platform !== 'web' || readAsk(p.store)) return null;
  const held = await p.keeping.persisted();
  const granted = held === true ? true : await p.keeping.persist();
  const ask: KeepAsk = { askedAt: new Date(p.clock.now()).toJSON(), granted, told: false };
  if (!p.store.write(KEEP_KEY, ask)) return null; // not kept: asked again at the next save
  const state = await keepState(p);
  if (!atRisk(state)) return null;
  p.store.write(KEEP_KEY, { ...ask, told: true });
  return state;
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

/** Notes a backup written at `nowMs`; fails as `storageFull` when the store refused it. */
export function noteExport(store: Pick<Store, 'write'>, nowMs: number): Outcome<void, 'storageFull'> {
  return store.write(EXPORT_KEY, { exportedAt: new Date(nowMs).toJSON() }) ? succeeded(undefined) : failed('storageFull');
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
