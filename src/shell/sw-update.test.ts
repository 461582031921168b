// The service worker's part for updates (public/sw-update.js), run against a
// stand-in for the worker's global scope.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';

const SOURCE = readFileSync(new URL('../../public/sw-update.js', import.meta.url), 'utf8');

function worker(options: { active: boolean; marked: boolean | 'unreadable' }) {
  const listeners = new Map<string, (e: unknown) => void>();
  const opened: string[] = [];
  let skipped = 0;
  const self = {
    registration: { active: options.active ? {} : null },
    skipWaiting: () => (skipped++, Promise.resolve()),
    caches: {
      // The cache name asked for is ignored, so the install cases pass whatever name the worker
      // looks up; the name is checked in the activate test alone.
      has: () => (options.marked === 'unreadable' ? Promise.reject(new Error('storage gone')) : Promise.resolve(options.marked)),
      open: (name: string) => (opened.push(name), Promise.resolve({})),
    },
    addEventListener: (type: string, fn: (e: unknown) => void) => void listeners.set(type, fn),
  };
  runInNewContext(SOURCE, { self });
  const fire = async (type: string) => {
    let work: Promise<unknown> = Promise.resolve();
    listeners.get(type)?.({ waitUntil: (p: Promise<unknown>) => (work = p) });
    // Waits for the cache lookup to settle before the test reads the count. A rejection left in
    // this promise would fail the test, so the unreadable case also needs the worker to handle the
    // failed lookup.
    await work;
  };
  // `skipped` is handed out as a function because the number itself would be copied here, while
  // still 0.
  return { fire, opened, skipped: () => skipped };
}

describe('a new build of the worker', () => {
  // The last column is the number of skipWaiting calls. The first and third rows differ only in
  // `active`: with no mark in either, 0 calls become 1 once a build is already running.
  it.each([
    ['the first install (nothing to replace)', { active: false, marked: false }, 0],
    ['an update over a build with the notice: waits for the user', { active: true, marked: true }, 0],
    ['an update over a build from before the notice: takes over', { active: true, marked: false }, 1],
    ['an update when the mark cannot be read: takes over', { active: true, marked: 'unreadable' }, 1],
  ] as const)('%s', async (_label, options, skips) => {
    const w = worker(options);
    await w.fire('install');
    expect(w.skipped()).toBe(skips);
  });

  it('leaves its mark once active', async () => {
    const w = worker({ active: false, marked: false });
    await w.fire('activate');
    expect(w.opened).toEqual(['qingwu-update-waits-for-user']);
  });
});
