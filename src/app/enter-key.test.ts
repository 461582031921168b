/*
 * Runs the handler that submitOnEnter returns against hand-made key events. Each row gives the
 * event's fields, the options and whether the field submits; submitting and cancelling the
 * browser's default must happen together or not at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { submitOnEnter } from './enter-key';

const press = (init: KeyboardEventInit & { keyCode?: number }) => {
  // init is spread last, so a row states only what differs from a plain Enter.
  const e = { key: 'Enter', isComposing: false, keyCode: 13, shiftKey: false, preventDefault: vi.fn(), ...init } as unknown as KeyboardEvent;
  return e;
};

describe('Enter submits a field', () => {
  it.each([
    ['a plain Enter', {}, {}, true],
    ['another key', { key: 'a' }, {}, false],
    ['the Enter that ends a composition', { isComposing: true }, {}, false],
    ['an Enter the input method took (key code 229)', { keyCode: 229 }, {}, false],
    ['Shift+Enter in a field of one line', { shiftKey: true }, {}, true],
    ['Shift+Enter in a field of several lines (a new line)', { shiftKey: true }, { newlineWithShift: true }, false],
  ])('%s', (_what, init, options, submits) => {
    const submit = vi.fn();
    const e = press(init);
    submitOnEnter(submit, options)(e);
    expect(submit).toHaveBeenCalledTimes(submits ? 1 : 0);
    expect(e.preventDefault).toHaveBeenCalledTimes(submits ? 1 : 0);
  });
});
