// Text files the user keeps outside the app. On a phone a file is written to the
// app's cache folder and handed to the system share sheet; in a browser it is
// downloaded. Picking a file goes through the web view's own file picker, which
// the phone's web view opens as the system's document picker.
import { isNative } from './device';
import { downloadBlob } from './download';
import type { PickedText, TextFiles } from './types';

/** Larger files are no backup of ours: they are not read at all. */
export const MAX_PICKED_BYTES = 32 * 1024 * 1024;


async function shareOnDevice(name: string, text: string): Promise<boolean> {
  const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem');
  const { uri } = await Filesystem.writeFile({ path: name, data: text, directory: Directory.Cache, encoding: Encoding.UTF8 });
  const { Share } = await import('@capacitor/share');
  await Share.share({ title: name, files: [uri], dialogTitle: name });
  return true;
}

export const realTextFiles: TextFiles = {
  async shareText(name, text, mimeType) {
    try {
      if (isNative()) return await shareOnDevice(name, text);
      downloadBlob(new Blob([text], { type: mimeType }), name);
      return true;
    } catch (err) {
      console.error('files: could not hand over', name, err);
      return false;
    }
  },

  pickText(accept) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.style.display = 'none';
      let settled = false;
      const finish = (value: PickedText | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(value);
      };
      input.addEventListener('cancel', () => finish(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish(null);
        if (file.size > MAX_PICKED_BYTES) return finish({ name: file.name, tooLarge: MAX_PICKED_BYTES });
        file.text().then(
          (text) => finish({ name: file.name, text }),
          (err: unknown) => {
            console.error('files: could not read', file.name, err);
            finish(null);
          },
        );
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};
