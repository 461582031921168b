/*
 * Opens screens on a fake platform and reads back what each leaves in the history of casts. The
 * main path casts a chart, takes the url of its entry, moves the clock on and opens that url,
 * expecting the same chart and an unchanged history. An entry appears only once `mounted` has run,
 * so the order of those calls matters. The last cases call `recordCast` directly to test the
 * limit, the filtering and a refused write.
 */
import { describe, expect, it } from 'vitest';
import { parseRawQuery as parseQuery } from '@/app/query';
import { flattenQuery } from '@/app/query';
import { createFakePlatform, type FakePlatform } from '@/testing/fake-platform';
import { createSheetModel, type SheetModel } from '@/screens/sheet/model';
import { homeDescription } from '@/screens/home/description';
import { guaDescription } from '@/screens/specified-chart/description';
import { afterDescription } from '@/screens/line-chart/description';
import { checkDescription } from '@/screens/saved-chart/description';
import { specifiedUrl, laterHeavenUrl } from '@/screens/casting/send';
import { checkUrl } from '@/app/record-route';
import type { SheetDescription } from '@/screens/sheet/description';
import { captureLog } from '@/testing/console';
import { HISTORY_KEY, HISTORY_LIMIT, readHistory, recordCast, type HistoryEntry } from './history';

const NOW = Date.UTC(2025, 4, 5, 4, 0); // 2025-05-05 12:00 in Asia/Shanghai
const T = Date.UTC(2025, 3, 13, 0, 30); // 2025-04-13 08:30
const DESCRIPTIONS: Record<string, SheetDescription> = {
  '/pages/index/index': homeDescription,
  '/pages/Gua': guaDescription,
  '/pages/after/after': afterDescription,
  '/pages/check/check': checkDescription,
};

/** Opens the screen of `url` as the app does, lets it mount, and gives its model. */
async function openUrl(p: FakePlatform, url: string): Promise<SheetModel> {
  // The path picks the screen's description and must be a key of `DESCRIPTIONS`; a url without a
  // query gives an empty search.
  const [path, search = ''] = url.split('?');
  const m = createSheetModel(p, DESCRIPTIONS[path], flattenQuery(parseQuery(search)));
  await m.mounted();
  return m;
}

const CHART = ['A', 'B', 'dongYao', 'benGuaName', 'HuGuaName', 'changeGuaName', 'tableData', 'secondTableData', 'yaoci'] as const;

/** A home cast reopens as the specified-time cast of its moment: the same chart, its method row saying so. */
const reopenedRows = (rows: { title: string; data: string }[], method: string) =>
  method === 'home' ? rows.map((r) => (r.title === '起卦方式' ? { ...r, data: '指定时间起卦' } : r)) : rows;

describe('the history of casts', () => {
  // Each row gives a url, the method expected in the entry and its inputs text. The number is
  // entered as 0012345 but listed as 12345. In the last row the upper trigram comes first, each
  // from its top line down: the middle line alone is 坎, the bottom one alone 震.
  it.each([
    ['the home sheet', '/pages/index/index', 'home', ''],
    ['a time cast', specifiedUrl('zdsjqg', [T]), 'zdsjqg', ''],
    ['a number cast', specifiedUrl('sjjs', [T, '0012345']), 'sjjs', '数字 12345'],
    ['a stroke cast', specifiedUrl('sjjz', [T, 9]), 'sjjz', '笔画 9'],
    ['entered lines', laterHeavenUrl([[false, true, false], [false, false, true], 3, T]), 'after', '坎上震下，三爻动'],
  ])('keeps %s once it is on screen, and its entry reopens the same chart', async (_, url, method, inputs) => {
    const p = createFakePlatform({ now: NOW, store: { ZiShi: '1', QianKun: true } });
    const [path, search = ''] = url.split('?');
    // Built by hand instead of through `openUrl`, which would mount it at once and leave no chance
    // to see the history still empty.
    const cast = createSheetModel(p, DESCRIPTIONS[path], flattenQuery(parseQuery(search)));
    expect(readHistory(p.store)).toEqual([]); // not before it is on screen
    await cast.mounted();
    const [entry] = readHistory(p.store);
    expect(entry).toMatchObject({ method, inputs, time: cast.state.time, benGuaName: cast.state.benGuaName, HuGuaName: cast.state.HuGuaName, changeGuaName: cast.state.changeGuaName });
    // With the clock years ahead, the chart can match only if the entry's url carries its own
    // moment; a url that cast the present time would give another chart.
    p.clock.set(Date.UTC(2031, 0, 1)); // days later
    const again = await openUrl(p, entry.url);
    for (const f of CHART) expect(again.state[f]).toEqual(f === 'tableData' ? reopenedRows(cast.state.tableData, method) : cast.state[f]);
    expect(readHistory(p.store)).toEqual([entry]); // reopening moves the entry up as it was kept, it adds none
  });

  it('keeps a home cast reopened at 23:30 under "ZiShi" "3" as the home cast, with the moment it saves under', async () => {
    const p = createFakePlatform({ now: Date.UTC(2025, 4, 5, 15, 30), store: { ZiShi: '3', QianKun: true } });
    await openUrl(p, '/pages/index/index');
    const [home] = readHistory(p.store);
    // 15:30 UTC is 23:30 on 5 May in Shanghai. Under this setting the saving time lies an hour on,
    // past midnight, while the shown moment stays, so the entry has to keep both.
    expect([home.method, home.moment, home.time]).toEqual(['home', '2025-05-05 23:30:00', '2025-05-06 00:30:00']);
    await openUrl(p, home.url);
    expect(readHistory(p.store)).toEqual([home]);
  });

  it('keeps nothing for a reopened record or a cast that failed', async () => {
    const log = captureLog();
    const p = createFakePlatform({ now: NOW });
    await openUrl(p, checkUrl({ time: '2025-05-05 12:00:00', itemName: 'n', itemWay: '时间起卦', A: 1, B: 2, dong: 3, zhujie: '' }));
    await openUrl(p, specifiedUrl('sjjs', [T, 'x']));
    // Checks the raw key, since `readHistory` would also give [] for a stored empty list.
    expect(p.store.raw.has(HISTORY_KEY)).toBe(false);
    expect(log.lines).toEqual([expect.stringMatching(/cannot cast/)]);
  });

  // Only the url varies, and `recordCast` tells entries apart by it. The other members must pass
  // the entry check, or the entry would be filtered out at the next read.
  const entry = (n: number): HistoryEntry => ({
    url: `/pages/Gua?n=${n}`, method: 'zdsjqg', inputs: '', moment: '2025-05-05 12:00:00', time: '2025-05-05 12:00:00',
    A: 1, B: 2, dong: 3, benGuaName: '天泽履', HuGuaName: '风火家人', changeGuaName: '天火同人', itemWay: '时间起卦', useTime: '2025-05-05T04:00:00.000Z',
  });

  it(`holds the newest ${HISTORY_LIMIT}, the oldest dropped, newest first`, () => {
    const p = createFakePlatform({ now: NOW });
    // With the limit at 100 this records 1 to 103, so 1, 2 and 3 fall off and 4 is the oldest
    // left.
    for (let n = 1; n <= HISTORY_LIMIT + 3; n++) recordCast(p.store, entry(n));
    const kept = readHistory(p.store);
    expect(kept).toHaveLength(HISTORY_LIMIT);
    expect([kept[0].url, kept.at(-1)!.url]).toEqual([`/pages/Gua?n=${HISTORY_LIMIT + 3}`, '/pages/Gua?n=4']);
  });

  it('skips what is no entry and keeps the saved charts apart', () => {
    // Entry 2 is well formed but for A, as 9 is no trigram.
    const p = createFakePlatform({ now: NOW, store: { [HISTORY_KEY]: [null, { url: 'x' }, entry(1), { ...entry(2), A: 9 }], items: [] } });
    expect(readHistory(p.store).map((e) => e.url)).toEqual(['/pages/Gua?n=1']);
    expect(recordCast(p.store, entry(3))).toEqual({ ok: true, value: undefined });
    expect(p.store.raw.get('items')).toBe('[]');
    p.store.refuseWrites = true;
    expect(recordCast(p.store, entry(4))).toEqual({ ok: false, error: 'storageFull' });
    // The refused write leaves the earlier list as it was: 4 is missing, and 3 stands above 1.
    expect(readHistory(p.store).map((e) => e.url)).toEqual(['/pages/Gua?n=3', '/pages/Gua?n=1']);
  });
});
