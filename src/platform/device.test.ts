/*
 * Checks two decisions of the device module on hand-made objects: turning an orientation event
 * into a clockwise heading or null, and telling the platform from the bridge objects on a window.
 */
import { describe, expect, it } from 'vitest';
import { headingOf, platformName } from './device';

describe('headingOf', () => {
  // Alpha 90 gives 360 − 90 = 270; alpha 0 gives 360, which the final modulo folds to 0.
  it.each([
    ['iOS compass heading wins', { alpha: 10, absolute: false, webkitCompassHeading: 93.5 }, 93.5],
    ['absolute alpha turns counter-clockwise', { alpha: 90, absolute: true }, 270],
    ['absolute alpha 0 is north', { alpha: 0, absolute: true }, 0],
    ['a full turn wraps to north', { alpha: 360, absolute: true }, 0],
    ['relative alpha is no heading', { alpha: 90, absolute: false }, null],
    ['no reading at all', { alpha: null, absolute: true }, null],
    ['a broken iOS reading falls back to nothing', { alpha: 90, absolute: false, webkitCompassHeading: NaN }, null],
  ])('%s', (_label, event, heading) => {
    expect(headingOf(event)).toBe(heading);
  });
});

describe('platformName', () => {
  it.each([
    ['the Android bridge', { androidBridge: {} }, 'android'],
    ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a Safari page with other message handlers', { webkit: { messageHandlers: {} } }, 'web'],
    ['a plain page', {}, 'web'],
    ['no window at all', undefined, 'web'],
  ] as const)('%s: %s', (_what, win, name) => {
    // An explicit undefined triggers the parameter's default, so that row reads the test
    // environment's own window, if it has one.
    expect(platformName(win)).toBe(name);
  });
});
