// The app's screens and their routes. The routes are the app's links (and what stored
// history names), so they never change; each maps to a screen folder named for what the
// screen is, src/screens/<folder>/Page.vue (found by ./pages.ts). A path with no screen
// here says that there is no such screen.

/** Every screen's route, by what the screen is. */
export const ROUTES = {
  home: '/pages/index/index',
  lineEntry: '/pages/index/timeGossip/time',
  chooseTime: '/pages/chooseTime/time',
  chooseNumber: '/pages/NumberTime/ChooseNumber',
  chooseChars: '/pages/CharTime/chooseCharNum',
  specifiedResult: '/pages/Gua',
  laterHeavenResult: '/pages/after/after',
  savedChart: '/pages/check/check',
  records: '/pages/local/local',
  settings: '/pages/set/set',
  about: '/pages/about/about',
  tutorial: '/pages/tutorial/tutorial',
  /** Our own: the case journal's review, from the records screen. */
  review: '/pages/review/review',
} as const;

/** The records screen opened on its second view, the history of casts ("view=history"). */
export const RECORDS_HISTORY_URL = `${ROUTES.records}?view=history` as const;

/** The route path of one of the app's screens. */
export type RoutePath = (typeof ROUTES)[keyof typeof ROUTES];

export interface ScreenInfo {
  path: RoutePath;
  /** The screen's folder under src/screens/, which holds its Page.vue. */
  folder: string;
  /** The screen fixes its content against scrolling (casting input screens). */
  noScroll?: boolean;
  /** The shell draws a title bar with this title (other screens draw their own). */
  shellTitle?: string;
}

export const SCREENS: readonly ScreenInfo[] = [
  { path: ROUTES.home, folder: 'home' },
  { path: ROUTES.lineEntry, folder: 'line-entry', noScroll: true },
  { path: ROUTES.laterHeavenResult, folder: 'line-chart' },
  { path: ROUTES.records, folder: 'records' },
  { path: ROUTES.savedChart, folder: 'saved-chart' },
  { path: ROUTES.settings, folder: 'settings' },
  { path: ROUTES.chooseTime, folder: 'cast-by-time', noScroll: true },
  { path: ROUTES.chooseNumber, folder: 'cast-by-number', noScroll: true },
  { path: ROUTES.about, folder: 'about' },
  { path: ROUTES.chooseChars, folder: 'cast-by-characters', noScroll: true },
  { path: ROUTES.specifiedResult, folder: 'specified-chart' },
  { path: ROUTES.tutorial, folder: 'tutorial', shellTitle: '使用教程' },
  { path: ROUTES.review, folder: 'review' },
];

/** The route of a screen's view file: ".../screens/saved-chart/Page.vue" → "/pages/check/check". Null for any other file. */
export function routeOfViewFile(file: string): RoutePath | null {
  const m = /(?:^|\/)screens\/([^/]+)\/Page\.vue$/.exec(file);
  return (m && SCREENS.find((s) => s.folder === m[1])?.path) || null;
}

/** The path part of a screen url, "/" meaning the home screen; relative urls resolve against `from`. */
export function screenPath(url: string, from: string = ROUTES.home): string {
  let path = url.split(/[?#]/, 1)[0];
  if (path.startsWith('./') || path.startsWith('../')) {
    const dir = from.split('/').slice(0, -1);
    for (const part of path.split('/')) {
      if (part === '..') dir.pop();
      else if (part !== '.' && part !== '') dir.push(part);
    }
    path = dir.join('/');
  } else if (!path.startsWith('/')) {
    path = '/' + path;
  }
  if (path === '/' || path === '') return ROUTES.home;
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/** The url with its path resolved by screenPath and its query kept as written. */
export function resolveScreenUrl(url: string, from: string = ROUTES.home): string {
  const i = url.search(/[?#]/);
  return screenPath(url, from) + (i >= 0 ? url.slice(i) : '');
}

export function screenInfo(path: string): ScreenInfo | undefined {
  return SCREENS.find((s) => s.path === path);
}
