// The device side of ./pictures, loaded with the first share. The PNG file goes to
// the app's private folder (the file plugin's Data directory: the app's files on
// Android, its Documents on iOS), the album copy through the media plugin, and the
// app's permission page opens through the settings plugin.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Media } from '@capacitor-community/media';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { isNative, platformName } from './device';
import { DOC_PREFIX, type Pictures } from './pictures';
import { downloadBlob } from './download';
import { rememberSavedPicture } from './saved-picture';

/** The album the pictures are added to (on Android, a folder of the app's own media). */
export const ALBUM_NAME = '青梧';
/** The folder of the app's pictures: private to the app, no storage permission needed. */
export const PICTURE_DIRECTORY = Directory.Data;

function base64Of(data: string): string {
  const i = data.indexOf(',');
  return data.startsWith('data:') && i >= 0 ? data.slice(i + 1) : data;
}

function blobOf(data: string): Blob {
  const bytes = atob(base64Of(data));
  const buf = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) buf[i] = bytes.charCodeAt(i);
  return new Blob([buf], { type: 'image/png' });
}

/** "_doc/name.png" as a path in the pictures' folder. */
const inFolder = (path: string) => (path.startsWith(DOC_PREFIX) ? path.slice(DOC_PREFIX.length) : path);

async function fileUri(path: string): Promise<string> {
  return (await Filesystem.getUri({ path: inFolder(path), directory: PICTURE_DIRECTORY })).uri;
}

/** Android needs an album to save into: the app's own, made at the first share. */
async function androidAlbum(): Promise<string> {
  const { path: root } = await Media.getAlbumsPath();
  const identifier = `${root}/${ALBUM_NAME}`;
  const { albums } = await Media.getAlbums();
  if (!albums.some((a) => a.identifier === identifier)) await Media.createAlbum({ name: ALBUM_NAME });
  return identifier;
}

// iOS tells whether the photo library may be added to only when a picture is added:
// the last answer is what the next share goes by.
let albumRefused = false;
const refusedAccess = (err: unknown) => (err as { code?: unknown } | null)?.code === 'accessDenied';

export const realPictures: Pictures = {
  async decode(data) {
    const blob = blobOf(data);
    const bitmap = await createImageBitmap(blob);
    return {
      async save(path) {
        const written = await Filesystem.writeFile({ path: inFolder(path), data: base64Of(data), directory: PICTURE_DIRECTORY, recursive: true });
        rememberSavedPicture(written.uri);
      },
      clear: () => bitmap.close(),
    };
  },
  async saveToAlbum(path) {
    const uri = await fileUri(path);
    try {
      if (platformName() === 'android') {
        const name = inFolder(path).replace(/\.png$/, '');
        await Media.savePhoto({ path: uri, albumIdentifier: await androidAlbum(), fileName: name });
      } else {
        await Media.savePhoto({ path: uri });
      }
      albumRefused = false;
    } catch (err) {
      if (refusedAccess(err)) albumRefused = true;
      throw err;
    }
  },
  async systemShare(message) {
    const uri = await fileUri(message.imageUrl);
    const { Share } = await import('@capacitor/share');
    await Share.share({ title: message.summary, text: message.summary, url: message.href, files: [uri], dialogTitle: message.summary });
  },
  async offer(fileName, data) {
    const blob = blobOf(data);
    const file = new File([blob], fileName, { type: 'image/png' });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file] });
      return 'shared';
    }
    downloadBlob(blob, fileName);
    return 'downloaded';
  },
  async requestAndroidPermission(name) {
    // The picture's file and its album copy both live in the app's own folders, which
    // need no storage permission on any Android version: there is nothing to ask.
    if (!isNative() || name === 'android.permission.WRITE_EXTERNAL_STORAGE') return 1;
    throw new Error(`pictures: no request for ${name}`);
  },
  async photoLibraryGranted() {
    return !albumRefused;
  },
  openAppSettings() {
    NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App }).catch((err: unknown) =>
      console.error('pictures: cannot open the settings', err),
    );
  },
};
