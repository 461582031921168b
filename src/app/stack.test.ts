/*
 * Drives the screen stack over a router with an in-memory history, and compares its entries with
 * the route the router shows. Moves made through `nav` are queued, so a test may ask for several
 * in a row and look at the result after `settled()`. Moves made on the router itself bypass that
 * queue and are awaited through its `afterEach` hook. Entries are often compared by identity,
 * because a screen that stays open must keep the same entry object.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from './url-history';
import { createAppRouter } from './router';
import { createScreenStack } from './stack';
import { screenUrl } from './query';
import { ROUTES } from './routes';

async function start(url: string = ROUTES.home) {
  const history = createMemoryHistory();
  const router = createAppRouter(history);
  const exit = vi.fn();
  // The stack has to exist before the first push: it fills its entries from the router's
  // `afterEach` hook, so a navigation finished earlier would leave it empty.
  const stack = createScreenStack(router, exit);
  await router.push(url); // the first load
  return { router, stack, exit, history };
}

const paths = (s: { entries: readonly { path: string }[] }) => s.entries.map((e) => e.path);

describe('screen stack moves', () => {
  it('opens on top, replaces the top and goes back, keeping the entries below as they were', async () => {
    const { stack, router } = await start();
    const home = stack.entries[0];
    stack.nav.open('/pages/chooseTime/time');
    // Asked for before the open has finished, but queued behind it, so it replaces the time screen
    // and not home.
    stack.nav.replace(screenUrl('/pages/Gua', { type: 'zdsjqg', data: [1746417600000] }));
    await stack.settled();
    expect(paths(stack)).toEqual([ROUTES.home, '/pages/Gua']);
    expect(stack.entries[0]).toBe(home);
    // `data` stays JSON text in the entry's query; the screen that reads it has to parse it.
    expect(stack.entries[1].query).toEqual({ type: 'zdsjqg', data: '[1746417600000]' });
    expect(router.currentRoute.value.path).toBe('/pages/Gua');

    stack.nav.back();
    await stack.settled();
    expect(paths(stack)).toEqual([ROUTES.home]);
    expect(stack.entries[0]).toBe(home);
    expect(router.currentRoute.value.path).toBe(ROUTES.home);
  });

  it('relaunch leaves one screen; back from it leaves the app and changes nothing', async () => {
    const { stack, exit, router } = await start();
    stack.nav.open('/pages/local/local');
    stack.nav.relaunch(screenUrl('/pages/check/check', { data: ['2025-05-05 12:00:00'] }));
    await stack.settled();
    expect(paths(stack)).toEqual(['/pages/check/check']);
    // With one entry left, going back calls `exit` and never touches the router, so both the
    // entries and the route stay as they are.
    stack.nav.back();
    await stack.settled();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(exit).toHaveBeenCalledWith('/pages/check/check');
    expect(paths(stack)).toEqual(['/pages/check/check']);
    expect(router.currentRoute.value.path).toBe('/pages/check/check');
  });

  it('replacing home by home gives a new entry (a new cast), not the old one', async () => {
    const { stack } = await start('/');
    const first = stack.entries[0];
    expect(first.path).toBe(ROUTES.home);
    stack.nav.replace(ROUTES.home);
    await stack.settled();
    expect(stack.entries).toHaveLength(1);
    // The path is the same, so only the key tells the new entry from the old one.
    expect(stack.entries[0].key).not.toBe(first.key);
  });

  it('resolves urls relative to the top screen', async () => {
    const { stack } = await start();
    // The last segment of the home path is dropped before the relative part is added, which gives
    // /pages/index/timeGossip/time.
    stack.nav.open('./timeGossip/time');
    await stack.settled();
    expect(paths(stack)).toEqual([ROUTES.home, '/pages/index/timeGossip/time']);
  });

  it('follows the browser’s own back and forward buttons', async () => {
    const { stack, router } = await start();
    stack.nav.open('/pages/set/set');
    stack.nav.open('/pages/about/about');
    await stack.settled();
    const [home, set] = stack.entries;
    // `settled()` covers only moves made through `nav`. This has to be called before the router is
    // moved, or the navigation could finish unseen.
    const wait = () => new Promise<void>((r) => router.afterEach(() => r()));

    let moved = wait();
    router.back();
    await moved;
    expect(paths(stack)).toEqual([ROUTES.home, '/pages/set/set']);
    // The key in the history state matches an entry still held, so the stack only cuts off what
    // lies above it.
    expect(stack.entries[1]).toBe(set);

    moved = wait();
    router.forward();
    await moved;
    // Going back dropped the about entry, so its key matches nothing now; the forward direction
    // makes the stack push a fresh entry instead of starting over with one.
    expect(paths(stack)).toEqual([ROUTES.home, '/pages/set/set', '/pages/about/about']);
    expect(stack.entries[0]).toBe(home);
  });

  it('opens a deep link as the only screen with its query', async () => {
    // The space, the comma and the bracket inside the string would break the url or the JSON if
    // they were not encoded, and decoding twice could damage them too.
    const url = screenUrl('/pages/Gua', { type: 'sjjz', data: [1746417600000, '梅 花,]'] });
    const { stack, exit } = await start(url);
    expect(paths(stack)).toEqual(['/pages/Gua']);
    expect(JSON.parse(stack.entries[0].query.data)).toEqual([1746417600000, '梅 花,]']);
    stack.nav.back();
    await stack.settled();
    expect(exit).toHaveBeenCalledOnce();
  });
});

describe('a screen on show again', () => {
  it('is told when the screens above it close, by the app’s back or the browser’s, and by nothing else', async () => {
    const { stack, router } = await start();
    const home = stack.entries[0];
    const told: string[][] = [];
    const stop = stack.onTopAgain(home.key, (closed) => told.push(closed));

    stack.nav.open('/pages/set/set');
    stack.nav.open('/pages/tutorial/tutorial');
    await stack.settled();
    expect(told).toEqual([]); // opening on top tells the screen below nothing

    // the browser's back from the tutorial shows the settings screen, not home
    const moved = new Promise<void>((r) => router.afterEach(() => r()));
    router.back();
    await moved;
    expect(told).toEqual([]);

    stack.nav.back();
    await stack.settled();
    // Only the settings screen is listed: the tutorial had already been closed by the browser's
    // back, in a move of its own.
    expect(told).toEqual([['/pages/set/set']]);

    // a screen replaced on top, then left: home is told once more
    stack.nav.open('/pages/chooseTime/time');
    stack.nav.replace('/pages/NumberTime/ChooseNumber');
    await stack.settled();
    // The replacement leaves another screen on top of home, so home is not told yet.
    expect(told).toHaveLength(1);
    stack.nav.back();
    await stack.settled();
    // The time screen is absent because the list is taken from the entries as they stood just
    // before the back, when its replacement had taken its place.
    expect(told).toEqual([['/pages/set/set'], ['/pages/NumberTime/ChooseNumber']]);

    // once stopped, nothing more
    stop();
    stack.nav.open('/pages/about/about');
    stack.nav.back();
    await stack.settled();
    expect(told).toHaveLength(2);
  });

  it('is not told when every screen is replaced', async () => {
    const { stack } = await start();
    const fn = vi.fn();
    stack.onTopAgain(stack.entries[0].key, fn);
    stack.nav.open('/pages/local/local');
    // Relaunching removes home's entry and puts a new key on top. That key was not among the
    // earlier entries, so nothing counts as shown again.
    stack.nav.relaunch('/pages/check/check?data=%5B%5D');
    await stack.settled();
    expect(fn).not.toHaveBeenCalled();
  });
});
