// Pictures on the device: the documents folder, the photo album and the share sheet.
// In a browser there is no documents folder or album: a picture stays a data url,
// "saving" downloads it, and sharing uses the Web Share API where the browser
// can share files, else a download too.
import { isNative } from './device';
import type { Files } from './types';

function base64Of(dataUrl: string): string {
  const i = dataUrl.indexOf(',');
  return i >= 0 ? dataUrl.slice(i + 1) : dataUrl;
}

function download(dataUrl: string, name: string): boolean {
  try {
    const a = document.createElement('a');
    a.href = dataUrl;
    a.download = name;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return true;
  } catch (err) {
    console.error('files: download failed', err);
    return false;
  }
}

async function dataUrlToFile(dataUrl: string, name: string): Promise<File> {
  const blob = await (await fetch(dataUrl)).blob();
  return new File([blob], name, { type: blob.type || 'image/png' });
}

const pictureName = (title?: string) => `${(title || '青梧').replace(/[\\/:*?"<>|\s]+/g, '_')}.png`;

export const realFiles: Files = {
  async writePng(name, dataUrl) {
    if (!isNative()) return dataUrl;
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const result = await Filesystem.writeFile({ path: name, data: base64Of(dataUrl), directory: Directory.Documents, recursive: true });
    return result.uri;
  },

  async saveToAlbum(target) {
    if (!isNative()) return download(target, pictureName());
    // No album plugin is part of the app yet: the picture stays in the documents folder.
    console.error('files: saving to the photo album is not available on this device build');
    return false;
  },

  async share(target, title) {
    try {
      if (isNative()) {
        const { Share } = await import('@capacitor/share');
        await Share.share({ title, files: [target], dialogTitle: title });
        return true;
      }
      if (target.startsWith('data:') && typeof navigator.canShare === 'function') {
        const file = await dataUrlToFile(target, pictureName(title));
        if (navigator.canShare({ files: [file] })) {
          await navigator.share({ files: [file], title });
          return true;
        }
      }
      return download(target, pictureName(title));
    } catch (err) {
      console.error('files: share failed', err);
      return false;
    }
  },
};
