// The settings screen: the reminder switch, the three rat-hour switches (one
// choice that is never empty) and the 乾/坤 switch. Switches show this state and
// change only through the handlers; every change is written to the store at once.
import { readSetting, writeSetting, type SettingKey, type SettingValues } from '@/app/settings';
import type { WebRemindersLoader } from '@/app/context';
import { ROUTES } from '@/app/routes';
import type { WebPermission } from '@/platform/native-types';
import { SCRIPT_KEY, storedScript, type ShowScript } from '@/app/script-key';
import type { Platform, PlatformName } from '@/platform/types';
import { askToKeep, keepState, lastExport, type KeepState } from '@/records/keeping';
import { TEXTS } from './strings';

/** The three rat-hour rules, in the order shown, each with the value it stores. */
export const ZISHI_ROWS = Object.freeze([
  { field: 'ZiShi1', value: '1' },
  { field: 'ZiShi2', value: '2' },
  { field: 'ZiShi3', value: '3' },
] as const);

type ZiShiField = (typeof ZISHI_ROWS)[number]['field'];

export interface SetState {
  TongZhi: boolean;
  ZiShi1: boolean;
  ZiShi2: boolean;
  ZiShi3: boolean;
  QianKun: boolean;
  /** 繁體中文 on. */
  FanTi: boolean;
  platform: PlatformName;
  /** The help popup "图文教程" / "视频教程". */
  helpShow: boolean;
  /** In a browser, the notification permission the row tells of; null in the phone apps. */
  webPermission: WebPermission | null;
  /** In a browser, whether it keeps the records for good (null in the phone apps, or until it has said). */
  keep: Exclude<KeepState, 'app'> | null;
  /** The last backup's moment (ms), or null. */
  lastExport: number | null;
}

export type SetPlatform = Pick<Platform, 'store' | 'system' | 'plugins' | 'toaster' | 'nav' | 'webNotifier' | 'keeping' | 'clock'>;

export interface SetModel {
  state: SetState;
  /** Every showing of the screen, coming back to it included: the stored values. */
  onShow(): void;
  SwitchChange(): void;
  /** In a browser: the row's "允许通知", which asks the browser (on this tap). */
  askPermission(): void;
  /** In a browser: "申请长期保留", which asks it to keep the records for good (on this tap). */
  askKeep(): void;
  ZiShiChange1(): void;
  ZiShiChange2(): void;
  ZiShiChange3(): void;
  QKChange(): void;
  /** The 繁體中文 switch: stored, then every open screen redrawn in that script. */
  FanTiChange(): void;
  JiaoCheng(): void;
  tuwen(): void;
  shipin(): void;
  leftClick(): void;
  /** The screen is closed: it stops listening to the page coming back into view. */
  dispose(): void;
  /** Settles once the browser's answer to a reminder switch has been handled (tests). */
  settled(): Promise<void>;
}

export function createSetModel(
  p: SetPlatform,
  web: WebRemindersLoader | null = null,
  reactive: <T extends object>(v: T) => T = (v) => v,
  showScript: ShowScript = () => Promise.resolve(),
): SetModel {
  const state = reactive<SetState>({
    TongZhi: false,
    ZiShi1: false,
    ZiShi2: false,
    ZiShi3: false,
    QianKun: false,
    FanTi: false,
    platform: p.system.platform,
    helpShow: false,
    webPermission: null,
    keep: null,
    lastExport: null,
  });
  const inBrowser = state.platform === 'web' && web !== null;
  let pending: Promise<void> = Promise.resolve();
  /** Runs `run` on the page's reminders, then shows the permission as it now is. */
  const withReminders = (run: (w: Awaited<ReturnType<WebRemindersLoader>>) => unknown) => {
    if (!web) return;
    pending = web()
      .then(run)
      .then(() => {
        state.webPermission = p.webNotifier.permission();
      })
      .catch((err: unknown) => console.error('settings: reminders', err));
  };

  // back from the browser's site settings, the row tells the permission as it now is
  const stopListening = inBrowser ? p.webNotifier.onPageShown(() => onShow()) : () => {};

  function onShow(): void {
    state.TongZhi = readSetting(p.store, 'TongZhi');
    if (inBrowser) {
      // the user may have changed the permission in the browser meanwhile: allowed
      // and on means the page's reminders run
      state.webPermission = p.webNotifier.permission();
      if (state.TongZhi && state.webPermission === 'granted') withReminders((w) => w.start());
    }
    state.QianKun = readSetting(p.store, 'QianKun');
    state.FanTi = storedScript(p.store) === 'traditional';
    const zishi = readSetting(p.store, 'ZiShi');
    for (const row of ZISHI_ROWS) state[row.field] = row.value === zishi;
    showKeeping(keepState(p));
  }

  /** The records' row: what the browser does with them, once it has said. */
  function showKeeping(asked: Promise<KeepState>): void {
    if (state.platform !== 'web') return;
    state.lastExport = lastExport(p.store);
    const shown = asked.then((keep) => {
      if (keep !== 'app') state.keep = keep;
    });
    pending = pending.then(() => shown).catch((err: unknown) => console.error('settings: keeping', err));
  }

  /** Writes a setting; a refused write says so and shows the stored values again. */
  function write<K extends SettingKey>(key: K, value: SettingValues[K]): boolean {
    if (writeSetting(p.store, key, value)) return true;
    p.toaster.toast(TEXTS.notSaved);
    onShow();
    return false;
  }

  function ziShiChange(field: ZiShiField): void {
    const row = ZISHI_ROWS.find((r) => r.field === field) as (typeof ZISHI_ROWS)[number];
    for (const other of ZISHI_ROWS) if (other.field !== field) state[other.field] = false;
    state[field] = !state[field];
    if (!state.ZiShi1 && !state.ZiShi2 && !state.ZiShi3) {
      p.toaster.toast(TEXTS.ziShiEmpty);
      state[field] = true;
    }
    write('ZiShi', row.value);
  }

  return {
    state,
    onShow,
    SwitchChange() {
      const on = !state.TongZhi;
      state.TongZhi = on;
      // the plugin hears of the switch only once it is kept, so the phone and the screen agree
      if (!write('TongZhi', on)) return;
      p.plugins.callAARFunction('message', on);
      // In a browser the switch also asks for the permission (on this tap) and runs the page's timer.
      if (inBrowser) withReminders((w) => w.switched(on));
    },
    askPermission() {
      if (!inBrowser) return;
      withReminders(async (w) => {
        const answer = await p.webNotifier.request();
        if (answer === 'granted' && readSetting(p.store, 'TongZhi')) w.start();
      });
    },
    askKeep() {
      if (state.platform === 'web') showKeeping(askToKeep(p));
    },
    ZiShiChange1: () => ziShiChange('ZiShi1'),
    ZiShiChange2: () => ziShiChange('ZiShi2'),
    ZiShiChange3: () => ziShiChange('ZiShi3'),
    QKChange() {
      state.QianKun = !state.QianKun;
      write('QianKun', state.QianKun);
    },
    FanTiChange() {
      const on = !state.FanTi;
      state.FanTi = on;
      if (!p.store.write(SCRIPT_KEY, on)) {
        p.toaster.toast(TEXTS.notSaved);
        onShow();
        return;
      }
      pending = showScript(on ? 'traditional' : 'simplified').catch((err: unknown) => {
        // the screens stay as they were, and so does the choice
        console.error('settings: script', err);
        p.store.write(SCRIPT_KEY, !on);
        state.FanTi = !on;
        p.toaster.toast(TEXTS.scriptFailed);
      });
    },
    JiaoCheng() {
      state.helpShow = true;
    },
    tuwen() {
      // The tutorial shows an Android phone's setup; iOS has nothing to set there.
      if (state.platform !== 'ios') void p.nav.open(ROUTES.tutorial);
      state.helpShow = false;
    },
    shipin() {
      state.helpShow = false;
    },
    leftClick() {
      // The chart screen below closes its side menu as it shows again.
      void p.nav.back();
    },
    dispose: stopListening,
    settled: () => pending,
  };
}
