/*
 * Queues three steps under one lock name and compares the order in which they and their checks
 * write to a shared list, with the middle step throwing.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLocks } from './locks';

describe('createLocks without the Web Locks API', () => {
  it('runs steps of one name one after another, each check after its step and before the next step', async () => {
    expect((globalThis.navigator as { locks?: unknown } | undefined)?.locks).toBeUndefined();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const locks = createLocks(5);
    const seen: string[] = [];
    const done = new Promise<void>((resolve) => {
      locks.exclusive('x', () => seen.push('step 1'), () => seen.push('check 1'));
      locks.exclusive('x', () => {
        throw new Error('a failing step does not hold up the next');
      });
      // Resolving in the last check means the wait ends only once the whole queue has run.
      locks.exclusive('x', () => seen.push('step 3'), () => (seen.push('check 3'), resolve()));
    });
    // Even the first step starts from a promise callback, so this entry comes before 'step 1'.
    seen.push('asked');
    await done;
    expect(seen).toEqual(['asked', 'step 1', 'check 1', 'step 3', 'check 3']);
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });
});
