// The in-memory stand-in of platform/pictures: it records every call so tests can look afterwards.
import type { PictureBitmap, Pictures, SystemShareMessage } from '@/platform/pictures';

export interface FakePictures extends Pictures {
  /** Every call, in order, e.g. "decode", "save _doc/….png", "album _doc/….png", "clear". */
  calls: string[];
  /** Path → picture data of the files written (a second write of a name replaces it). */
  files: Map<string, string>;
  album: string[];
  systemShares: SystemShareMessage[];
  offers: { fileName: string; data: string }[];
  permissionRequests: string[];
  /** What requestAndroidPermission answers (1 granted). */
  androidPermission: number;
  photoLibrary: boolean;
  settingsOpened: number;
  /** Picture data that does not decode; every write failing; the album refusing. */
  undecodable: Set<string>;
  failWrite: boolean;
  failAlbum: boolean;
  /** The web share: 'shared' when the browser can share files, else 'downloaded'. */
  canShareFiles: boolean;
}


export function createFakePictures(): FakePictures {
  const fake: FakePictures = {
    calls: [],
    files: new Map(),
    album: [],
    systemShares: [],
    offers: [],
    permissionRequests: [],
    androidPermission: 1,
    photoLibrary: true,
    settingsOpened: 0,
    undecodable: new Set(),
    failWrite: false,
    failAlbum: false,
    canShareFiles: false,
    decode(data) {
      fake.calls.push('decode');
      if (!data || fake.undecodable.has(data)) return Promise.reject(new Error('not a picture'));
      const bitmap: PictureBitmap = {
        save(path) {
          fake.calls.push(`save ${path}`);
          if (fake.failWrite) return Promise.reject(new Error('write failed'));
          fake.files.set(path, data);
          return Promise.resolve();
        },
        clear: () => void fake.calls.push('clear'),
      };
      return Promise.resolve(bitmap);
    },
    saveToAlbum(path) {
      fake.calls.push(`album ${path}`);
      if (fake.failAlbum) return Promise.reject(new Error('album refused'));
      fake.album.push(path);
      return Promise.resolve();
    },
    systemShare(message) {
      fake.calls.push('systemShare');
      fake.systemShares.push(message);
      return Promise.resolve();
    },
    offer(fileName, data) {
      fake.calls.push(`offer ${fileName}`);
      fake.offers.push({ fileName, data });
      return Promise.resolve(fake.canShareFiles ? 'shared' : 'downloaded');
    },
    requestAndroidPermission(name) {
      fake.calls.push(`permission ${name}`);
      fake.permissionRequests.push(name);
      return Promise.resolve(fake.androidPermission);
    },
    photoLibraryGranted() {
      fake.calls.push('photoLibrary');
      return Promise.resolve(fake.photoLibrary);
    },
    openAppSettings() {
      fake.calls.push('settings');
      fake.settingsOpened++;
    },
  };
  return fake;
}

