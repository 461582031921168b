// What the input screens send is what the result screens read: each input model's
// cast is opened on the result model it navigates to.
import { describe, expect, it } from 'vitest';
import { createSheetModel } from '@/screens/sheet/model';
import { createFakePlatform, type FakePlatform } from '@/testing/fake-platform';
import { receivedQuery } from '@/testing/received-query';
import { createChooseTime } from '@/screens/cast-by-time/model';
import { createChooseNumber } from '@/screens/cast-by-number/model';
import { createChooseChar } from '@/screens/cast-by-characters/model';
import { createTimeGossip } from '@/screens/line-entry/model';
import { afterDescription } from '@/screens/line-chart/description';
import { guaDescription } from './description';

const CHOSEN = Date.UTC(2025, 2, 1, 15, 30, 0); // 2025-03-01 23:30 in Asia/Shanghai
/**
 * The clock stands ten days after the chosen moment, so a screen that fell back to the present
 * would show another time.
 */
const platform = () => createFakePlatform({ now: CHOSEN + 86_400_000 * 10, store: { ZiShi: '1', QianKun: true } });

/**
 * Takes the latest navigation and checks its kind and path before returning the decoded query, so
 * a wrong target fails here rather than as a confusing cast error.
 */
function landed(p: FakePlatform, route: string) {
  const last = p.navigations.at(-1);
  expect(last?.kind).toBe('relaunch');
  const { path, query } = receivedQuery(last?.url as string);
  expect(path).toBe(route);
  return query;
}

/**
 * The first table row, which holds the method label while the chart is unsaved.
 */
const label = (m: { state: { tableData: { title: string; data: string }[] } }) => m.state.tableData[0]?.data;

describe('from the input screens to the result screens', () => {
  it('specified time', () => {
    const p = platform();
    const input = createChooseTime(p);
    // The moment has to be confirmed before getData, which sends the cast and navigates.
    input.confirm(CHOSEN);
    input.getData();
    const m = createSheetModel(p, guaDescription, landed(p, '/pages/Gua'));
    expect([m.state.error, label(m), m.state.time]).toEqual(['', '指定时间起卦', '2025-03-01 23:30:00']);
  });

  // Leading zeros drop out of the label, while a number above 2^53 must keep its last digit all
  // the way from the input field to the result table.
  it.each([
    ['007', '时间加数起卦（数字为7）'],
    ['9007199254740993', '时间加数起卦（数字为9007199254740993）'],
  ])('typed number %s', (typed, expected) => {
    const p = platform();
    const input = createChooseNumber(p);
    input.confirm(CHOSEN);
    input.setNum(typed);
    input.getData();
    const m = createSheetModel(p, guaDescription, landed(p, '/pages/Gua'));
    expect([m.state.error, label(m), m.state.time]).toEqual(['', expected, '2025-03-01 23:30:00']);
  });

  it('characters with whitespace and traditional forms', async () => {
    const p = platform();
    const input = createChooseChar(p);
    input.confirm(CHOSEN);
    // An ordinary space at each end and an ideographic one in the middle must add nothing. Each
    // character counts in the form typed: 韓 has 17 strokes and 马 has 3, which makes 20.
    input.state.char = ' 韓\u3000马 ';
    // Both calls are asynchronous and must finish in this order, since the navigation read below
    // happens only once getData is done.
    await input.change();
    await input.getData();
    const m = createSheetModel(p, guaDescription, landed(p, '/pages/Gua'));
    expect([m.state.error, label(m)]).toEqual(['', '时间加字起卦 (笔画总和：20)']);
  });

  it('entered lines', () => {
    const p = platform();
    const input = createTimeGossip(p);
    input.PickConfirm(CHOSEN);
    input.getYin(1); // top line of the upper trigram: 乾 → 兑
    // The moving line is chosen by the name of a radio entry, as the form stores it, not by its
    // index.
    input.state.dong = input.state.radiolist[2].name;
    input.getData();
    const m = createSheetModel(p, afterDescription, landed(p, '/pages/after/after'));
    // 兑 over 乾 gives 2 and 1. This route delivers A and B as text, unlike the specified casts,
    // whose saved A is a number.
    expect([m.state.error, label(m), m.state.A, m.state.B, m.state.time]).toEqual(['', '后天排盘', '2', '1', '2025-03-01 23:30:00']);
  });
});
