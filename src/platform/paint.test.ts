/*
 * Tests the two waiting functions of ./paint with fake timers and hand-driven animation frames.
 * Each test first sets up its frames, then imports the module, and moves time or frames forward
 * while settle() reports whether the promise has resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A stand-in for the browser's frames: callbacks wait until `frame()` runs them. */
function fakeFrames() {
  const waiting: FrameRequestCallback[] = [];
  // push returns the new length, which serves as the frame's request id.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => waiting.push(cb));
  return {
    // splice empties the list before the callbacks run, so a frame requested by one of them waits
    // for the next frame().
    frame: () => waiting.splice(0).forEach((cb) => cb(0)),
    get waiting() {
      return waiting.length;
    },
  };
}

/**
 * Tells whether p has resolved by now without waiting for it: advancing by 0 ms runs the timers
 * already due and the promise callbacks.
 */
async function settle(p: Promise<void>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('after the paint', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The module remembers its first paint in a variable, so each test needs a fresh copy.
    vi.resetModules();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for the next frame and the task after it, not for a timer alone', async () => {
    const frames = fakeFrames();
    const { afterPaint } = await import('./paint');
    const p = afterPaint();
    expect(await settle(p)).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(await settle(p)).toBe(false);
    frames.frame();
    expect(await settle(p)).toBe(true);
  });

  it('goes ahead after a second when no frame comes (a page in a background tab)', async () => {
    fakeFrames();
    const { afterPaint } = await import('./paint');
    const p = afterPaint();
    await vi.advanceTimersByTimeAsync(999);
    expect(await settle(p)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settle(p)).toBe(true);
  });

  it('waits one task only where there are no frames at all', async () => {
    vi.stubGlobal('requestAnimationFrame', undefined);
    const { afterPaint } = await import('./paint');
    expect(await settle(afterPaint())).toBe(true);
  });

  it('the first paint is waited for once: later callers go ahead without another frame', async () => {
    const frames = fakeFrames();
    const { afterFirstPaint } = await import('./paint');
    const first = afterFirstPaint();
    expect(afterFirstPaint()).toBe(first);
    expect(frames.waiting).toBe(1);
    frames.frame();
    expect(await settle(first)).toBe(true);
    expect(await settle(afterFirstPaint())).toBe(true);
    expect(frames.waiting).toBe(0);
  });
});
