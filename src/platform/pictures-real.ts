// The device side of ./pictures, loaded with the first share.
import { registerPlugin } from '@capacitor/core';
import { isNative, platformName } from './device';
import { DOC_PREFIX, rememberSavedPicture, type Pictures } from './pictures';
import { downloadBlob } from './download';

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

/** The app's own native parts (see the README): the album, the photo-library check and the settings page. */
interface NativePictures {
  saveToAlbum(options: { path: string }): Promise<void>;
  photoLibraryGranted(): Promise<{ granted: boolean }>;
  openAppSettings(): Promise<void>;
}
let native: NativePictures | null = null;
const nativePictures = () => (native ??= registerPlugin<NativePictures>('Pictures'));


export const realPictures: Pictures = {
  async decode(data) {
    const blob = blobOf(data);
    const bitmap = await createImageBitmap(blob);
    return {
      async save(path) {
        const { Filesystem, Directory } = await import('@capacitor/filesystem');
        const written = await Filesystem.writeFile({
          path: path.startsWith(DOC_PREFIX) ? path.slice(DOC_PREFIX.length) : path,
          data: base64Of(data),
          directory: Directory.Documents,
          recursive: true,
        });
        rememberSavedPicture(written.uri);
      },
      clear: () => bitmap.close(),
    };
  },
  async saveToAlbum(path) {
    await nativePictures().saveToAlbum({ path });
  },
  async systemShare(message) {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.getUri({ path: message.imageUrl.slice(DOC_PREFIX.length), directory: Directory.Documents });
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
    if (!isNative()) return 1;
    // The storage permission is the one the file plugin asks for as "publicStorage".
    if (name !== 'android.permission.WRITE_EXTERNAL_STORAGE') throw new Error(`pictures: no request for ${name}`);
    const { Filesystem } = await import('@capacitor/filesystem');
    const answer = await Filesystem.requestPermissions();
    return answer.publicStorage === 'granted' ? 1 : 0;
  },
  async photoLibraryGranted() {
    return (await nativePictures().photoLibraryGranted()).granted;
  },
  openAppSettings() {
    if (platformName() === 'ios') {
      window.location.href = 'app-settings:';
      return;
    }
    nativePictures().openAppSettings().catch((err: unknown) => console.error('pictures: cannot open the settings', err));
  },
};

