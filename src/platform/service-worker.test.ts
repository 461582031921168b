/*
 * Checks that the worker is registered once in a browser and not at all in a phone app or without
 * worker support.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, WORKER_URL } from './service-worker';

describe('the offline worker', () => {
  it.each([
    ['a browser', false, 1],
    ['a phone app', true, 0],
  ])('in %s is registered %i time(s)', (_where, native, times) => {
    const container = { register: vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration)) };
    expect(registerServiceWorker(native, container)).toBe(times === 1);
    // With 0 times the expected list is empty, so a stray call fails the test.
    expect(container.register.mock.calls).toEqual(Array(times).fill([WORKER_URL, { scope: '/' }]));
  });

  it('a browser without workers registers nothing', () => {
    // An undefined argument brings in the parameter's default, so this case relies on the test
    // environment having no navigator.serviceWorker.
    expect(registerServiceWorker(false, undefined)).toBe(false);
  });
});
