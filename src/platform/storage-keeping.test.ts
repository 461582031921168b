/*
 * Checks what `storageKeepingOf` reports for a described browser: whether unvisited storage is
 * cleared, and what the two storage requests answer. Each case passes a function returning a
 * made-up browser side, so the answers come from that record and not from the page running the
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '@/testing/console';
import { storageKeepingOf, type BrowserSide } from './storage-keeping';

/**
 * The iPad asking for the desktop site sends the same text as Safari on a Mac, so one entry serves
 * both rows below.
 */
const UA = {
  iPhoneSafari: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1',
  iPhoneChrome: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/131.0 Mobile/15E148 Safari/604.1',
  iPadDesktop: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Safari/605.1.15',
  macChrome: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
  androidChrome: 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
  firefox: 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0',
};

const side = (over: Partial<BrowserSide>): BrowserSide => ({ userAgent: UA.androidChrome, maxTouchPoints: 5, standalone: false, ...over });

describe('the browser\'s keeping of the storage', () => {
  // With the shared Macintosh text, 5 touch points pass the `> 1` test and count as an iPad, while
  // 0 goes on to the Safari test. Chrome on a Mac also carries "Safari/" and is ruled out only by
  // its "Chrome" word.
  it.each<[string, string, number, boolean, boolean]>([
    ['Safari on an iPhone, in a tab', UA.iPhoneSafari, 5, false, true],
    ['Safari on an iPhone, opened from the home screen', UA.iPhoneSafari, 5, true, false],
    ['Chrome on an iPhone (WebKit too)', UA.iPhoneChrome, 5, false, true],
    ['an iPad asking for the desktop site', UA.iPadDesktop, 5, false, true],
    ['Safari on a Mac', UA.iPadDesktop, 0, false, true],
    ['Chrome on a Mac', UA.macChrome, 0, false, false],
    ['Chrome on Android', UA.androidChrome, 5, false, false],
    ['Firefox', UA.firefox, 0, false, false],
  ])('%s: cleared after a week without a visit: %s', async (_what, userAgent, maxTouchPoints, standalone, clears) => {
    await expect(storageKeepingOf(() => side({ userAgent, maxTouchPoints, standalone })).clearsUnvisited()).resolves.toBe(clears);
  });

  it('passes on the browser\'s answers, and reads a missing or failing API as "cannot say"', async () => {
    let granted = false;
    // `persist` sets `granted` and resolves to true, so the second `persisted` shows that the
    // browser is asked again and no earlier answer is kept.
    const storage = { persisted: () => Promise.resolve(granted), persist: () => Promise.resolve((granted = true)) };
    const k = storageKeepingOf(() => side({ storage }));
    expect(await k.persisted()).toBe(false);
    expect(await k.persist()).toBe(true);
    expect(await k.persisted()).toBe(true);

    const none = storageKeepingOf(() => side({ storage: undefined }));
    expect([await none.persisted(), await none.persist()]).toEqual([null, null]);

    // Capturing starts after the missing-API case, so the two lines counted come from the two
    // rejected calls.
    const log = captureLog();
    const broken = storageKeepingOf(() => side({ storage: { persisted: () => Promise.reject(new Error('denied')), persist: () => Promise.reject(new Error('denied')) } }));
    expect([await broken.persisted(), await broken.persist()]).toEqual([null, null]);
    expect(log.lines).toHaveLength(2);
  });
});
