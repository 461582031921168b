/*
 * Runs the share flow against a fake platform whose clock starts at a fixed noon, once per
 * platform, and checks the two file-naming functions beside it. The fake notes its picture calls
 * as strings in order, so a test compares the call list to prove both what ran and in which
 * sequence. Permissions and failures are set on the fake before `ShareButton` is called. Delayed
 * work runs only when a test advances the fake clock.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import { createFakePlatform } from '@/testing/fake-platform';
import { captureLog } from '@/testing/console';

/**
 * Counts over the whole life of one fake: a test that shares twice must compare with the running
 * total.
 */
const jsshares = (p: { ios: { calls: { op: string }[] } }) => p.ios.calls.filter((c) => c.op === 'jsshare').length;
import type { PlatformName } from '@/platform/types';
import { downloadFileName, IOS_FIRST_KEY, PERMISSION_DIALOG, pictureFileName, ShareButton, STORAGE_PERMISSION } from './share';

// 2025-05-05 12:00:00 in Asia/Shanghai (the tests run in that zone).
const NOW = Date.UTC(2025, 4, 5, 4, 0, 0);
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';
/**
 * Written out rather than built with `picturePath`, so a change of naming shows up here. 04:00 UTC
 * is 12:00 at +0800, and the two colons of the time become "-"; spaces, "+" and brackets stay. The
 * text depends on the zone the tests run in.
 */
const PATH = '_doc/Mon May 05 2025 12-00-00 GMT+0800 (China Standard Time).png';

function device(platform: PlatformName, store: Record<string, unknown> = {}) {
  return createFakePlatform({ now: NOW, platform, store });
}

describe('the picture file name', () => {
  it('is the long local date text with ":" made "-", then ".png"', () => {
    expect(pictureFileName(NOW)).toBe('Mon May 05 2025 12-00-00 GMT+0800 (China Standard Time).png');
    expect(pictureFileName(NOW)).not.toMatch(/[:/\\*?"<>|]/);
  });
});

describe('ShareButton on Android', () => {
  it('with the storage permission writes the file, adds it to the album and opens the system share', async () => {
    const p = device('android');
    await ShareButton(p, PNG);
    // The bitmap is released once the album has the picture, whenever that is.
    expect(p.pictures.calls.filter((c) => c !== 'clear')).toEqual([`permission ${STORAGE_PERMISSION}`, 'decode', `save ${PATH}`, `album ${PATH}`, 'systemShare']);
    // On Android `SaveImg` does not await the release, which hangs on the album promise. Its place
    // relative to "systemShare" is therefore not fixed: it is left out of the ordered list above
    // and only counted here.
    expect(p.pictures.calls.filter((c) => c === 'clear')).toHaveLength(1);
    expect(p.pictures.files.get(PATH)).toBe(PNG);
    // The system share gets the path in the documents folder, the same one the file was written
    // to, not an album path.
    expect(p.pictures.systemShares).toEqual([{ type: 'image', summary: '青梧', href: config.shareLink, imageUrl: PATH }]);
    expect(p.confirms).toEqual([]);
    expect(p.toasts).toEqual(['已保存图片']);
  });

  it.each([
    ['confirm', true, 1],
    ['cancel', false, 0],
  ])('refused: the dialog, nothing saved; %s opens the settings page %i times', async (_label, answer, opened) => {
    const p = device('android');
    // `ShareButton` goes on only when the answer is exactly 1; 0 is also what a failing request is
    // turned into.
    p.pictures.androidPermission = 0;
    p.dialogs.answer(answer);
    await ShareButton(p, PNG);
    expect(p.confirms).toEqual([{ title: PERMISSION_DIALOG.title, message: PERMISSION_DIALOG.message }]);
    expect(p.pictures.settingsOpened).toBe(opened);
    expect([p.pictures.files.size, p.pictures.album.length, p.pictures.systemShares.length]).toEqual([0, 0, 0]);
  });

  it.each([
    ['cannot be decoded', (p: ReturnType<typeof device>) => p.pictures.undecodable.add(PNG), ['decode'], 'share: the picture cannot be decoded'],
    ['cannot be written', (p: ReturnType<typeof device>) => (p.pictures.failWrite = true), ['decode', `save ${PATH}`, 'clear'], 'share: cannot write'],
  ])('a picture that %s is neither saved nor shared', async (_label, spoil, calls, logged) => {
    const log = captureLog();
    const p = device('android');
    spoil(p);
    await ShareButton(p, PNG);
    // The first call is the permission request, dropped here. A failed decode leaves no bitmap, so
    // no "clear" follows; after a failed write the bitmap exists and has to be released before the
    // flow stops.
    expect(p.pictures.calls.slice(1)).toEqual(calls);
    expect([p.pictures.album.length, p.pictures.systemShares.length]).toEqual([0, 0]);
    expect(log.lines).toEqual([expect.stringContaining(logged)]);
  });

  it('two shares within one second leave one file holding the second picture', async () => {
    const p = device('android');
    await ShareButton(p, PNG);
    // The file name counts whole seconds, so 400 ms later it still reads 12-00-00 and the second
    // write replaces the first. An advance of 1000 ms would give 12-00-01 and a second file.
    p.clock.advance(400);
    await ShareButton(p, 'data:image/png;base64,c2Vjb25k');
    expect([...p.pictures.files]).toEqual([[PATH, 'data:image/png;base64,c2Vjb25k']]);
  });

  it('does nothing before a picture exists', async () => {
    const p = device('android');
    // The empty picture is turned away before the permission request, so the user sees no system
    // prompt for nothing.
    await ShareButton(p, '');
    expect(p.pictures.calls).toEqual([]);
  });
});

describe('ShareButton on iOS', () => {
  it('the first share writes "iosFirstCamera" and saves without a check; jsshare 300 ms after the album', async () => {
    const p = device('ios');
    await ShareButton(p, PNG);
    // The flag is the string "false", not a boolean, and is written before the save starts, so a
    // first share that fails still counts as the first.
    expect(p.store.read(IOS_FIRST_KEY)).toBe('false');
    // Here the "clear" has a fixed place: it is registered on the album promise before `SaveImg`
    // awaits that same promise.
    expect(p.pictures.calls).toEqual(['decode', `save ${PATH}`, `album ${PATH}`, 'clear']);
    expect(p.pictures.systemShares).toEqual([]);
    // `ShareButton` has already awaited the album, so the timer of 300 ms is set by now: nothing
    // at 299, one call at 300.
    p.clock.advance(299);
    expect(jsshares(p)).toBe(0);
    p.clock.advance(1);
    expect(jsshares(p)).toBe(1);
  });

  it('later shares ask for the photo library: granted saves and shares, refused shows the dialog', async () => {
    const p = device('ios', { [IOS_FIRST_KEY]: 'false' });
    await ShareButton(p, PNG);
    expect(p.pictures.calls[0]).toBe('photoLibrary');
    p.clock.advance(300);
    expect(jsshares(p)).toBe(1);

    // Only the picture calls are emptied. The plugin's own list keeps the first share, which is
    // why the count at the end is still 1 after the refusal.
    p.pictures.calls.length = 0;
    p.pictures.photoLibrary = false;
    p.dialogs.answer(true);
    await ShareButton(p, PNG);
    expect(p.pictures.calls).toEqual(['photoLibrary', 'settings']);
    expect(p.confirms.map((c) => c.title)).toEqual([PERMISSION_DIALOG.title]);
    p.clock.advance(300);
    expect(jsshares(p)).toBe(1);
  });

  it('no jsshare when the album refused the picture', async () => {
    const log = captureLog();
    const p = device('ios');
    p.pictures.failAlbum = true;
    await ShareButton(p, PNG);
    // Well past the 300 ms delay, to show that no timer was set at all. The album promise settles
    // to false instead of rejecting, so the flow ends quietly after its log line.
    p.clock.advance(1000);
    expect(jsshares(p)).toBe(0);
    expect(p.pictures.calls.at(-1)).toBe('clear');
    expect(p.toasts).toEqual([]); // nothing was saved to say so of
    expect(log.lines).toEqual([expect.stringContaining('share: cannot add the picture to the album')]);
  });
});

describe('the name of a downloaded picture', () => {
  // Seconds are dropped: 00:07:22 gives "0007". Empty parts are left out before joining, so no
  // stray "-" remains. Refused characters are removed here, giving "abc", while the date name puts
  // "-" in their place.
  it.each([
    [{ moment: '2027-01-01 00:07:22', benGuaName: '泽火革' }, '青梧-20270101-0007-泽火革.png'],
    [{ moment: '2025-05-05 12:00:00', benGuaName: '乾为天' }, '青梧-20250505-1200-乾为天.png'],
    // before a cast: what there is
    [{ moment: '', benGuaName: '' }, '青梧.png'],
    [{ moment: '2025-05-05 12:00:00', benGuaName: 'a/b:c' }, '青梧-20250505-1200-abc.png'],
  ])('%j → %s', (naming, name) => expect(downloadFileName(naming)).toBe(name));
});

describe('ShareButton in a browser', () => {
  it.each([
    [false, ['已保存图片']],
    [true, []],
  ])('names the download by the chart, and says "已保存图片" when it is a download (files shared: %s)', async (canShare, toasts) => {
    const p = device('web');
    // Decides how the fake's offer ends. `SaveImg` shows the toast only for the outcome
    // "downloaded", so a shared file brings none.
    p.pictures.canShareFiles = canShare;
    await ShareButton(p, PNG, { moment: '2027-01-01 00:07:22', benGuaName: '泽火革' });
    expect(p.pictures.offers).toEqual([{ fileName: '青梧-20270101-0007-泽火革.png', data: PNG }]);
    expect(p.toasts).toEqual(toasts);
  });

  it('offers the PNG under the date name (shared or downloaded) and asks no permission', async () => {
    const log = captureLog();
    const p = device('web');
    await ShareButton(p, PNG);
    // Decoding serves only as a check that the picture is readable: the bitmap is released before
    // the offer, which takes the original data. Without `naming` the date name is used.
    expect(p.pictures.calls).toEqual(['decode', 'clear', `offer ${pictureFileName(NOW)}`]);
    expect(p.pictures.offers).toEqual([{ fileName: pictureFileName(NOW), data: PNG }]);
    p.pictures.undecodable.add(PNG);
    await ShareButton(p, PNG);
    // Still the one offer from the first share: the unreadable picture stopped before a second.
    expect(p.pictures.offers).toHaveLength(1);
    expect(log.lines).toEqual([expect.stringContaining('share: the picture cannot be decoded')]);
  });
});
