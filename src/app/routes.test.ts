/*
 * Checks the route table against the view files on disk, and the resolving of screen urls.
 * routeOfViewFile leads from a file to its route, while screenPath and resolveScreenUrl turn
 * written urls, relative ones included, into route paths.
 */
import { describe, expect, it } from 'vitest';
import { resolveScreenUrl, ROUTES, routeOfViewFile, screenPath, SCREENS } from './routes';

describe('routeOfViewFile', () => {
  it.each([
    ['../screens/specified-chart/Page.vue', '/pages/Gua'],
    ['../screens/home/Page.vue', '/pages/index/index'],
    ['/src/screens/line-entry/Page.vue', '/pages/index/timeGossip/time'],
    ['../screens/sheet/ChartSheet.vue', null],
    ['../screens/sheet/Page.vue', null],
    ['../screens/saved-chart/Other.vue', null],
  ])('%s → %s', (file, route) => {
    expect(routeOfViewFile(file)).toBe(route);
  });

  // routeOfViewFile takes the first screen with a matching folder, so two routes sharing one would
  // leave the second without a view. The sorted comparisons fail on a missing view as well as on a
  // surplus one.
  it('gives every route a folder of its own that holds a view', () => {
    const views = Object.keys(import.meta.glob('../screens/*/Page.vue'));
    const folders = SCREENS.map((s) => s.folder);
    expect(new Set(folders).size).toBe(folders.length);
    expect(SCREENS.map((s) => s.path).sort()).toEqual(Object.values(ROUTES).sort());
    expect(views.map(routeOfViewFile).sort()).toEqual(Object.values(ROUTES).sort());
  });
});

describe('screenPath', () => {
  // Relative urls drop the last segment of the starting path: from /pages/index/index, "./" means
  // /pages/index and "../" means /pages.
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
