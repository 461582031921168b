// The screen stack over the app's router (router.ts). The stack is ours (entries keyed so their
// views stay alive below the top); the router keeps the url in step with the top
// entry, so a reload or a deep link opens that screen. Each entry's key rides in
// the browser history state, which is how the browser's own back and forward
// buttons are matched to entries.
import { shallowReactive } from 'vue';
import type { AppRouter, Route } from './router';
import type { Navigation } from '@/platform/types';
import { flattenQuery } from './query';
import { resolveScreenUrl, ROUTES, screenPath } from './routes';

export interface StackEntry {
  /** Unique for the life of the history, so a reload still tells entries apart. */
  key: string;
  /** The screen's route, "/pages/…" ("/" opens as the home route). */
  path: string;
  /** The route's query, percent-decoded once. */
  query: Record<string, string>;
  fullPath: string;
}

export interface ScreenStack {
  /** Bottom first; the last one is on show. */
  readonly entries: readonly StackEntry[];
  readonly nav: Navigation;
  /** Resolves when every move asked for so far has been made. */
  settled(): Promise<void>;
  /**
   * Calls `fn` each time the entry `key` is on show again after the screens above
   * it were closed (by the app's back or the browser's), with the paths of the
   * screens that were closed, top first. The returned function stops it.
   */
  onTopAgain(key: string, fn: (closed: string[]) => void): () => void;
}

type Move = 'open' | 'replace' | 'relaunch';

let counter = 0;
function newKey(): string {
  counter += 1;
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}${counter}`;
}

function keyOf(state: unknown): string | null {
  const key = (state as { screen?: unknown } | null)?.screen;
  return typeof key === 'string' ? key : null;
}

/**
 * Builds the stack over a router whose routes accept any path. `exit` runs when
 * going back from the only screen (leaving the app), with that screen's path.
 */
export function createScreenStack(router: AppRouter, exit: (onlyScreen: string) => void): ScreenStack {
  const entries = shallowReactive<StackEntry[]>([]);
  let pending: { move: Move; key: string } | null = null;
  let chain: Promise<void> = Promise.resolve();
  const waiters: (() => void)[] = [];

  const entryFor = (to: Route, key: string): StackEntry => ({
    key,
    path: screenPath(to.path),
    query: flattenQuery(to.query),
    fullPath: to.fullPath,
  });

  const topAgain = new Map<string, Set<(closed: string[]) => void>>();
  const topKey = () => (entries.length ? entries[entries.length - 1].key : null);
  /** Tells an entry below the old top that it is on show again. */
  const tellTop = (before: readonly StackEntry[]) => {
    const top = topKey();
    if (!top || top === before[before.length - 1]?.key) return;
    const at = before.findIndex((e) => e.key === top);
    if (at < 0) return;
    const closed = before.slice(at + 1).map((e) => e.path).reverse();
    for (const fn of [...(topAgain.get(top) ?? [])]) {
      try {
        fn(closed);
      } catch (err) {
        console.error('screen stack: a screen failed to show again', err);
      }
    }
  };

  router.afterEach((to) => {
    const before = [...entries];
    const done = waiters.splice(0);
    if (pending) {
      const entry = entryFor(to, pending.key);
      if (pending.move === 'open') entries.push(entry);
      else if (pending.move === 'replace' && entries.length) entries.splice(entries.length - 1, 1, entry);
      else entries.splice(0, entries.length, entry);
      pending = null;
    } else {
      // The first load, a reload, or the browser's back/forward buttons.
      const history = router.history;
      let key = keyOf(history.state);
      const at = key ? entries.findIndex((e) => e.key === key) : -1;
      if (at >= 0) {
        entries.splice(at + 1);
      } else {
        if (!key) {
          key = newKey();
          history.replace(to.fullPath, { ...(history.state as object), screen: key });
        }
        const entry = entryFor(to, key);
        if (router.lastDirection === 'forward' && entries.length) entries.push(entry);
        else entries.splice(0, entries.length, entry);
      }
    }
    tellTop(before);
    done.forEach((w) => w());
  });

  // Resolves at the next finished navigation, or after a while should the browser
  // not move (so one lost step never holds up the moves queued behind it).
  const nextNavigation = () =>
    new Promise<void>((resolve) => {
      waiters.push(resolve);
      setTimeout(resolve, 1500);
    });

  const enqueue = (step: () => Promise<unknown>): Promise<void> => {
    chain = chain.then(step).then(
      () => undefined,
      (err: unknown) => console.error('navigation failed', err),
    );
    return chain;
  };

  const go = (move: Move, url: string) =>
    enqueue(async () => {
      const from = entries.length ? entries[entries.length - 1].path : ROUTES.home;
      const target = router.resolve(resolveScreenUrl(url, from));
      const key = newKey();
      pending = { move, key };
      await (move === 'open' ? router.push(target.fullPath, { screen: key }) : router.replace(target.fullPath, { screen: key }));
      pending = null;
    });

  const nav: Navigation = {
    open: (url) => go('open', url),
    replace: (url) => go('replace', url),
    relaunch: (url) => go('relaunch', url),
    back: () =>
      enqueue(async () => {
        if (entries.length <= 1) {
          exit(entries.length ? entries[0].path : ROUTES.home);
          return;
        }
        const moved = nextNavigation();
        router.back();
        await moved;
      }),
  };

  return {
    entries,
    nav,
    settled: () => chain,
    onTopAgain(key, fn) {
      let set = topAgain.get(key);
      if (!set) topAgain.set(key, (set = new Set()));
      const own = (closed: string[]) => fn(closed);
      set.add(own);
      return () => {
        set.delete(own);
        if (!set.size) topAgain.delete(key);
      };
    },
  };
}
