/*
 * Exercises the saved-chart screen on a fake platform: a chart is saved through the home sheet,
 * its stored record becomes a url, and the query of that url opens the screen. Both screens are
 * one sheet model under different descriptions, so their states can be compared field by field.
 * They share a platform within a test, so a rename or a note made on the second is read back from
 * the store the first wrote to. The last cases write the record or the query by hand instead of
 * saving one.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { parseRawQuery as parseQuery } from '@/app/query';
import { flattenQuery } from '@/app/query';
import { createFakePlatform, type FakePlatform } from '@/testing/fake-platform';
import { createSheetModel } from '@/screens/sheet/model';
import { homeDescription } from '@/screens/home/description';
import { checkUrl } from '@/app/record-route';
import { checkDescription } from './description';
import { captureLog } from '@/testing/console';
import { settleAfter } from '@/testing/settle';
import { loadSaveRule } from '@/screens/sheet/save-action';

// the save rule loads as the save dialog opens: loaded here, a save starts at once as in the app
beforeAll(() => loadSaveRule());

/**
 * `Date.UTC` counts months from 0, so 4 is May.
 */
const AT_NOON = Date.UTC(2025, 4, 5, 4, 0, 0); // 2025-05-05 12:00:00 in Asia/Shanghai
const LATE = Date.UTC(2025, 4, 5, 15, 30, 0); // 2025-05-05 23:30:00 in Asia/Shanghai

/** What the saved-chart screen receives for a url: the router's query, decoded once. */
const queryOf = (url: string) => flattenQuery(parseQuery(url.slice(url.indexOf('?') + 1)));

/** Saves the home sheet of `now` under `name`, as a user does, and gives its stored record. */
async function saveHome(p: FakePlatform, name: string, note?: string) {
  // Goes through the sheet's own dialogs rather than writing a record by hand, so the tests reopen
  // what the app really stores. The note is confirmed before the save because the record takes the
  // note the sheet holds at that time.
  const home = createSheetModel(p, homeDescription);
  if (note !== undefined) {
    home.state.ZJ_Value = note;
    home.ZJConfirm();
  }
  home.trigger(0);
  home.state.modalValue = name;
  // `ModalConfirm` has already started when `settleAfter` receives its promise; the record is read
  // only once that has settled.
  await settleAfter(p.clock, 300, home.ModalConfirm());
  // New records are added at the end of the list, so the last one is the one just saved.
  const items = JSON.parse(p.store.raw.get('items')!);
  return { home, record: items[items.length - 1] };
}

/**
 * The record travels through `checkUrl` and back through the query parser, so whatever the screen
 * needs must survive being written as a url. The platform passed in decides the settings and the
 * store the screen works on.
 */
function openCheck(p: FakePlatform, record: Record<string, unknown>) {
  return createSheetModel(p, checkDescription, queryOf(checkUrl(record)));
}

/**
 * The fields that make up the chart itself; the info rows in `tableData` are compared apart from
 * these.
 */
const CHART_FIELDS = ['A', 'B', 'dongYao', 'benGuaName', 'HuGuaName', 'changeGuaName', 'secondTableData', 'thirdTableData'] as const;

describe('saved-chart screen', () => {
  it('reopens a home chart as it was saved, whatever the present, with the name row first', async () => {
    const p = createFakePlatform({ now: AT_NOON, store: { ZiShi: '1', QianKun: true } });
    // The comma, bracket, space and emoji would break a url or a list that was joined or cut by
    // hand.
    const { home, record } = await saveHome(p, '问, ]事 😀');
    // The clock moves years ahead before reopening, so a chart cast from the present instead of
    // the stored moment would differ.
    p.clock.set(Date.UTC(2031, 0, 1));
    const check = openCheck(p, record);
    expect(check.state.error).toBe('');
    for (const f of CHART_FIELDS) expect(check.state[f]).toEqual(home.state[f]);
    // The whole table matches, name row included: the home sheet shows that row too once its chart
    // is saved.
    expect(check.state.tableData).toEqual(home.state.tableData);
    expect(check.state.tableData[0]).toEqual({ title: '事项', data: '问, ]事 😀' });
    expect(check.state.itemName).toBe('问, ]事 😀');
    expect(check.state.content[0]).toEqual({ icon: '/static/xiugai.png', text: '修改' });
    expect(check.state.modalTitle).toBe('修改标题');
  });

  it('takes a late-evening moment as stored, the rat-hour setting not applied', async () => {
    // Under this setting 23:30 is stored one hour later, as 00:30 of the next day. Were the shift
    // applied again on opening, the moment would move a second time.
    const p = createFakePlatform({ now: LATE, store: { ZiShi: '3' } });
    const { record } = await saveHome(p, 'late');
    expect(record.time).toBe('2025-05-06 00:30:00'); // the home sheet stores the shifted moment
    // Changes the setting and opens the same record afresh, so any difference between the results
    // could come only from the setting.
    const rows = (zishi: string) => {
      p.store.write('ZiShi', zishi);
      return openCheck(p, record).state.tableData;
    };
    const underThree = rows('3');
    // Only the start is compared, since more text follows the moment in brackets.
    expect(underThree[2].data.startsWith('2025-05-06 00:30:00 (')).toBe(true);
    expect(rows('1')).toEqual(underThree);
  });

  it('opens and renames a record whose A and B are one-digit texts like one with numbers', async () => {
    const p = createFakePlatform({ now: AT_NOON });
    const { record: saved } = await saveHome(p, 'n');
    // as a record of the Later-Heaven screen was written before casts were kept
    const { cast: _cast, ...record } = saved;
    // Without a `cast`, the method row has only `itemWay` to go by, which is why that exact text
    // is expected in the table below.
    const asText = { ...record, A: String(record.A), B: String(record.B), itemWay: '后天排盘' };
    p.store.write('items', [asText]);
    const fromText = openCheck(p, asText);
    const fromNumbers = openCheck(p, record);
    for (const f of ['benGuaName', 'HuGuaName', 'changeGuaName', 'secondTableData', 'thirdTableData'] as const)
      expect(fromText.state[f]).toEqual(fromNumbers.state[f]);
    expect(fromText.state.tableData[1]).toEqual({ title: '起卦方式', data: '后天排盘' });
    fromText.trigger(0);
    fromText.state.modalValue = '新';
    await fromText.ModalConfirm();
    // The whole record is compared: a rename changes `itemName` alone, and A and B stay texts
    // rather than being rewritten as numbers.
    expect(JSON.parse(p.store.raw.get('items')!)).toEqual([{ ...asText, itemName: '新' }]);
  });

  it('renames on the screen and in the store, then closes the dialog; an empty name keeps it open', async () => {
    const p = createFakePlatform({ now: AT_NOON });
    const { record } = await saveHome(p, 'old');
    const check = openCheck(p, record);
    check.trigger(0);
    expect(check.state.modalShow).toBe(true);
    // The refused empty name leaves the dialog open, so the next name is typed without another
    // `trigger(0)`.
    check.state.modalValue = '';
    await check.ModalConfirm();
    expect(p.toasts.at(-1)).toBe('请输入修改的事项');
    expect(check.state.modalShow).toBe(true);
    expect(check.state.tableData[0].data).toBe('old');
    check.state.modalValue = 'new name';
    await check.ModalConfirm();
    expect(p.toasts.at(-1)).toBe('修改成功');
    expect(check.state.modalShow).toBe(false);
    // Filtering by title shows that the name row was replaced: a second one added beside it would
    // fail here.
    expect(check.state.tableData.filter((r) => r.title === '事项')).toEqual([{ title: '事项', data: 'new name' }]);
    expect(check.state.itemName).toBe('new name');
    expect(JSON.parse(p.store.raw.get('items')!)[0].itemName).toBe('new name');
  });

  it('keeps the old name on screen when the rename cannot be stored', async () => {
    const p = createFakePlatform({ now: AT_NOON });
    const { record } = await saveHome(p, 'old');
    const check = openCheck(p, record);
    // Writes are refused only from here on, because `saveHome` needs a working store.
    p.store.refuseWrites = true;
    check.trigger(0);
    check.state.modalValue = 'new';
    await check.ModalConfirm();
    expect(p.toasts.at(-1)).toBe('修改失败');
    expect(check.state.modalShow).toBe(true);
    expect(check.state.tableData[0].data).toBe('old');
    expect(JSON.parse(p.store.raw.get('items')!)[0].itemName).toBe('old');
  });

  describe('an annotation edited here', () => {
    const stored = (p: FakePlatform) => JSON.parse(p.store.raw.get('items')!)[0];
    // Saves a chart with a note, opens it, edits the note and answers the question that follows:
    // `keep` true stores the note in the record, false leaves it on this screen only.
    async function editNote(p: FakePlatform, keep: boolean, note = 'edited here') {
      const { record } = await saveHome(p, 'n', '初九，潜龙勿用');
      const check = openCheck(p, record);
      expect(check.state.ZhuJie).toBe('初九，潜龙勿用');
      check.trigger(2);
      expect(check.state.ZJ_Value).toBe('初九，潜龙勿用'); // the dialog opens with the note on show
      check.state.ZJ_Value = note;
      // The answer is set before `ZJConfirm`, which asks its question while it runs.
      p.dialogs.answer(keep);
      await check.ZJConfirm();
      return check;
    }

    it('is kept in the record when the user asks, and the record reopens with it', async () => {
      const p = createFakePlatform({ now: AT_NOON });
      const check = await editNote(p, true);
      expect(check.state.ZhuJie).toBe('edited here');
      expect(p.confirms.at(-1)).toMatchObject({ title: '注解', confirmText: '保存到记录', cancelText: '仅本次查看' });
      expect(p.toasts.at(-1)).toBe('修改成功');
      expect(stored(p)).toMatchObject({ zhujie: 'edited here', itemName: 'n' });
      expect(openCheck(p, stored(p)).state.ZhuJie).toBe('edited here');
    });

    it('stays with this screen only when the user says so', async () => {
      const p = createFakePlatform({ now: AT_NOON });
      const check = await editNote(p, false);
      expect(check.state.ZhuJie).toBe('edited here');
      // The rename that follows is the point of the test: it writes the record again, and must not
      // carry the note kept only on this screen into the store.
      check.trigger(0);
      check.state.modalValue = 'renamed';
      await check.ModalConfirm();
      expect(stored(p).zhujie).toBe('初九，潜龙勿用');
      expect(openCheck(p, stored(p)).state.ZhuJie).toBe('初九，潜龙勿用');
    });

    it('an emptied note is kept as "暂无注解"', async () => {
      const p = createFakePlatform({ now: AT_NOON });
      await editNote(p, true, '');
      // An empty note is stored as this fixed text, not as an empty string.
      expect(stored(p).zhujie).toBe('暂无注解');
    });

    // `spoil` runs after the screen has opened, so the record is read whole and only the later
    // write fails. The two causes give different messages.
    it.each([
      ['the store refuses the write', (p: FakePlatform) => void (p.store.refuseWrites = true), '修改失败'],
      ['the record was deleted meanwhile', (p: FakePlatform) => void p.store.write('items', []), '该卦例已不存在，未修改'],
    ])('says so when %s', async (_, spoil, toast) => {
      const p = createFakePlatform({ now: AT_NOON });
      const { record } = await saveHome(p, 'n', 'old note');
      const check = openCheck(p, record);
      spoil(p);
      check.trigger(2);
      check.state.ZJ_Value = 'new note';
      await check.ZJConfirm();
      expect(p.toasts.at(-1)).toBe(toast);
      // The new note stays on screen although it was not stored, unlike a failed rename, which
      // leaves the old name on show.
      expect(check.state.ZhuJie).toBe('new note');
    });
  });

  it('opens the rename dialog with the name on show', async () => {
    const p = createFakePlatform({ now: AT_NOON });
    const { record } = await saveHome(p, 'old');
    const check = openCheck(p, record);
    check.state.modalValue = 'typed, then cancelled';
    // Opening the dialog sets `modalValue` to the current name and drops what was left in it. This
    // is why the other tests type a name only after `trigger(0)`.
    check.trigger(0);
    expect(check.state.modalValue).toBe('old');
  });

  it.each([
    ['乾', 1, 4, '乾为天', '风天小畜', '火泽睽'],
    ['坤', 8, 3, '坤为地', '地山谦', '雷水解'],
  ] as const)('takes the nuclear hexagram of doubled %s under "QianKun" from its changed hexagram, through taps', (_name, n, dong, self, changed, nuclear) => {
    const record = { time: '2025-05-05 12:00:00', itemName: 'q', A: n, B: n, dong, itemWay: '时间起卦', zhujie: 'z' };
    const open = (qianKun: boolean) => openCheck(createFakePlatform({ now: AT_NOON, store: { QianKun: qianKun } }), record);
    const on = open(true);
    expect([on.state.benGuaName, on.state.changeGuaName, on.state.HuGuaName]).toEqual([self, changed, nuclear]);
    // Going to the changed hexagram and back must not replace the nuclear one with that of the
    // hexagram tapped.
    on.clickBianGua();
    on.clickGua();
    expect(on.state.HuGuaName).toBe(nuclear);
    // With the setting off the nuclear hexagram comes from the hexagram itself, and six equal
    // lines give the same hexagram again.
    expect(open(false).state.HuGuaName).toBe(self);
  });

  // The query's `data` is a list read by position: name, method, moving line, A, B, moment as
  // text, moment in UTC, note.
  const good = ['n', '时间起卦', 1, 1, 1, '2025-05-05 12:00:00', '2025-05-05T04:00:00.000Z', 'z'];
  // Swaps one element and keeps the rest valid, so each refusal can be due only to the element
  // named in its label.
  const withAt = (i: number, v: unknown) => JSON.stringify(good.map((x, k) => (k === i ? v : x)));
  // Trigrams run from 1 to 8 and moving lines from 1 to 6. One-digit texts are accepted for A and
  // B, so "0" fails by its range and "01" by its form; 30 February has the right form but is no
  // day of the calendar.
  it.each([
    ['no data', undefined],
    ['text that is not JSON', '[n,'],
    ['seven elements', JSON.stringify(good.slice(0, 7))],
    ['A of 9', withAt(3, 9)],
    ['B of "0"', withAt(4, '0')],
    ['A of 1.5', withAt(3, 1.5)],
    ['A of "01"', withAt(3, '01')],
    ['B named, not numbered', withAt(4, '乾')],
    ['a moving line of 7', withAt(2, 7)],
    ['a moment without seconds', withAt(5, '2025-05-05 12:00')],
    ['a moment that is no date', withAt(5, '2025-02-30 12:00:00')],
    ['a number for the method', withAt(1, 3)],
  ])('says it cannot open a record with %s, and still leads to the records', (_label, data) => {
    // Capturing starts before the model is created, since the refusal is logged while it is being
    // built.
    const log = captureLog();
    const p = createFakePlatform({ now: AT_NOON });
    const check = createSheetModel(p, checkDescription, data === undefined ? {} : { data });
    expect(check.state.errorTitle).toBe('无法打开此记录');
    expect(check.state.error).not.toBe('');
    check.openRecords();
    expect(p.navigations).toEqual([{ kind: 'relaunch', url: '/pages/local/local' }]);
    // Exactly one line is expected, so a refusal logged twice fails as well.
    expect(log.lines).toEqual([expect.stringMatching(/^\/pages\/check\/check: cannot cast /)]);
  });
});
