// In-memory stand-ins for the lock and the text files (see ./fake-platform).
import type { Locks, PickedText, TextFiles } from '@/platform/types';

export interface FakeLocks extends Locks {
  /** Runs between a step and its check, as a tab writing out of turn would; cleared after one use. */
  between: (() => void) | null;
  /** How many steps have run. */
  steps: number;
}

/** Runs each step and its check at once, one step at a time (a step asked for during another runs after it). */
export function fakeLocks(): FakeLocks {
  const queue: (() => void)[] = [];
  let running = false;
  const fake: FakeLocks = {
    between: null,
    steps: 0,
    exclusive(_name, step, check) {
      queue.push(() => {
        fake.steps++;
        step();
        const between = fake.between;
        fake.between = null;
        between?.();
        check?.();
      });
      if (running) return;
      running = true;
      try {
        while (queue.length) (queue.shift() as () => void)();
      } finally {
        running = false;
      }
    },
  };
  return fake;
}

export interface FakeTextFiles extends TextFiles {
  shared: { name: string; text: string; mimeType: string }[];
  /** While true, handing over a file fails. */
  fail: boolean;
  /** Files the next pickers get, in order; with none queued a picker gets nothing (the user cancelled). */
  toPick: (PickedText | null)[];
  /** The `accept` of every picker opened. */
  pickers: string[];
}

export function fakeTextFiles(): FakeTextFiles {
  const fake: FakeTextFiles = {
    shared: [],
    fail: false,
    toPick: [],
    pickers: [],
    shareText(name, text, mimeType) {
      if (fake.fail) return Promise.resolve(false);
      fake.shared.push({ name, text, mimeType });
      return Promise.resolve(true);
    },
    pickText(accept) {
      fake.pickers.push(accept);
      return Promise.resolve(fake.toPick.length ? (fake.toPick.shift() ?? null) : null);
    },
  };
  return fake;
}
