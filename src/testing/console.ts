// For tests of failure paths: what the code under test writes to the log is
// captured instead of printed, so a passing run stays quiet and a stack trace
// that nobody expected stands out, and the test can check what was logged.
import { onTestFinished, vi } from 'vitest';

export interface CapturedLog {
  /** Each call's arguments joined into one line. */
  readonly lines: string[];
}

/** Captures console.error and console.warn until the current test ends. */
export function captureLog(): CapturedLog {
  const lines: string[] = [];
  const keep = (...args: unknown[]) => void lines.push(args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  const spies = [vi.spyOn(console, 'error').mockImplementation(keep), vi.spyOn(console, 'warn').mockImplementation(keep)];
  onTestFinished(() => spies.forEach((s) => s.mockRestore()));
  return { lines };
}
