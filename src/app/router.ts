// The url of the screen on show, kept in the address bar's history. The stack
// renders the screens itself (see App.vue and stack.ts), so this is all the
// routing there is: any path is accepted, and the query stays as the url carries it.
import { shallowRef, type ShallowRef } from 'vue';
import { parseRawQuery, stringifyRawQuery, type RawQuery } from './query';
import type { HistoryDirection, UrlHistory } from './url-history';

export interface Route {
  /** The path, "/pages/…" (percent forms kept). */
  path: string;
  /** The query as the url carries it (see parseRawQuery). */
  query: RawQuery;
  hash: string;
  fullPath: string;
}

export type AfterMove = (to: Route, from: Route) => void;

export interface AppRouter {
  readonly history: UrlHistory;
  readonly currentRoute: Readonly<ShallowRef<Route>>;
  resolve(url: string): Route;
  /** A new history entry for `url`, with `state` kept in it. */
  push(url: string, state?: Record<string, unknown>): Promise<void>;
  /** The current history entry becomes `url`. */
  replace(url: string, state?: Record<string, unknown>): Promise<void>;
  back(): void;
  forward(): void;
  /** Called after every move: a push, a replace, the first load and the browser's own moves. */
  afterEach(fn: AfterMove): () => void;
  /** The first load: the url the history holds now becomes the current route. */
  start(): Promise<void>;
  /** The direction of the last move the history made by itself ("unknown" after the app's own). */
  readonly lastDirection: HistoryDirection;
}

// What cannot stand in a path as it is; % forms already there are kept.
const encodePath = (path: string) => path.replace(/[^A-Za-z0-9\-._~!$&'()*+,;=:@/%]/gu, (c) => encodeURIComponent(c));

export function resolveUrl(url: string): Route {
  const hashAt = url.indexOf('#');
  const hash = hashAt >= 0 ? url.slice(hashAt) : '';
  const rest = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = rest.indexOf('?');
  const path = encodePath(queryAt >= 0 ? rest.slice(0, queryAt) : rest) || '/';
  const query = parseRawQuery(queryAt >= 0 ? rest.slice(queryAt + 1) : '');
  const search = stringifyRawQuery(query);
  return { path, query, hash, fullPath: path + (search ? `?${search}` : '') + hash };
}

export function createAppRouter(history: UrlHistory): AppRouter {
  const currentRoute = shallowRef<Route>(resolveUrl(history.location));
  const hooks = new Set<AfterMove>();
  let lastDirection: HistoryDirection = 'unknown';
  const moved = (to: Route) => {
    const from = currentRoute.value;
    currentRoute.value = to;
    for (const fn of [...hooks]) fn(to, from);
  };
  history.listen((to, _from, info) => {
    lastDirection = info.direction;
    moved(resolveUrl(to));
    lastDirection = 'unknown';
  });
  const change = (how: 'push' | 'replace') => (url: string, state?: Record<string, unknown>) => {
    const to = resolveUrl(url);
    history[how](to.fullPath, state);
    moved(to);
    return Promise.resolve();
  };
  return {
    history,
    currentRoute,
    resolve: resolveUrl,
    push: change('push'),
    replace: change('replace'),
    back: () => history.go(-1),
    forward: () => history.go(1),
    afterEach(fn) {
      hooks.add(fn);
      return () => hooks.delete(fn);
    },
    start() {
      moved(resolveUrl(history.location));
      return Promise.resolve();
    },
    get lastDirection() {
      return lastDirection;
    },
  };
}
