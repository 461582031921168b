// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createWebHistory, type HistoryDirection, type UrlHistory } from './url-history';

/** One move of `go`, as the listeners hear it. */
function heard(history: UrlHistory, delta: number) {
  return new Promise<{ to: string; direction: HistoryDirection }>((resolve) => {
    // The listener is in place before go is called, because the memory history calls its listeners
    // inside go itself, while the browser answers later through popstate. A delta that moves
    // nowhere is heard by nobody in memory, so the promise would stay pending.
    const stop = history.listen((to, _from, info) => {
      stop();
      resolve({ to, direction: info.direction });
    });
    history.go(delta);
  });
}

describe.each([
  ['in memory', () => createMemoryHistory()],
  ['in the browser', () => createWebHistory('/')],
])('the url history %s', (_where, make) => {
  it('keeps each entry’s state and tells a move back from one forward', async () => {
    const h = make();
    h.push('/pages/set/set', { screen: 'a' });
    h.push('/pages/about/about?x=1', { screen: 'b' });
    expect(h.location).toBe('/pages/about/about?x=1');
    expect(h.state).toMatchObject({ screen: 'b' });

    // In memory the entries stand at positions 0, 1 and 2, so this move goes from 2 to 1: the
    // delta is -1, read as back.
    expect(await heard(h, -1)).toEqual({ to: '/pages/set/set', direction: 'back' });
    expect(h.state).toMatchObject({ screen: 'a' });
    expect(await heard(h, 1)).toEqual({ to: '/pages/about/about?x=1', direction: 'forward' });

    // a replace keeps the entry's place: back still leads to the one before it
    h.replace('/pages/tutorial/tutorial', { screen: 'c' });
    expect(h.location).toBe('/pages/tutorial/tutorial');
    expect(await heard(h, -1)).toEqual({ to: '/pages/set/set', direction: 'back' });
  });
});
