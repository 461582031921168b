// The phone side of the share picture over recording stand-ins of the file, media
// and settings plugins: where the file goes, which album it joins, what is asked.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: unknown[][] = [];
const record = (name: string) => (...args: unknown[]) => {
  // Kept as one flat list across all plugins, so tests can check the order of calls between them
  // as well as their arguments.
  calls.push([name, ...args]);
  // The answer is looked up at call time, so a test can replace one after the mocks are built. A
  // plugin function without an answer resolves to an empty object, as createAlbum and share do
  // here.
  return answers[name]?.(...args) ?? Promise.resolve({});
};
let answers: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
let platform = 'android';

// Both functions read the variable at each call, so a test switches platform by assigning it,
// without loading the modules again.
vi.mock('./device', () => ({ isNative: () => platform !== 'web', platformName: () => platform }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Documents: 'DOCUMENTS' },
  Filesystem: { writeFile: record('writeFile'), getUri: record('getUri') },
}));
vi.mock('@capacitor-community/media', () => ({
  Media: { getAlbumsPath: record('getAlbumsPath'), getAlbums: record('getAlbums'), createAlbum: record('createAlbum'), savePhoto: record('savePhoto') },
}));
vi.mock('capacitor-native-settings', () => ({
  AndroidSettings: { ApplicationDetails: 'application_details', AppNotification: 'app_notification' },
  IOSSettings: { App: 'app' },
  NativeSettings: { open: record('open') },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: record('share') } }));

/**
 * Imported here and not at the top, because loading the module runs the mock factories, which use
 * record; it must be initialised by then.
 */
const { realPictures, ALBUM_NAME } = await import('./pictures-real');
const { savedPicture } = await import('./saved-picture');

/**
 * The first five characters are the "_doc/" prefix, so slice(5) gives the file name in the private
 * folder and slice(5, -4) gives it without ".png" too.
 */
const PATH = '_doc/Thu Dec 24 2026 09-30-00 GMT+0800 (China Standard Time).png';
const URI = 'file:///data/user/0/com.example.qingwu/files/Thu%20Dec%2024%202026%2009-30-00%20GMT%2B0800%20(China%20Standard%20Time).png';
const MEDIA = '/storage/emulated/0/Android/media/com.example.qingwu';

beforeEach(() => {
  // Emptied in place, since record holds on to this same array.
  calls.length = 0;
  platform = 'android';
  answers = {
    getUri: () => Promise.resolve({ uri: URI }),
    writeFile: () => Promise.resolve({ uri: URI }),
    getAlbumsPath: () => Promise.resolve({ path: MEDIA }),
    // The default list has no album of the app, so saving on Android has to create one unless a
    // test says otherwise.
    getAlbums: () => Promise.resolve({ albums: [{ name: 'Camera', identifier: '/storage/emulated/0/DCIM/Camera' }] }),
  };
  // Fills in createImageBitmap where the test environment has none. The replacement accepts
  // whatever it is given, so with it these tests do not show that bad picture data is rejected.
  globalThis.createImageBitmap ??= (() => Promise.resolve({ close() {} })) as unknown as typeof createImageBitmap;
});

describe('the picture file', () => {
  it("is written to the app's private folder, never the public Documents", async () => {
    const bitmap = await realPictures.decode('data:image/png;base64,iVBORw0KGgo=');
    await bitmap.save(PATH);
    // The data url loses everything up to its comma: the plugin gets bare base64, and the path
    // comes without its prefix.
    expect(calls).toEqual([['writeFile', { path: PATH.slice(5), data: 'iVBORw0KGgo=', directory: 'DATA', recursive: true }]]);
    expect(savedPicture()).toBe(URI);
  });

  it('is shared from that folder on Android', async () => {
    await realPictures.systemShare({ type: 'image', summary: '青梧', href: 'https://example.invalid/', imageUrl: PATH });
    // The share plugin needs a file URI, so the stored path is resolved first and the result is
    // what files holds.
    expect(calls[0]).toEqual(['getUri', { path: PATH.slice(5), directory: 'DATA' }]);
    expect(calls[1]).toEqual(['share', expect.objectContaining({ files: [URI], title: '青梧' })]);
  });
});

describe('the album', () => {
  it("Android: the app's own album is made at the first share, then the picture is saved into it", async () => {
    await realPictures.saveToAlbum(PATH);
    // The album steps come before savePhoto because its identifier argument is awaited while the
    // call is being put together.
    expect(calls.map((c) => c[0])).toEqual(['getUri', 'getAlbumsPath', 'getAlbums', 'createAlbum', 'savePhoto']);
    expect(calls[3]).toEqual(['createAlbum', { name: ALBUM_NAME }]);
    // The identifier is built from the albums' root and the album name, not taken from what
    // createAlbum returns.
    expect(calls[4]).toEqual(['savePhoto', { path: URI, albumIdentifier: `${MEDIA}/${ALBUM_NAME}`, fileName: PATH.slice(5, -4) }]);
  });

  it('Android: an album that exists is used as it is', async () => {
    // An existing album is recognised by its full identifier; one of the same name under another
    // path would not count.
    answers.getAlbums = () => Promise.resolve({ albums: [{ name: ALBUM_NAME, identifier: `${MEDIA}/${ALBUM_NAME}` }] });
    await realPictures.saveToAlbum(PATH);
    expect(calls.map((c) => c[0])).not.toContain('createAlbum');
  });

  it('iOS: saved without an album (add-only access), and a refusal is what the next share checks', async () => {
    platform = 'ios';
    // The code property marks this as a refusal; the message text plays no part.
    answers.savePhoto = () => Promise.reject(Object.assign(new Error('Access to photos not allowed by user'), { code: 'accessDenied' }));
    await expect(realPictures.saveToAlbum(PATH)).rejects.toThrow();
    expect(calls.at(-1)).toEqual(['savePhoto', { path: URI }]);
    // The answer is a flag kept in the module from the last save, not a question to the system. It
    // outlives a test, so this one ends with it cleared.
    expect(await realPictures.photoLibraryGranted()).toBe(false);
    // allowed again in the settings: the next add succeeds and the check follows it
    answers.savePhoto = () => Promise.resolve({});
    await realPictures.saveToAlbum(PATH);
    expect(await realPictures.photoLibraryGranted()).toBe(true);
    // another failure is no refusal
    answers.savePhoto = () => Promise.reject(Object.assign(new Error('Unable to save image to album'), { code: 'filesystemError' }));
    // An error with another code leaves the flag as it was, here granted from the successful save
    // before.
    await expect(realPictures.saveToAlbum(PATH)).rejects.toThrow();
    expect(await realPictures.photoLibraryGranted()).toBe(true);
  });
});

describe('permissions and the settings page', () => {
  it('Android asks for no storage permission: the folders are the app’s own', async () => {
    expect(await realPictures.requestAndroidPermission('android.permission.WRITE_EXTERNAL_STORAGE')).toBe(1);
    expect(calls).toEqual([]);
    // The platform is native here, so a permission without a rule of its own rejects; in a browser
    // the same call would answer 1.
    await expect(realPictures.requestAndroidPermission('android.permission.CAMERA')).rejects.toThrow();
  });

  it("opens the app's own page in the system settings", async () => {
    realPictures.openAppSettings();
    await Promise.resolve();
    expect(calls).toEqual([['open', { optionAndroid: 'application_details', optionIOS: 'app' }]]);
  });
});
