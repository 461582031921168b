// The share button of the share panel: the permission, the PNG file in the documents
// folder and the album, then the share (Android's system share, the iOS plugin's
// `jsshare`, or in a browser the Web Share API or a download).
import { config } from '@/config';
import { DOC_PREFIX } from '@/platform/pictures';
import type { Platform } from '@/platform/types';

export const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
export const PERMISSION_DIALOG = Object.freeze({
  title: '写入相册权限开启提醒',
  message: '您还没有开启写入相册权限，无法分享，是否前往设置？',
});
/** Absent until the first share on iOS, then "false". */
export const IOS_FIRST_KEY = 'iosFirstCamera';
export const IOS_SHARE_DELAY_MS = 300;
export const SHARE_SUMMARY = '青梧';

export type SharePlatform = Pick<Platform, 'pictures' | 'ios' | 'clock' | 'timers' | 'store' | 'system' | 'dialogs' | 'toaster'>;

/** Said once the album has the picture, and when a browser starts its download. */
export const SAVED_TEXT = '已保存图片';

/** What a downloaded picture is named by: the chart's moment as the picture shows it and its main hexagram. */
export interface PictureNaming {
  /** "YYYY-MM-DD HH:mm:ss". */
  moment: string;
  benGuaName: string;
}

/**
 * The name a browser downloads the picture under: "青梧-20270101-0007-泽火革.png"
 * (app, date, hour and minute of the chart's moment, main hexagram). Characters a
 * file system refuses never occur in it.
 */
export function downloadFileName(naming: PictureNaming): string {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(naming.moment);
  const when = m ? `${m[1]}${m[2]}${m[3]}-${m[4]}${m[5]}` : '';
  const name = naming.benGuaName.replace(/[:/\\*?"<>|\s]/g, '');
  return `${[SHARE_SUMMARY, when, name].filter(Boolean).join('-')}.png`;
}

/**
 * The picture's file name: the moment's long local date text, as `Date#toString`
 * writes it, and ".png". File systems refuse ":" (and "/" and the like), so each
 * such character becomes "-".
 */
export function pictureFileName(ms: number): string {
  return `${new Date(ms).toString().replace(/[:/\\*?"<>|]/g, '-')}.png`;
}

/** The picture's path in the app's documents folder. */
export const picturePath = (ms: number): string => DOC_PREFIX + pictureFileName(ms);

/** Asks for an Android permission; 1 when granted (a failing request counts as refused). */
export async function requestAndroidPermission2(p: SharePlatform, name: string): Promise<number> {
  try {
    return await p.pictures.requestAndroidPermission(name);
  } catch (err) {
    console.error(`share: permission ${name}`, err);
    return 0;
  }
}

export interface SavedPicture {
  path: string;
  /** Settles true once the picture is in the album, false when the album refused it. */
  inAlbum: Promise<boolean>;
}

/** Writes the picture into the documents folder and adds it to the album; null when it could not be decoded or written. */
export async function saveBase64Img(p: SharePlatform, data: string): Promise<SavedPicture | null> {
  const path = picturePath(p.clock.now());
  let bitmap;
  try {
    bitmap = await p.pictures.decode(data);
  } catch (err) {
    console.error('share: the picture cannot be decoded', err);
    return null;
  }
  try {
    await bitmap.save(path);
  } catch (err) {
    console.error(`share: cannot write ${path}`, err);
    bitmap.clear();
    return null;
  }
  const inAlbum = p.pictures.saveToAlbum(path).then(
    () => true,
    (err: unknown) => {
      console.error('share: cannot add the picture to the album', err);
      return false;
    },
  );
  // Released either way: a refused album keeps nothing that needs the bitmap.
  void inAlbum.then(() => bitmap.clear());
  return { path, inAlbum };
}

/** Saves the picture and shares it; nothing is shared when the save failed. */
export async function SaveImg(p: SharePlatform, data: string, naming?: PictureNaming): Promise<void> {
  if (p.system.platform === 'web') {
    // A browser has no documents folder or album: the picture, once it decodes, is offered as a file.
    try {
      (await p.pictures.decode(data)).clear();
    } catch (err) {
      console.error('share: the picture cannot be decoded', err);
      return;
    }
    try {
      const name = naming ? downloadFileName(naming) : pictureFileName(p.clock.now());
      if ((await p.pictures.offer(name, data)) === 'downloaded') p.toaster.toast(SAVED_TEXT);
    } catch (err) {
      console.error('share: the browser did not share the picture', err);
    }
    return;
  }
  const saved = await saveBase64Img(p, data);
  if (!saved) return;
  void saved.inAlbum.then((inAlbum) => inAlbum && p.toaster.toast(SAVED_TEXT));
  if (p.system.platform === 'ios') {
    if (await saved.inAlbum) p.timers.setTimeout(() => p.ios.jsshare(), IOS_SHARE_DELAY_MS);
    return;
  }
  try {
    await p.pictures.systemShare({ type: 'image', summary: SHARE_SUMMARY, href: config.shareLink, imageUrl: saved.path });
  } catch (err) {
    console.error('share: the system share failed', err);
  }
}

async function permissionRefused(p: SharePlatform): Promise<void> {
  if (await p.dialogs.confirm({ title: PERMISSION_DIALOG.title, message: PERMISSION_DIALOG.message })) p.pictures.openAppSettings();
}

/** The share panel's "分享": does nothing before a picture exists. `naming` names a browser's download. */
export async function ShareButton(p: SharePlatform, picture: string, naming?: PictureNaming): Promise<void> {
  if (!picture) return;
  if (p.system.platform === 'android') {
    if ((await requestAndroidPermission2(p, STORAGE_PERMISSION)) === 1) await SaveImg(p, picture, naming);
    else await permissionRefused(p);
    return;
  }
  if (p.system.platform === 'ios') {
    if (p.store.read(IOS_FIRST_KEY) !== 'false') {
      // The first share: the system asks for the photo permission itself.
      p.store.write(IOS_FIRST_KEY, 'false');
      await SaveImg(p, picture, naming);
      return;
    }
    let granted = false;
    try {
      granted = await p.pictures.photoLibraryGranted();
    } catch (err) {
      console.error('share: photo library permission', err);
    }
    if (granted) await SaveImg(p, picture, naming);
    else await permissionRefused(p);
    return;
  }
  await SaveImg(p, picture, naming);
}
