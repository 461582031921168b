// The address bar's history: the browser's (pushState/popstate) in the app, one in
// memory for tests. Each entry's state carries its position, so a move the browser
// makes by itself (its back and forward buttons) is told apart by direction.

export type HistoryDirection = 'back' | 'forward' | 'unknown';

export type HistoryListener = (to: string, from: string, info: { direction: HistoryDirection; delta: number }) => void;

export interface UrlHistory {
  /** The current url: path, query and hash, without the base. */
  readonly location: string;
  /** The current entry's state (what was pushed with it). */
  readonly state: unknown;
  push(url: string, state?: Record<string, unknown>): void;
  replace(url: string, state?: Record<string, unknown>): void;
  /** A move through the entries; listeners hear of it (asynchronously in a browser). */
  go(delta: number): void;
  /** Called on each move of `go` or of the browser's own buttons, never on push or replace. */
  listen(listener: HistoryListener): () => void;
}

const positionOf = (state: unknown): number | null => {
  const p = (state as { position?: unknown } | null)?.position;
  return typeof p === 'number' ? p : null;
};
const directionOf = (delta: number): HistoryDirection => (delta > 0 ? 'forward' : delta < 0 ? 'back' : 'unknown');

/** The browser's history under `base` (e.g. "/" or "/app/"). */
export function createWebHistory(base = '/'): UrlHistory {
  const prefix = base.replace(/\/+$/, '');
  const listeners = new Set<HistoryListener>();
  const read = () => {
    const path = window.location.pathname;
    const inside = prefix && path.startsWith(prefix) ? path.slice(prefix.length) || '/' : path;
    return inside + window.location.search + window.location.hash;
  };
  let location = read();
  let position = positionOf(window.history.state) ?? window.history.length - 1;
  if (positionOf(window.history.state) === null) window.history.replaceState({ ...(window.history.state as object), position }, '');

  window.addEventListener('popstate', (e) => {
    const from = location;
    location = read();
    const next = positionOf(e.state);
    const delta = next === null ? 0 : next - position;
    if (next !== null) position = next;
    for (const l of [...listeners]) l(location, from, { direction: directionOf(delta), delta });
  });

  return {
    get location() {
      return location;
    },
    get state() {
      return window.history.state as unknown;
    },
    push(url, state = {}) {
      position += 1;
      window.history.pushState({ ...state, position }, '', prefix + url);
      location = url;
    },
    replace(url, state = {}) {
      window.history.replaceState({ ...state, position }, '', prefix + url);
      location = url;
    },
    go: (delta) => window.history.go(delta),
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** A history kept in memory, starting on "/" (tests). */
export function createMemoryHistory(): UrlHistory {
  const entries: { url: string; state: Record<string, unknown> }[] = [{ url: '/', state: { position: 0 } }];
  let at = 0;
  const listeners = new Set<HistoryListener>();
  return {
    get location() {
      return entries[at].url;
    },
    get state() {
      return entries[at].state;
    },
    push(url, state = {}) {
      entries.splice(at + 1, entries.length, { url, state: { ...state, position: at + 1 } });
      at += 1;
    },
    replace(url, state = {}) {
      entries[at] = { url, state: { ...state, position: at } };
    },
    go(delta) {
      const next = Math.max(0, Math.min(entries.length - 1, at + delta));
      if (next === at) return;
      const from = entries[at].url;
      const moved = next - at;
      at = next;
      for (const l of [...listeners]) l(entries[at].url, from, { direction: directionOf(moved), delta: moved });
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
