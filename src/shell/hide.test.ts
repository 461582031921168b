/*
 * Drives the hide hook and the screen-event listener together on a fake platform, from the app
 * going to the background to the calls the plugin receives. The helper wires onHide to the
 * lifecycle, so a test first hides the app, which registers the listener, and then emits system
 * actions. Registrations and plugin calls add up within a test, so later counts include the
 * earlier ones. The last two tests register on the listener directly, without the hook.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '@/testing/console';
import { createFakePlatform } from '@/testing/fake-platform';
import { SCREEN_ACTIONS } from '@/platform/native-types';
import { FAKE_ACTIVITY } from '@/testing/fake-native';
import { onHide } from './launch';
import { createScreenEvent } from './screen-event';

function app(platform: 'android' | 'ios' | 'web', store: Record<string, unknown> = { SuoPing: true }) {
  const p = createFakePlatform({ platform, store });
  const screenevent = createScreenEvent(p);
  // Every hide in a test goes through this one screenevent object, which is what lets a later
  // registration replace the callback of an earlier one.
  p.lifecycle.onHide(() => onHide(p, screenevent));
  return p;
}

describe('the hide hook and the screen-event listener', () => {
  it('on Android with "SuoPing" on: one lock call per screen-on, none for off or present', () => {
    const p = app('android');
    p.lifecycle.hide();
    // One registration takes all the screen actions; the choice of screen-on alone is made later,
    // inside the callback of onHide.
    expect(p.screenEvents.registrations).toEqual([{ activity: FAKE_ACTIVITY, actions: Object.values(SCREEN_ACTIONS) }]);
    p.screenEvents.emit(SCREEN_ACTIONS.off);
    p.screenEvents.emit(SCREEN_ACTIONS.present);
    p.screenEvents.emit('android.intent.action.BATTERY_LOW');
    expect(p.plugins.calls).toEqual([]);
    p.screenEvents.emit(SCREEN_ACTIONS.on);
    // the lock call, and the reminders ("TongZhi" reads as on) planned again from now
    expect(p.plugins.calls).toEqual([{ name: 'lock', arg: true }, { name: 'message', arg: true }]);

    // a later hide registers again with a fresh callback: still one call per screen-on
    p.lifecycle.hide();
    expect(p.screenEvents.registrations).toHaveLength(2);
    p.screenEvents.emit(SCREEN_ACTIONS.on);
    // Two calls from the first screen-on and two from the second. Had the first callback stayed
    // alive beside the new one, the second screen-on would add four and the total would be six.
    expect(p.plugins.calls).toHaveLength(4);
  });

  it('with the reminders off, a screen-on makes the lock call alone', () => {
    // "TongZhi" off makes replanReminders return before its "message" call, while the lock call
    // depends on "SuoPing" alone.
    const p = app('android', { SuoPing: true, TongZhi: false });
    p.lifecycle.hide();
    p.screenEvents.emit(SCREEN_ACTIONS.on);
    expect(p.plugins.calls).toEqual([{ name: 'lock', arg: true }]);
  });

  // The first row is stopped by the setting, the other two by the platform check that follows it
  // in onHide.
  it.each([
    ['android', { SuoPing: false }],
    ['ios', { SuoPing: true }],
    ['web', { SuoPing: true }],
  ] as const)('on %s with %j a hide registers nothing', (platform, store) => {
    const p = app(platform, store);
    p.lifecycle.hide();
    expect(p.screenEvents.registrations).toEqual([]);
    expect(p.plugins.calls).toEqual([]);
  });

  it('reads an unreadable "SuoPing" as on, its default', () => {
    const p = app('android', { SuoPing: 'yes' });
    p.lifecycle.hide();
    expect(p.screenEvents.registrations).toHaveLength(1);
  });

  it('one listener per process: the callback is replaced, not added', () => {
    const p = createFakePlatform({ platform: 'android' });
    const events = createScreenEvent(p);
    const first = vi.fn();
    const second = vi.fn();
    events.register(first);
    events.register(second);
    p.screenEvents.emit(SCREEN_ACTIONS.present);
    expect(first).not.toHaveBeenCalled();
    // The callback gets the short word for the action, not the Android action string that was
    // emitted.
    expect(second).toHaveBeenCalledWith({ screen: 'present' });
  });

  it('logs a failed registration and carries on', () => {
    const p = createFakePlatform({ platform: 'android' });
    // Replaced before the module registers, so the throw happens inside its register call.
    p.screenEvents.register = () => {
      throw new Error('no receiver');
    };
    const log = captureLog();
    expect(() => createScreenEvent(p).register(() => {})).not.toThrow();
    expect(log.lines).toEqual(['screenevent: cannot register Error: no receiver']);
  });
});
