// One step at a time across every tab of the web app (and within one tab).
// Browser storage is shared by the tabs but each tab reads its own copy, which
// hears of another tab's write a few milliseconds late: a lock alone does not
// stop a tab from reading a list another tab has just replaced. So the lock is
// kept a moment after the step, until its write has reached the other tabs,
// and the step's check runs at the end of that moment, still under the lock.
import type { Locks } from './types';

/** How long a lock is kept after its step, for the step's writes to reach the other tabs. */
export const LOCK_SETTLE_MS = 50;

interface LockManagerLike {
  request(name: string, callback: () => Promise<void>): Promise<unknown>;
}

function webLocks(): LockManagerLike | null {
  try {
    const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
    return locks && typeof locks.request === 'function' ? locks : null;
  } catch {
    return null;
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Locks over the Web Locks API where the browser has it; elsewhere (a phone's
 * single web view, an older browser) steps of one name simply run one after
 * another in this tab.
 */
export function createLocks(settleMs = LOCK_SETTLE_MS): Locks {
  const chains = new Map<string, Promise<void>>();
  const inTab = (name: string, run: () => Promise<void>) => {
    const next = (chains.get(name) ?? Promise.resolve()).then(run, run);
    chains.set(name, next.catch(() => undefined));
  };
  return {
    exclusive(name, step, check) {
      const run = async () => {
        try {
          step();
          await pause(settleMs);
          check?.();
        } catch (err) {
          console.error(`lock "${name}": step failed`, err);
        }
      };
      // Steps of one tab keep their order even before the browser grants the lock.
      const manager = webLocks();
      inTab(name, manager ? () => manager.request(name, run).then(() => undefined, (err: unknown) => {
        console.error(`lock "${name}" refused; running unlocked`, err);
        return run();
      }) : run);
    },
  };
}
