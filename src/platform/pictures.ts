// Pictures on the device: decoding picture data, the PNG file in the app's documents
// folder, the photo album, the storage and photo-library permissions, and the share
// functions (the system share on Android, the iOS plugin's `jsshare`, the Web Share
// API or a download in a browser).


// The picture file written last: what the iOS plugin's `jsshare`, which takes no
// arguments, offers for sharing.
let last: string | null = null;

export function rememberSavedPicture(uri: string): void {
  last = uri;
}

export function savedPicture(): string | null {
  return last;
}

/** A decoded picture, to be written once and then released. */
export interface PictureBitmap {
  /** Writes the picture as a PNG file at `path` ("_doc/…"), replacing a file of that name. */
  save(path: string): Promise<void>;
  /** Releases the bitmap. */
  clear(): void;
}

/** What the Android system share is handed. */
export interface SystemShareMessage {
  type: 'image';
  summary: string;
  href: string;
  /** The picture file's path. */
  imageUrl: string;
}

export interface Pictures {
  /** Decodes picture data (a data url or bare base64); rejects when it is no picture. */
  decode(data: string): Promise<PictureBitmap>;
  /** Adds the file at `path` to the phone's photo album. */
  saveToAlbum(path: string): Promise<void>;
  /** Android: the system share function. */
  systemShare(message: SystemShareMessage): Promise<void>;
  /** A browser: shares the PNG through the Web Share API where files can be shared, else downloads it. */
  offer(fileName: string, data: string): Promise<'shared' | 'downloaded'>;
  /** Android: asks for a permission; 1 when granted. */
  requestAndroidPermission(name: string): Promise<number>;
  /** iOS: whether the photo-library permission is granted. */
  photoLibraryGranted(): Promise<boolean>;
  /** Opens the app's page in the system's permission settings. */
  openAppSettings(): void;
}


export const DOC_PREFIX = '_doc/';

type Real = typeof import('./pictures-real');
let real: Promise<Real> | null = null;
/** The implementation loads with the first share: it is no part of the first screen. */
const load = (): Promise<Real> => (real ??= import('./pictures-real'));

export const realPictures: Pictures = {
  decode: async (data) => (await load()).realPictures.decode(data),
  saveToAlbum: async (path) => (await load()).realPictures.saveToAlbum(path),
  systemShare: async (message) => (await load()).realPictures.systemShare(message),
  offer: async (fileName, data) => (await load()).realPictures.offer(fileName, data),
  requestAndroidPermission: async (name) => (await load()).realPictures.requestAndroidPermission(name),
  photoLibraryGranted: async () => (await load()).realPictures.photoLibraryGranted(),
  openAppSettings() {
    load().then(
      (m) => m.realPictures.openAppSettings(),
      (err: unknown) => console.error('pictures: cannot open the settings', err),
    );
  },
};

