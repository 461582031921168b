import { describe, expect, it } from 'vitest';
import { HOME, resolveScreenUrl, routeOfPageFile, screenPath } from './routes';

describe('routeOfPageFile', () => {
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
  it.each([
    ['/', HOME, HOME],
    ['/pages/Gua?type=sjjs&data=[1]', HOME, '/pages/Gua'],
    ['pages/local/local', HOME, '/pages/local/local'],
    ['./timeGossip/time', HOME, '/pages/index/timeGossip/time'],
    ['../chooseTime/time', HOME, '/pages/chooseTime/time'],
    ['/pages/set/set/', HOME, '/pages/set/set'],
  ])('%s from %s → %s', (url, from, path) => {
    expect(screenPath(url, from)).toBe(path);
  });

  it('keeps the query of a relative url', () => {
    expect(resolveScreenUrl('./timeGossip/time?x=%2C', HOME)).toBe('/pages/index/timeGossip/time?x=%2C');
  });
});
