/*
 * Pins down how view file paths become routes and how screen urls, absolute or relative, become
 * paths. Both functions are pure, so each table row stands alone.
 */
import { describe, expect, it } from 'vitest';
import { resolveScreenUrl, ROUTES, routeOfPageFile, screenPath } from './routes';

describe('routeOfPageFile', () => {
  // Null rows: the file name must be exactly Page.vue, with at least one folder between it and
  // pages/.
  it.each([
    ['../pages/Gua/Page.vue', '/pages/Gua'],
    ['../pages/index/index/Page.vue', '/pages/index/index'],
    ['/src/pages/index/timeGossip/time/Page.vue', '/pages/index/timeGossip/time'],
    ['../pages/sheet/ChartSheet.vue', null],
    ['../pages/Gua/Other.vue', null],
  ])('%s → %s', (file, route) => {
    expect(routeOfPageFile(file)).toBe(route);
  });
});

describe('screenPath', () => {
  // From /pages/index/index the last segment is dropped first, so "./" starts in /pages/index and
  // "../" in /pages.
  it.each([
    ['/', ROUTES.home, ROUTES.home],
    ['/pages/Gua?type=sjjs&data=[1]', ROUTES.home, '/pages/Gua'],
    ['pages/local/local', ROUTES.home, '/pages/local/local'],
    ['./timeGossip/time', ROUTES.home, '/pages/index/timeGossip/time'],
    ['../chooseTime/time', ROUTES.home, '/pages/chooseTime/time'],
    ['/pages/set/set/', ROUTES.home, '/pages/set/set'],
  ])('%s from %s → %s', (url, from, path) => {
    expect(screenPath(url, from)).toBe(path);
  });

  it('keeps the query of a relative url', () => {
    expect(resolveScreenUrl('./timeGossip/time?x=%2C', ROUTES.home)).toBe('/pages/index/timeGossip/time?x=%2C');
  });
});
