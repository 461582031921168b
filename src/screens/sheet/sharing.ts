// The share panel and its picture: the packaged images loaded at creation, the
// picture drawn from the hidden layout (only the newest render is shown), the note
// and outcome switches that draw it again, and "分享" handing it to the system.
import type { Platform } from '@/platform/types';

/** The packaged pictures of the hidden share layout, loaded as picture data at creation. */
export const SHARE_IMAGES = Object.freeze({
  KuoHao: '/static/kuohao.png',
  LOGO: '/static/logo_2.png',
  share_bg: '/static/share_bg.jpg',
});

/** Our key: false when the user left the note out of the share picture (it is printed unless so). */
export const SHARE_NOTE_KEY = 'FenXiangZhuJie';

/** The share picture is drawn at three times its laid-out size. */
const SHARE_SCALE = 3;

export interface ShareState {
  /** The picture on show in the share panel ("" while it is drawn). */
  CanvasImg: string;
  KuoHao: string;
  LOGO: string;
  share_bg: string;
  /** The share panel is open. */
  shareShow: boolean;
  /** The share picture prints the note (the share panel's switch, remembered). */
  shareNote: boolean;
  /** The album copy of a shared picture is deleted with the app (Android): the share panel says so. */
  albumGoesWithApp: boolean;
  /** A reopened case's outcome as the share picture may say it ("" for none), and whether the user keeps it in. */
  outcomeLine: string;
  outcomeInPicture: boolean;
}

/** The share state as the store and the device have it at creation. */
export function emptyShare(platform: Pick<Platform, 'store' | 'system'>): ShareState {
  return {
    CanvasImg: '',
    KuoHao: '',
    LOGO: '',
    share_bg: '',
    shareShow: false,
    shareNote: platform.store.read(SHARE_NOTE_KEY) !== false,
    // Android's album plugin keeps the picture in the app's own media folder, which the
    // system deletes with the app.
    albumGoesWithApp: platform.system.platform === 'android',
    outcomeLine: '',
    outcomeInPicture: true,
  };
}

/** What the share file is named by: the moment the picture says, and the main hexagram. */
export interface ShareSubject {
  moment(): string;
  benGuaName(): string;
}

export interface Sharing {
  /** The share panel's "分享": writes the picture and hands it to the system share. */
  ShareButton(): Promise<void>;
  renderOver(picture: string): void;
  /** The share panel's switch: the note in the picture or left out; remembered, and the picture drawn again. */
  toggleShareNote(): void;
  closeShare(): void;
  /** The case's outcome for the share picture ("" for none): the picture on show is drawn again. */
  setOutcomeLine(line: string): void;
  /** The share panel's choice: the outcome in the picture or not; the picture is drawn again. */
  keepOutcomeInPicture(on: boolean): void;
  /** Where the share picture is drawn from: the view hands the laid-out hidden layout (building it first if need be). */
  setRenderTarget(target: () => unknown): void;
}

/** Starts loading the packaged images into `state`; settles when all are in or failed. */
export function loadShareImages(state: ShareState, renderer: Platform['renderer']): Promise<unknown> {
  return Promise.all(
    (Object.entries(SHARE_IMAGES) as [keyof typeof SHARE_IMAGES, string][]).map(([field, path]) =>
      renderer.loadImage(path).then(
        (data) => void (state[field] = data),
        (err: unknown) => console.error(`sheet: cannot load ${path}`, err),
      ),
    ),
  );
}

/** The share panel's operations, and `open`: the panel opens and the picture is drawn. */
export function sharing(
  state: ShareState,
  platform: Platform,
  imagesLoaded: Promise<unknown>,
  subject: ShareSubject,
): { panel: Sharing; open(): void } {
  let renderTarget: (() => unknown) | null = null;
  let shareRun: Promise<void> | null = null;

  // The picture is drawn once the packaged images are in; only the newest render is shown.
  let renders = 0;
  async function startRender(): Promise<void> {
    const own = ++renders;
    try {
      await imagesLoaded;
      const target = await renderTarget?.();
      if (!target) return;
      // The share code is no part of the first picture: it loads with the first share.
      const { SHARE_STYLE_PROPERTIES } = await import('./share/render-styles');
      const png = await platform.renderer.toPng(target, { scale: SHARE_SCALE, styleProperties: SHARE_STYLE_PROPERTIES, plain: true });
      if (own === renders) ops.renderOver(png);
    } catch (err) {
      console.error('sheet: share picture', err);
    }
  }

  const ops: Sharing = {
    ShareButton() {
      // A second tap while the flow runs (a double tap) joins it: one permission
      // request, one file, one share sheet.
      return (shareRun ??= import('./share/share')
        .then(({ ShareButton }) => ShareButton(platform, state.CanvasImg, { moment: subject.moment(), benGuaName: subject.benGuaName() }))
        .finally(() => {
          shareRun = null;
        }));
    },
    renderOver(picture) {
      state.CanvasImg = picture;
    },
    toggleShareNote() {
      state.shareNote = !state.shareNote;
      // a refused write keeps the choice for this screen only
      if (!platform.store.write(SHARE_NOTE_KEY, state.shareNote)) console.warn('sheet: the note switch was not kept');
      state.CanvasImg = '';
      void startRender();
    },
    closeShare() {
      state.shareShow = false;
    },
    setOutcomeLine(line) {
      if (line === state.outcomeLine) return;
      state.outcomeLine = line;
      if (state.shareShow) void startRender();
    },
    keepOutcomeInPicture(on) {
      state.outcomeInPicture = on;
      if (state.shareShow) void startRender();
    },
    setRenderTarget(target) {
      renderTarget = target;
    },
  };
  return {
    panel: ops,
    open() {
      state.shareShow = true;
      void startRender();
    },
  };
}
