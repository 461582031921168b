// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createFakePlatform } from '@/testing/fake-platform';
import { CONSENT_KEY, needsConsent } from './consent';
import { CONSENT_TEXT } from './consent-text';
import { askConsent } from './consent-gate';

const buttons = (root: Element) => [...root.querySelectorAll('button')] as HTMLButtonElement[];
/**
 * The whole trimmed text must match, because "同意" is also the end of "不同意" and a search by part
 * could press the wrong button. A label that is not there gives undefined, and the test then stops
 * at its click.
 */
const named = (root: Element, text: string) => buttons(root).find((b) => b.textContent?.trim() === text)!;

describe('the first-start consent', () => {
  // The third row holds the string 'true', which is not the boolean true that needsConsent
  // compares with, so the dialog still shows.
  it.each([
    ['android', {}, true],
    ['android', { [CONSENT_KEY]: true }, false],
    ['android', { [CONSENT_KEY]: 'true' }, true], // only the stored answer counts
    ['ios', {}, false],
    ['web', {}, false],
  ] as const)('on %s with %j asks: %s', (platform, store, asks) => {
    expect(needsConsent(createFakePlatform({ platform, store }))).toBe(asks);
  });

  it('shows the summary and, on a tap, the full policy; agreeing stores it and lets the app start', async () => {
    const p = createFakePlatform({ platform: 'android' });
    const root = document.createElement('div');
    // The root has to be in the document, since document.getElementById below does not see
    // detached elements.
    document.body.append(root);
    let started = false;
    const gate = askConsent(p, root).then(() => (started = true));
    await flushPromises();
    const dialog = root.querySelector('[role="dialog"]')!;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe(CONSENT_TEXT.title);
    expect(root.textContent).toContain('不收集、不上传任何个人信息');
    expect(root.querySelector('#consent-policy')).toBeNull();

    const link = named(root, CONSENT_TEXT.policyLink);
    link.click();
    // Vue updates the DOM asynchronously, so without this wait the attribute and the policy would
    // still be as before the tap.
    await flushPromises();
    expect(link.getAttribute('aria-expanded')).toBe('true');
    expect(root.querySelector('#consent-policy h1')?.textContent).toBe('隐私政策');

    named(root, '同意').click();
    // Settles only after agree() has run and the flag is set, so the checks below need no further
    // wait.
    await gate;
    expect(started).toBe(true);
    expect(p.store.read(CONSENT_KEY)).toBe(true);
    expect(needsConsent(p)).toBe(false);
    expect(root.innerHTML).toBe(''); // the dialog is gone before the screens mount
    expect(p.lifecycle.exits).toBe(0);
  });

  it('disagreeing closes the app and stores nothing; the app never starts', async () => {
    const p = createFakePlatform({ platform: 'android' });
    const root = document.createElement('div');
    let started = false;
    // Not awaited: disagreeing leaves the promise pending, so an await here would hang.
    void askConsent(p, root).then(() => (started = true));
    await flushPromises();
    named(root, '不同意').click();
    // Gives a promise resolved by mistake the time to set the flag before it is checked.
    await flushPromises();
    expect(p.lifecycle.exits).toBe(1);
    expect(p.store.read(CONSENT_KEY)).toBe('');
    expect(started).toBe(false);
  });
});
