import { describe, expect, it } from 'vitest';
import { captureLog } from '@/testing/console';
import { createUpdateNotice } from './update-notice';

describe('the update notice', () => {
  it('shows when a build waits; "重新载入" applies it once, however often it is tapped', () => {
    let applied = 0;
    // The promise never settles, so `applying` stays true and the second reload returns early:
    // `applied` ends at 1.
    const n = createUpdateNotice(() => (applied++, new Promise<void>(() => {})));
    expect(n.state.shown).toBe(false);
    n.ready();
    expect(n.state.shown).toBe(true);
    n.reload();
    n.reload();
    expect([applied, n.state.applying]).toEqual([1, true]);
  });

  it('a failed hand-over lets the user try again; "稍后" hides the notice', async () => {
    let fail = true;
    const n = createUpdateNotice(() => (fail ? Promise.reject(new Error('no worker')) : Promise.resolve()));
    n.ready();
    const log = captureLog();
    n.reload();
    // The catch handler that logs and clears `applying` runs as a microtask, so the test has to
    // yield first.
    await Promise.resolve();
    await Promise.resolve();
    expect(n.state.applying).toBe(false);
    expect(log.lines).toEqual(['updates: the new version was not applied Error: no worker']);
    // `apply` reads the flag at each call, so the same notice can now succeed.
    fail = false;
    n.reload();
    expect(n.state.applying).toBe(true);
    n.later();
    expect(n.state.shown).toBe(false);
  });
});
