// System info, the system browser, vibration, the clipboard and the compass.
import { afterFirstPaint } from './paint';
import type { BrowserLink, Clipboard, Compass, PlatformName, SystemInfo, Vibration } from './types';

/** The objects a phone's native bridge puts on the page before its scripts run. */
type BridgeWindow = { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };

/**
 * The platform, told by the phone's bridge objects as Capacitor's own core tells it,
 * so the first screen need not load that core to know it runs in a browser.
 */
export function platformName(win: BridgeWindow | undefined = typeof window === 'undefined' ? undefined : (window as BridgeWindow)): PlatformName {
  if (win?.androidBridge) return 'android';
  if (win?.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

export const isNative = () => platformName() !== 'web';

/**
 * The platform at once; the device model when the device answers. It is asked for
 * once: at the first use, or after the first paint, whichever comes first.
 */
export function systemInfo(): SystemInfo {
  let model: Promise<string> | null = null;
  const deviceModel = () =>
    (model ??= import('@capacitor/device')
      .then(({ Device }) => Device.getInfo())
      .then((d) => d.model)
      .catch((err: unknown) => {
        console.warn('system: device model unavailable', err);
        return '';
      }));
  void afterFirstPaint().then(deviceModel);
  return { platform: platformName(), deviceModel };
}

export const realLink: BrowserLink = {
  open(url) {
    // A new browsing context outside the app: the system browser on a phone, a new tab on the web.
    // (With noopener the browser hands back no window, so there is nothing to check.)
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export const realVibration: Vibration = {
  long: () => vibrate(400),
  short: () => vibrate(15),
};

function vibrate(ms: number) {
  if (isNative()) {
    import('@capacitor/haptics')
      .then(({ Haptics }) => Haptics.vibrate({ duration: ms }))
      .catch((err: unknown) => console.warn('vibration failed', err));
    return;
  }
  // Browsers refuse (and log) a vibration before the user's first tap on the page.
  // Older webviews have neither userActivation nor vibrate.
  const web = navigator as { userActivation?: { hasBeenActive: boolean }; vibrate?: (ms: number) => boolean };
  const activation = web.userActivation;
  if (activation && !activation.hasBeenActive) return;
  try {
    web.vibrate?.(ms);
  } catch (err) {
    console.warn('vibration failed', err);
  }
}

export const realClipboard: Clipboard = {
  async copy(text) {
    try {
      if (isNative()) {
        const { Clipboard } = await import('@capacitor/clipboard');
        await Clipboard.write({ string: text });
        return true;
      }
      // no async clipboard outside a secure context, nor in older webviews
      const web = (navigator as { clipboard?: { writeText?: (text: string) => Promise<void> } }).clipboard;
      if (web?.writeText) {
        await web.writeText(text);
        return true;
      }
    } catch (err) {
      console.warn('clipboard: write refused, trying the selection copy', err);
    }
    return copyBySelection(text);
  },
};

function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;';
  document.body.appendChild(area);
  area.select();
  let ok = false;
  try {
    // eslint-disable-next-line @typescript-eslint/no-deprecated -- the one copy a page without the async clipboard has
    ok = document.execCommand('copy');
  } catch {
    ok = false;
  }
  area.remove();
  return ok;
}

type OrientationEventIOS = DeviceOrientationEvent & { webkitCompassHeading?: number };
type OrientationPermission = { requestPermission?: () => Promise<'granted' | 'denied'> };

/** Heading in degrees clockwise from north, or null when the event carries no absolute heading. */
export function headingOf(e: { alpha: number | null; absolute?: boolean; webkitCompassHeading?: number }): number | null {
  let deg: number | null = null;
  if (typeof e.webkitCompassHeading === 'number' && Number.isFinite(e.webkitCompassHeading)) deg = e.webkitCompassHeading;
  else if (e.absolute && typeof e.alpha === 'number') deg = 360 - e.alpha; // alpha turns counter-clockwise
  if (deg === null || !Number.isFinite(deg)) return null;
  return ((deg % 360) + 360) % 360;
}

// The orientation events are what the Motion plugin reads too; listening to them
// directly keeps the absolute flag and iOS's compass heading, which it drops.
export const realCompass: Compass = {
  watch(onHeading) {
    if (typeof window === 'undefined' || !('DeviceOrientationEvent' in window)) return () => {};
    const absoluteEvent = 'ondeviceorientationabsolute' in window;
    const type = absoluteEvent ? 'deviceorientationabsolute' : 'deviceorientation';
    const listener = (e: Event) => {
      const deg = headingOf(e as OrientationEventIOS);
      if (deg !== null) onHeading(deg);
    };
    let stopped = false;
    const start = () => {
      if (!stopped) window.addEventListener(type, listener);
    };
    const permission = (DeviceOrientationEvent as unknown as OrientationPermission).requestPermission;
    if (permission) {
      permission()
        .then((answer) => (answer === 'granted' ? start() : console.warn('compass: permission refused')))
        .catch((err: unknown) => console.warn('compass: permission not asked', err));
    } else {
      start();
    }
    return () => {
      stopped = true;
      window.removeEventListener(type, listener);
    };
  },
};
