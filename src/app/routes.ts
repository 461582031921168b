// The app's screens and their routes. A screen's view is src/pages/<route>/Page.vue;
// the shell finds the views by file name (see ./pages.ts), so a new screen needs
// no registration beyond its Page.vue. A path with no view says that there is no such screen.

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
} as const;

/** The route path of one of the app's screens. */
export type RoutePath = (typeof ROUTES)[keyof typeof ROUTES];

export interface ScreenInfo {
  path: RoutePath;
  /** The screen fixes its content against scrolling (casting input screens). */
  noScroll?: boolean;
  /** The shell draws a title bar with this title (other screens draw their own). */
  shellTitle?: string;
}

export const SCREENS: readonly ScreenInfo[] = [
  { path: ROUTES.home },
  { path: ROUTES.lineEntry, noScroll: true },
  { path: ROUTES.laterHeavenResult },
  { path: ROUTES.records },
  { path: ROUTES.savedChart },
  { path: ROUTES.settings },
  { path: ROUTES.chooseTime, noScroll: true },
  { path: ROUTES.chooseNumber, noScroll: true },
  { path: ROUTES.about },
  { path: ROUTES.chooseChars, noScroll: true },
  { path: ROUTES.specifiedResult },
  { path: ROUTES.tutorial, shellTitle: '使用教程' },
];

/** The route of a view file: ".../pages/Gua/Page.vue" → "/pages/Gua". Null for any other file. */
export function routeOfPageFile(file: string): string | null {
  const m = /(?:^|\/)pages\/(.+)\/Page\.vue$/.exec(file);
  return m ? `/pages/${m[1]}` : null;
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
