// Waiting in tests for work that settles after a fake timer has run.
import type { FakeClock } from './fake-platform';

/** Moves the fake clock on by `ms` (running the timers that fall due), then waits for `pending`. */
export function settleAfter<T>(clock: FakeClock, ms: number, pending: Promise<T>): Promise<T> {
  clock.advance(ms);
  return pending;
}
