// The sheet's two menus and its way to the records: the floating button's four
// entries (the first action, 流日, 注解, 分享), the side menu of casting methods and
// screens, and the nav bar's "记录".
import { ROUTES } from '@/app/routes';
import { config } from '@/config';
import type { Platform } from '@/platform/types';
import type { SheetDescription } from './description';
import { SIDE_MENU, type SideMenuKey } from './side-menu';
import { TEXTS } from './strings';

/** The floating menu's entries by position, as `trigger` receives them. */
export const FAB = Object.freeze({ first: 0, flow: 1, note: 2, share: 3 } as const);

/** One entry of the floating menu. */
export interface ActionEntry {
  icon: string;
  text: string;
}

export interface MenuState {
  /** The floating menu is open, and its entries in the order of FAB. */
  fabOpen: boolean;
  content: ActionEntry[];
  /** The side menu is open. */
  sideShow: boolean;
}

export function emptyMenus(first: Pick<SheetDescription['firstAction'], 'icon' | 'text'>): MenuState {
  return {
    fabOpen: false,
    content: [
      { icon: first.icon, text: first.text },
      { icon: '/static/date.png', text: TEXTS.flowEntry },
      { icon: '/static/edit.png', text: TEXTS.note },
      { icon: '/static/share.png', text: TEXTS.share },
    ],
    sideShow: false,
  };
}

/** What each floating entry opens, in the order of FAB. */
export type FabTargets = readonly [first: () => void, flow: () => void, note: () => void, share: () => void];

export interface Menus {
  /** The main floating button: opens or closes its menu. */
  toggleMenu(): void;
  /** A floating menu entry, by index: 0 first action, 1 流日, 2 注解, 3 分享. */
  trigger(index: number): void;
  /** Side menu. */
  open(): void;
  close(): void;
  tapSideMenu(key: SideMenuKey): void;
  /** The nav bar's "记录". */
  openRecords(): void;
}

export function menus(
  state: MenuState,
  deps: { platform: Platform; description: SheetDescription; charted(): boolean; targets: FabTargets },
): Menus {
  const { platform, description } = deps;
  const ops: Menus = {
    toggleMenu() {
      if (deps.charted()) state.fabOpen = !state.fabOpen;
    },
    trigger(index) {
      if (!deps.charted()) return;
      state.fabOpen = false;
      deps.targets[index]?.();
    },
    open() {
      state.sideShow = true;
    },
    close() {
      state.sideShow = false;
    },
    tapSideMenu(key) {
      const entry = SIDE_MENU.find((e) => e.key === key);
      if (!entry) return;
      const keepOpen = description.keepMenuOpen.includes(key);
      if (entry.move === 'link') {
        platform.link.open(config.videoTutorialUrl);
        if (!keepOpen) ops.close();
        return;
      }
      // The menu stays on show until the new screen is up, then closes below it.
      const moved = entry.move === 'replace' ? platform.nav.replace(entry.url) : platform.nav.open(entry.url);
      if (!keepOpen) void moved.then(() => ops.close());
    },
    openRecords() {
      if (description.records === 'relaunch') void platform.nav.relaunch(ROUTES.records);
      else void platform.nav.open(ROUTES.records);
    },
  };
  return ops;
}
