/*
 * Calls callAARFunction over a fake Android plugin that records what it is asked, then compares
 * the record with the expected calls. Each test gets a fresh fake from setup, whose device model
 * arrives on a timer, so the record is read only after flush has let that timer and the plugin
 * calls run.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '@/testing/console';
import { createAarPlugins } from './my-njs';
import { FAKE_ACTIVITY, fakeAndroid } from '@/testing/fake-native';
import type { PlatformName } from './types';

/**
 * callAARFunction returns nothing to await, so the tests wait by time: 5 ms outlasts the 1 ms the
 * device model takes in setup.
 */
const flush = () => new Promise((r) => setTimeout(r, 5));

function setup(platform: PlatformName) {
  const android = fakeAndroid();
  // the model arrives a while after the call, as from the device
  const system = { platform, deviceModel: () => new Promise<string>((r) => setTimeout(() => r('Pixel 7'), 1)) };
  return { android, system, plugins: createAarPlugins(system, android) };
}

describe('callAARFunction', () => {
  // A name other than 'message' or 'lock' turns both switches on whatever the value: ('other', 1)
  // gives lock and message true, though 1 is not true itself.
  it.each([
    ['message', false, { device: 'Pixel 7', time: 'hello world12', looptime: '60000', message: false }],
    ['message', true, { device: 'Pixel 7', time: 'hello world12', looptime: '60000', message: true }],
    ['lock', true, { device: 'Pixel 7', time: 'hello world12', looptime: '60000', lock: true }],
    ['other', 1, { device: 'Pixel 7', time: 'hello world12', looptime: '60000', lock: true, message: true }],
  ])('on Android, (%s, %s) hands the plugin %j', async (name, value, settings) => {
    const { android, plugins } = setup('android');
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    plugins.callAARFunction(name, value);
    expect(android.calls).toEqual([]); // the system information arrives later
    await flush();
    expect(android.calls).toEqual([
      { op: 'createModule' },
      { op: 'testAsyncFunc', settings },
      { op: 'createNotification' },
      { op: 'showLockScreenNotification1', activity: FAKE_ACTIVITY, settings },
    ]);
    // toEqual ignores the order of keys, so the key lists are compared separately: for 'other',
    // lock must come before message. The check on op narrows the type, and a different call there
    // would give an empty list and fail.
    expect(Object.keys(android.calls[1].op === 'testAsyncFunc' ? android.calls[1].settings : {})).toEqual(Object.keys(settings));
    // the plugin's answer is only logged
    expect(info).toHaveBeenCalledWith('myNJS: testAsyncFunc', { ok: true });
    info.mockRestore();
  });

  it.each(['ios', 'web'] as const)('on %s does nothing', async (platform) => {
    const { android, plugins } = setup(platform);
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    plugins.callAARFunction('message', false);
    plugins.callAARFunction('lock', true);
    await flush();
    expect(android.calls).toEqual([]);
    info.mockRestore();
  });

  it('logs a plugin failure and shows nothing', async () => {
    const { android, plugins } = setup('android');
    android.fail = true;
    const log = captureLog();
    // This covers only the synchronous part. The plugin fails later, inside the promise callback,
    // where the error is caught and logged, hence the flush before the log is read.
    expect(() => plugins.callAARFunction('lock', true)).not.toThrow();
    await flush();
    expect(log.lines).toEqual(['myNJS: lock failed Error: module not found']);
    expect(android.calls).toEqual([]);
  });
});
