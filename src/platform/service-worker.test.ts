import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './service-worker';

const container = {} as ServiceWorkerContainer;

describe('the offline worker', () => {
  it.each([
    ['a browser', false, 1],
    ['a phone app', true, 0],
  ])('in %s is registered %i time(s)', (_where, native, times) => {
    const start = vi.fn(() => Promise.resolve());
    expect(registerServiceWorker(start, native, container)).toBe(times === 1);
    expect(start).toHaveBeenCalledTimes(times);
  });

  it('a browser without workers registers nothing', () => {
    const start = vi.fn(() => Promise.resolve());
    expect(registerServiceWorker(start, false, undefined)).toBe(false);
    expect(start).not.toHaveBeenCalled();
  });
});
