/*
 * Puts lazyNative over a module made of fakes and checks that calls made before anything is loaded
 * still reach them in order. The calls are all made in one synchronous run, and the fakes' records
 * are read after settle, when the load and the forwarding have finished.
 */
import { describe, expect, it } from 'vitest';
import { fakeAndroid, fakeIos, fakeScreenEvents } from '@/testing/fake-native';
import { lazyNative, type NativeModule } from './native-lazy';
import type { AndroidReminderSource } from './native';

/**
 * The loader and the source give promises that are already resolved, so the whole chain runs as
 * microtasks, which finish before a zero timeout fires.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the native layers loaded on first use', () => {
  it('load once and forward every call with its arguments, in order', async () => {
    const ios = fakeIos();
    const android = fakeAndroid();
    const screen = fakeScreenEvents();
    const sources: AndroidReminderSource[] = [];
    let loads = 0;
    const module: NativeModule = {
      realIos: ios,
      // The comma expression notes the source and returns the shared fake, so the length of
      // sources tells how often an Android layer was built.
      createRealAndroid: (source) => (sources.push(source), android),
      createRealScreenEvents: () => screen,
    };
    const native = lazyNative(() => (loads++, Promise.resolve(module)));
    expect(loads).toBe(0); // nothing before the first call

    native.ios.jsclearMessage();
    native.ios.jsclearMessage2(2025, 2, 14, 1, 31);
    native.ios.jspushMessage(2025, 3, 14, 7, 0, 't', 'x', '2025031407');
    native.ios.jsshare();
    const source: AndroidReminderSource = { plan: () => [], current: () => ({ year: 2025, month: 3, day: 14, hour: 7, minute: 0, title: '', text: '', id: '' }) };
    const a = native.android(() => Promise.resolve(source));
    // The wrapper's createModule forwards nothing by itself; the real one is called together with
    // testAsyncFunc, which is why the two stand side by side in the record.
    a.createModule().testAsyncFunc({ message: true }, () => {});
    a.createNotification().showLockScreenNotification1('activity', { lock: true });
    native.screenEvents().register('activity', ['on'], () => {});
    await settle();

    expect(loads).toBe(1);
    expect(ios.calls).toEqual([
      { op: 'jsclearMessage' },
      { op: 'jsclearMessage2', args: [2025, 2, 14, 1, 31] },
      { op: 'jspushMessage', args: [2025, 3, 14, 7, 0, 't', 'x', '2025031407'] },
      { op: 'jsshare' },
    ]);
    expect(android.calls).toEqual([
      { op: 'createModule' },
      { op: 'testAsyncFunc', settings: { message: true } },
      { op: 'createNotification' },
      { op: 'showLockScreenNotification1', activity: 'activity', settings: { lock: true } },
    ]);
    expect(sources).toEqual([source]); // one Android layer for both objects
    expect(screen.registrations).toEqual([{ activity: 'activity', actions: ['on'] }]);
  });
});
