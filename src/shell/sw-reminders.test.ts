// The service worker's part for reminders (public/sw-reminders.js), run against a
// stand-in for the worker's global scope.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { NOTIFICATION_TAPPED } from '@/platform/native-types';

const SOURCE = readFileSync(new URL('../../public/sw-reminders.js', import.meta.url), 'utf8');
const ORIGIN = 'https://qingwu.example';

interface FakeWindow {
  url: string;
  posted: unknown[];
  focused: number;
}

function worker(windows: { url: string }[]) {
  // Holds one handler per event type: a second addEventListener for the same type would replace
  // the first.
  const listeners = new Map<string, (e: unknown) => void>();
  const clients = windows.map((w): FakeWindow & { postMessage(m: unknown): void; focus(): Promise<unknown> } => {
    const c = {
      url: w.url,
      posted: [] as unknown[],
      focused: 0,
      postMessage: (m: unknown) => void c.posted.push(m),
      focus: () => (c.focused++, Promise.resolve(c)),
    };
    // The worker script and the test share this very object, so what the script posts or focuses
    // shows up in `w.clients`.
    return c;
  });
  const opened: string[] = [];
  const self = {
    location: new URL(`${ORIGIN}/sw.js`),
    addEventListener: (type: string, fn: (e: unknown) => void) => void listeners.set(type, fn),
    clients: {
      matchAll: () => Promise.resolve(clients),
      openWindow: (url: string) => (opened.push(url), Promise.resolve(null)),
    },
  };
  // The script runs in a fresh context that has the language's built-ins plus `self` and `URL`.
  // Any other worker global it comes to use must be added here, or the script fails with a
  // ReferenceError.
  runInNewContext(SOURCE, { self, URL });
  /** Taps a notification; resolves when the worker's work for it is done. */
  const tap = async () => {
    let closed = 0;
    let work: Promise<unknown> = Promise.resolve();
    // The handler has to call waitUntil before it returns, otherwise `work` is still the resolved
    // promise and the tap ends early. With no handler registered nothing is closed and the tap
    // gives 0, so the expected 1 also proves the registration.
    listeners.get('notificationclick')?.({ notification: { close: () => closed++ }, waitUntil: (p: Promise<unknown>) => (work = p) });
    await work;
    return closed;
  };
  return { clients, opened, tap };
}

describe('a tap on a reminder', () => {
  it('focuses the open app and tells it to show the home chart', async () => {
    // The window of another origin comes first, so a worker that took the first client without
    // comparing origins would fail the checks below.
    const w = worker([{ url: `https://elsewhere.example/` }, { url: `${ORIGIN}/pages/local/local` }]);
    expect(await w.tap()).toBe(1);
    expect(w.clients[1]).toMatchObject({ focused: 1, posted: [{ type: NOTIFICATION_TAPPED }] });
    expect(w.clients[0]).toMatchObject({ focused: 0, posted: [] });
    expect(w.opened).toEqual([]);
  });

  it('opens the home chart when no window of the app is open', async () => {
    const w = worker([]);
    expect(await w.tap()).toBe(1);
    expect(w.opened).toEqual([`${ORIGIN}/pages/index/index`]);
  });
});
