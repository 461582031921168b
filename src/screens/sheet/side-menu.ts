// The side menu of every chart sheet: its entries, in order, and where each leads.
import { RECORDS_HISTORY_URL, ROUTES, type RoutePath } from '@/app/routes';
import { TEXTS } from './strings';

export type SideMenuKey = 'time' | 'laterHeaven' | 'specified' | 'number' | 'chars' | 'history' | 'video' | 'about' | 'settings';

interface EntryBase {
  key: SideMenuKey;
  text: string;
  /** The icon path as the app names it. */
  icon: string;
}

/**
 * "replace": a new home screen in place of this one, and "open": a screen on top,
 * each with the route it opens; "link": the video-tutorial link in the system browser.
 */
export type SideMenuEntry = (EntryBase & { move: 'replace' | 'open'; url: RoutePath | typeof RECORDS_HISTORY_URL }) | (EntryBase & { move: 'link' });

export const SIDE_MENU: readonly SideMenuEntry[] = Object.freeze([
  { key: 'time', text: TEXTS.sideMenu.time, icon: '/static/icon/yuan.png', move: 'replace', url: ROUTES.home },
  // Absolute, so it resolves to the same screen from every chart screen.
  { key: 'laterHeaven', text: TEXTS.sideMenu.laterHeaven, icon: '/static/icon/qu.png', move: 'open', url: ROUTES.lineEntry },
  { key: 'specified', text: TEXTS.sideMenu.specified, icon: '/static/icon/zhu.png', move: 'open', url: ROUTES.chooseTime },
  { key: 'number', text: TEXTS.sideMenu.number, icon: '/static/icon/wu.png', move: 'open', url: ROUTES.chooseNumber },
  { key: 'chars', text: TEXTS.sideMenu.chars, icon: '/static/icon/jin.png', move: 'open', url: ROUTES.chooseChars },
  // the records screen on its second view: the charts cast lately, saved or not
  { key: 'history', text: TEXTS.sideMenu.history, icon: '/static/icon/yuan.png', move: 'open', url: RECORDS_HISTORY_URL },
  { key: 'video', text: TEXTS.sideMenu.video, icon: '/static/icon/qu.png', move: 'link' },
  { key: 'about', text: TEXTS.sideMenu.about, icon: '/static/icon/zhu.png', move: 'open', url: ROUTES.about },
  { key: 'settings', text: TEXTS.sideMenu.settings, icon: '/static/icon/shen.png', move: 'open', url: ROUTES.settings },
] as const);

/** The picture above the side menu's logo card. */
export const SIDE_MENU_HEADER = '/static/Top.jpg';
