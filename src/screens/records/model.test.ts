/*
 * Drives the records screen's model against a fake platform and checks what a user would notice:
 * cards shown, toasts, questions asked, pages opened and the raw text left in the store. A case
 * usually seeds the store under "items", loads the model, calls one of its actions and then
 * compares the state on screen with the stored list, because the two run in opposite orders: the
 * store keeps saving order, the screen shows the newest first. Indexes passed to the model
 * therefore count from the top of the shown cards. Faults are switched on after loading, so that
 * the list is already on screen when the action fails. Later groups cover card texts, undoing a
 * deletion, journal filters, the backup offer and search marks.
 */
import { describe, expect, it } from 'vitest';
import { shallowReactive } from 'vue';
import { createFakePlatform } from '@/testing/fake-platform';
import { hexagramNames } from '@/core';
import { readCheckQuery } from '@/app/record-route';
import { CHECK_STEP } from '@/records/backup';
import { captureLog } from '@/testing/console';
import { cardOf, createLocalModel } from './model';
import { journalCases } from '@/testing/journal-cases';
import { plainText } from '@/core/script/typed';
import { showScript, tx, txTyped } from '@/app/script';

/**
 * `n` must stay a single digit, since it is pasted after "2025-05-0". Records made here share one
 * `id` and `useTime`, so `time` is what sets two of them apart. `A` is a number and `B` a string
 * on purpose of shape: readers of a record meet both forms. The names are computed from the same
 * numbers because an import refuses names that the numbers do not give.
 */
const rec = (n: number) => ({
  time: `2025-05-0${n} 12:00:00`,
  itemName: `R${n}`,
  id: '2025-05-05T04:00:00.000Z',
  A: n,
  B: '2',
  // the names its numbers give, as a saved chart holds them
  ...hexagramNames(n, '2', n),
  dong: n,
  itemWay: '时间起卦',
  useTime: '2025-05-05T04:00:00.000Z',
  zhujie: '暂无注解',
});

/**
 * Leaving `items` out gives a store without that key, which is a different case from passing an
 * empty list. The model is returned already loaded, so anything a test writes to the store
 * afterwards is unknown to it until the next `onLoad`.
 */
function open(items?: unknown, wrap?: <T extends object>(s: T) => T) {
  const p = createFakePlatform(items === undefined ? {} : { store: { items } });
  const m = createLocalModel(p, wrap);
  m.onLoad();
  return { p, m };
}

const names = (list: { itemName?: unknown }[]) => list.map((r) => r.itemName);
/**
 * Parses the raw stored text, so it shows what was really written and in saving order. With
 * nothing stored it throws and fails the test.
 */
const storedNames = (raw: string | undefined) => names(JSON.parse(raw!));

describe('records screen', () => {
  it.each([
    ['a store without items', undefined],
    ['an empty list', []],
  ])('shows no card for %s', (_label, items) => {
    const { m } = open(items);
    // The whole state is compared, so a new member of the state has to be added here and in the
    // unreadable case below.
    expect(m.state).toEqual({ status: 'list', list: [], filter: '', shown: [], journal: { outcome: '', tag: '' }, tags: [], progress: '', undo: null, backupPrompt: '' });
  });

  // The first text does not parse; the other three are valid JSON but no list. They go in through
  // `raw`, as plain text, and the last check proves that loading leaves the text alone, so
  // whatever could still be rescued from it survives.
  it.each(['not json', '{"a":1}', '7', 'null'])('marks a damaged list (%s) unreadable and writes nothing', (raw) => {
    const p = createFakePlatform();
    p.store.raw.set('items', raw);
    const m = createLocalModel(p);
    m.onLoad();
    expect(m.state).toEqual({ status: 'unreadable', list: [], filter: '', shown: [], journal: { outcome: '', tag: '' }, tags: [], progress: '', undo: null, backupPrompt: '' });
    expect(p.store.raw.get('items')).toBe(raw);
  });

  // Runs with a Vue wrapper that tracks only the top-level members of the state, as opposed to the
  // plain state of the other cases. Index 1 of the shown R3, R2, R1 is R2; a second model over the
  // same store then proves that the deletion was stored and not just hidden.
  it('shows the newest first; deleting R2 leaves R1, R3 stored and R3, R1 shown, also after reopening', async () => {
    const { p, m } = open([rec(1), rec(2), rec(3)], (s) => shallowReactive(s) as typeof s);
    expect(names(m.state.list)).toEqual(['R3', 'R2', 'R1']);
    await m.dele(1);
    expect(p.confirms).toEqual([{ message: '确定要删除吗？', detail: 'R2\n2025-05-02 12:00:00' }]);
    expect(names(m.state.list)).toEqual(['R3', 'R1']);
    expect(storedNames(p.store.raw.get('items'))).toEqual(['R1', 'R3']);
    const again = createLocalModel(p);
    again.onLoad();
    expect(names(again.state.list)).toEqual(['R3', 'R1']);
  });

  it('keeps everything when the deletion is cancelled', async () => {
    const { p, m } = open([rec(1)]);
    // The answer has to be set before `dele` asks; without one the fake dialog confirms, which the
    // other deletion tests rely on.
    p.dialogs.answer(false);
    await m.dele(0);
    expect(names(m.state.list)).toEqual(['R1']);
    expect(storedNames(p.store.raw.get('items'))).toEqual(['R1']);
  });

  it('deleting the last record leaves an empty stored list', async () => {
    const { p, m } = open([rec(1)]);
    await m.dele(0);
    expect(m.state.list).toEqual([]);
    expect(p.store.raw.get('items')).toBe('[]');
  });

  it('deletes from the list as stored at the confirm, losing nothing saved since the screen opened', async () => {
    const { p, m } = open([rec(1), rec(2)]);
    // Stands for a save made elsewhere while this screen is open. The model still shows R2, R1, so
    // index 0 is R2; writing back its own copy of the list would lose R4. R4 is not on screen
    // afterwards, because the deletion does not load the list again.
    p.store.write('items', [rec(1), rec(2), rec(4)]);
    await m.dele(0); // R2
    expect(storedNames(p.store.raw.get('items'))).toEqual(['R1', 'R4']);
    expect(names(m.state.list)).toEqual(['R1']);
  });

  it.each([
    ['refused', '删除失败'],
    ['unreadable', '记录无法读取'],
  ] as const)('keeps the card and says so when the list is %s', async (fault, toast) => {
    const { p, m } = open([rec(1), rec(2)]);
    if (fault === 'refused') p.store.refuseWrites = true;
    else p.store.raw.set('items', '{"x":1}');
    // Taken after the fault is set up, so that in the unreadable case it holds the damaged text,
    // which the failed deletion must leave exactly as it is.
    const before = p.store.raw.get('items');
    await m.dele(0);
    expect(p.toasts).toEqual([toast]);
    expect(names(m.state.list)).toEqual(['R2', 'R1']);
    expect(p.store.raw.get('items')).toBe(before);
  });

  it('opens the tapped record in place of every screen with its eight members', () => {
    // The name mixes characters that have a meaning in a URL or in JSON with one outside the basic
    // plane, so a missing or doubled encoding step would break the round trip below.
    const { p, m } = open([rec(1), { ...rec(2), itemName: 'a,b]%&#?"😀' }]);
    m.handleCheck(0);
    expect(p.navigations).toHaveLength(1);
    const { kind, url } = p.navigations[0];
    expect(kind).toBe('relaunch');
    expect(url!.split('?')[0]).toBe('/pages/check/check');
    // The 5 is the length of "data=". Decoding once and handing the result to the check page's own
    // reader tests both ends of the route together. The reader adds `key`, which equals the
    // record's time, to the eight members sent.
    const data = decodeURIComponent(url!.slice(url!.indexOf('data=') + 5));
    expect(readCheckQuery({ data })).toEqual({
      ok: true,
      record: {
        itemName: 'a,b]%&#?"😀', itemWay: '时间起卦', dong: 2, A: 2, B: '2',
        time: '2025-05-02 12:00:00', useTime: '2025-05-05T04:00:00.000Z', zhujie: '暂无注解', key: '2025-05-02 12:00:00',
      },
    });
  });

  it('goes back to a new home screen as the only screen, and opens the review on top', () => {
    const { p, m } = open([]);
    m.leftClick();
    m.openReview();
    expect(p.navigations).toEqual([
      { kind: 'relaunch', url: '/pages/index/index' },
      { kind: 'open', url: '/pages/review/review' },
    ]);
  });

  it('shows the records of a list holding entries that are no record, and deletes keeping those in place', async () => {
    // Entries that are no record take up places in the stored list but not among the cards, so a
    // card's index cannot be turned into a stored index by counting. Shown index 1 is R1, and both
    // `null` and 4 must outlive its deletion.
    const { p, m } = open([null, rec(1), 4, rec(2)]);
    expect(names(m.state.shown)).toEqual(['R2', 'R1']);
    await m.dele(1);
    expect(JSON.parse(p.store.raw.get('items')!)).toEqual([null, 4, rec(2)]);
  });
});

describe('records screen: search', () => {
  it('filters as the user types; deleting from a filtered list deletes the tapped record only', async () => {
    const { p, m } = open([rec(1), rec(2), rec(3), { ...rec(4), itemName: '问工作', benGuaName: '乾为天' }]);
    m.search('乾为天');
    expect(names(m.state.shown)).toEqual(['问工作']);
    m.search('2025-05-0');
    expect(names(m.state.shown)).toEqual(['问工作', 'R3', 'R2', 'R1']);
    m.search('泽雷随'); // R2's changed hexagram
    expect(names(m.state.shown)).toEqual(['R2']);
    // Index 0 means the first card of the filtered view, R2; in the full list it would be 问工作. The
    // search text stays in force after the deletion, hence no card until it is emptied.
    await m.dele(0);
    expect(storedNames(p.store.raw.get('items'))).toEqual(['R1', 'R3', '问工作']);
    expect(m.state.shown).toEqual([]);
    m.search('');
    expect(names(m.state.shown)).toEqual(['问工作', 'R3', 'R1']);
  });

  it('opens the tapped card of a filtered list', () => {
    const { p, m } = open([rec(1), rec(2), rec(3)]);
    m.search('R1');
    m.handleCheck(0);
    expect(decodeURIComponent(p.navigations[0].url!)).toContain('"2025-05-01 12:00:00"');
  });
});

describe('records screen: export and import', () => {
  // Builds a backup as the picker would hand it over. `exportedAt` is no date here and the file is
  // still accepted, so an import does not depend on it. Members in `over` replace those of the
  // envelope.
  const file = (records: unknown[], over: object = {}) => ({
    name: 'b.json',
    text: JSON.stringify({ format: 'qingwu-records', version: 1, exportedAt: 'x', records, ...over }),
  });
  /** A file whose one record has a member of lists nested `depth` deep (written by hand: JSON.stringify cannot). */
  const deepFile = (depth: number) => {
    // The "@" marks where the brackets go: the quoted mark is replaced in the finished text, so a
    // depth of 2 gives `[[]]`.
    const f = file([{ ...rec(3), deep: '@' }]);
    return { ...f, text: f.text.replace('"@"', '['.repeat(depth) + ']'.repeat(depth)) };
  };

  it('keeps a member nested a little, and exports the rest with a word about a record nested too deep to write', async () => {
    const { p, m } = open([rec(1)]);
    const f = file([{ ...rec(2), further: { a: [1, { b: '二' }] } }]);
    p.textFiles.toPick.push(f);
    await m.importRecords();
    expect(p.toasts).toEqual(['已导入 1 条，跳过 0 条重复']);
    // a record the store holds from before the check: nested beyond what a backup can take
    const stored = JSON.parse(p.store.raw.get('items')!) as unknown[];
    // Splices a record into the stored text by hand, past the import's checks. The inner
    // replacements strip the envelope before `"records":[` and the closing `]}`, leaving the bare
    // record; the outer one puts it before the list's last bracket. At 50 levels it still loads as
    // a third card, but the export leaves it out and counts it.
    p.store.raw.set('items', JSON.stringify(stored).replace(/]$/, `,${deepFile(50).text.replace(/^.*"records":\[/, '').replace(/]}$/, '')}]`));
    m.onLoad();
    expect(m.state.list).toHaveLength(3);
    await m.exportRecords();
    expect(p.toasts.at(-1)).toBe('已导出 2 条，1 条不完整未导出');
    expect(names(JSON.parse(p.textFiles.shared[0].text).records)).toEqual(['R1', 'R2']);
  });

  it('says an export failed when handing the file over throws', async () => {
    const { p, m } = open([rec(1)]);
    // Replaces the hand-over with one that rejects, unlike the `fail` switch used further down.
    // The rejection must end in a toast and a log line, not escape from `exportRecords`.
    p.textFiles.shareText = () => Promise.reject(new Error('no share sheet'));
    const log = captureLog();
    await m.exportRecords();
    expect(p.toasts).toEqual(['导出失败']);
    expect(log.lines).toEqual(['records: export failed Error: no share sheet']);
  });

  it('checks a large file a step at a time, saying how far it is, and waits with the actions until done', async () => {
    const { p, m } = open([]);
    // One record more than two full steps, so the check needs a third, short step. The times count
    // seconds from midnight to keep the records distinct: entry 3661 gets 01:01:01. Equal times
    // would be skipped as duplicates and spoil the count in the toast.
    const many = Array.from({ length: 2 * CHECK_STEP + 1 }, (_, i) => ({ ...rec(1), time: `2025-06-01 ${String(Math.floor(i / 3600) % 24).padStart(2, '0')}:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}` }));
    p.textFiles.toPick.push(file(many));
    const seen: string[] = [];
    const busy = createLocalModel(p, (s) => s, {
      // Called between the steps, which makes it the place to look at the progress and to tap
      // again in mid-import. It may name `busy` before that constant is assigned, since it first
      // runs once the import has begun. The single picker and single toast checked below prove
      // that both taps were ignored.
      pause: async () => {
        seen.push(busy.state.progress);
        await busy.importRecords(); // a second tap meanwhile starts nothing
        await busy.exportRecords();
      },
    });
    await busy.importRecords();
    expect(seen).toEqual(['正在读取备份…', `正在核对记录 ${CHECK_STEP} / ${many.length} 条…`, `正在核对记录 ${2 * CHECK_STEP} / ${many.length} 条…`, `正在写入 ${many.length} 条记录…`]);
    expect(busy.state.progress).toBe('');
    expect(p.toasts).toEqual([`已导入 ${many.length} 条，跳过 0 条重复`]);
    expect(p.textFiles.pickers).toHaveLength(1);
    // `m` is another model over the same store; it was loaded before the import and nothing tells
    // it of the change.
    expect(m.state.list).toEqual([]);
  });

  it('exports every whole record in saving order as one named file, then imports it into an empty store', async () => {
    const { p, m } = open([rec(1), rec(2), rec(3)]);
    await m.exportRecords();
    expect(p.textFiles.shared).toHaveLength(1);
    const shared = p.textFiles.shared[0];
    expect([shared.name, shared.mimeType]).toEqual(['qingwu-records-20250505-120000.json', 'application/json']);
    expect(p.toasts).toEqual(['已导出 3 条']);
    const { format, version, records } = JSON.parse(shared.text);
    expect([format, version]).toEqual(['qingwu-records', 1]);
    // Comparing text and not objects also fixes the order of the records and of their members.
    expect(JSON.stringify(records)).toBe(p.store.raw.get('items'));

    const empty = open();
    empty.p.textFiles.toPick.push({ name: shared.name, text: shared.text });
    await empty.m.importRecords();
    expect(empty.p.toasts).toEqual(['已导入 3 条，跳过 0 条重复']);
    expect(empty.p.store.raw.get('items')).toBe(p.store.raw.get('items'));
    expect(names(empty.m.state.shown)).toEqual(['R3', 'R2', 'R1']);

    // The same file again: its three records are all stored by now, so all are skipped and the
    // stored text does not change by a character.
    empty.p.textFiles.toPick.push({ name: shared.name, text: shared.text });
    await empty.m.importRecords();
    expect(empty.p.toasts.at(-1)).toBe('已导入 0 条，跳过 3 条重复');
    expect(empty.p.store.raw.get('items')).toBe(p.store.raw.get('items'));
  });

  it('merges: appends the new records in the file order after the stored ones, changing none of those', async () => {
    // The stored R2 has another name than the one in the file but is still its duplicate, so the
    // name plays no part in the comparison. The stored one wins and stays "mine".
    const stored = [rec(1), { ...rec(2), itemName: 'mine' }];
    const { p, m } = open(stored);
    p.textFiles.toPick.push(file([rec(3), rec(2), rec(4)]));
    await m.importRecords();
    expect(p.toasts).toEqual(['已导入 2 条，跳过 1 条重复']);
    expect(storedNames(p.store.raw.get('items'))).toEqual(['R1', 'mine', 'R3', 'R4']);
  });

  // An import is all or nothing: in the bad record case the valid R3 beside it is not taken
  // either. Some cases sit just past a limit, such as 1,000,001 characters or 1899-12-31. The
  // member 100,000 deep must be turned down with the ordinary toast, so checking it may not
  // overflow the stack.
  it.each([
    ['no JSON', { name: 'x.json', text: 'not json' }],
    ['no envelope', { name: 'x.json', text: JSON.stringify([rec(3)]) }],
    ['one bad record', file([rec(3), { ...rec(4), A: 9 }])],
    ['a time that is no moment', file([{ ...rec(3), time: '2025-13-01 00:00:00' }])],
    ['an oversized file read as nothing', { name: 'x.json', text: '' }],
    ['a member nested 100,000 deep', deepFile(100_000)],
    ['a member of more than a million characters', file([{ ...rec(3), extra: 'x'.repeat(1_000_001) }])],
    ['a main hexagram name its numbers do not give', file([{ ...rec(3), benGuaName: '胡说卦' }])],
    ['an empty changed hexagram name', file([{ ...rec(3), changeGuaName: '' }])],
    ['a moment before 1900', file([{ ...rec(3), time: '1899-12-31 23:00:00' }])],
    ['a moment after 2200', file([{ ...rec(3), time: '2201-01-01 00:00:00' }])],
    ['the year 0001', file([{ ...rec(3), time: '0001-01-01 00:00:00' }])],
  ])('refuses a file with %s as a whole and writes nothing', async (_label, picked) => {
    const { p, m } = open([rec(1)]);
    const before = p.store.raw.get('items');
    p.textFiles.toPick.push(picked);
    await m.importRecords();
    expect(p.toasts).toEqual(['文件格式不符，未导入']);
    expect(p.store.raw.get('items')).toBe(before);
  });

  it('never overwrites a damaged stored list, and imports nothing when the user picks no file', async () => {
    const p = createFakePlatform();
    p.store.raw.set('items', '{"damaged":');
    const m = createLocalModel(p);
    m.onLoad();
    // One file is queued for two imports, and each import takes one. The first finds the damaged
    // list and says so, the second finds no file and stays silent, and the export complains again:
    // two toasts from three calls.
    p.textFiles.toPick.push(file([rec(1)]));
    await m.importRecords();
    await m.importRecords(); // cancelled
    await m.exportRecords();
    expect(p.toasts).toEqual(['记录无法读取', '记录无法读取']);
    expect(p.store.raw.get('items')).toBe('{"damaged":');
    expect(p.textFiles.shared).toEqual([]);
  });

  it.each([
    ['an empty store', undefined, [], '暂无记录可导出'],
    ['a failed hand-over', [rec(1)], [], '导出失败'],
    ['records not whole', [rec(1), { time: 'odd' }], ['R1'], '已导出 1 条，1 条不完整未导出'],
  ])('export with %s says so', async (label, items, exported, toast) => {
    const { p, m } = open(items);
    if (label === 'a failed hand-over') p.textFiles.fail = true;
    await m.exportRecords();
    expect(p.toasts).toEqual([toast]);
    // Gathers names over all files handed over, so an empty result also covers the cases where no
    // file was shared at all.
    expect(p.textFiles.shared.flatMap((f) => names(JSON.parse(f.text).records))).toEqual(exported);
  });

  // Both cases refuse the write; what differs is whether the storage is persistent. If it is, the
  // refusal is reported as full storage, otherwise as a plain failure.
  it.each([
    ['a full storage', true, '存储空间已满，未写入任何记录'],
    ['a storage that keeps nothing', false, '导入失败'],
  ])('says why %s wrote nothing of an import, and keeps the list', async (_label, persistent, toast) => {
    const { p, m } = open([rec(1)]);
    p.store.refuseWrites = true;
    p.store.persistent = persistent;
    p.textFiles.toPick.push(file([rec(2)]));
    await m.importRecords();
    expect(p.toasts).toEqual([toast]);
    expect(names(m.state.shown)).toEqual(['R1']);
    expect(storedNames(p.store.raw.get('items'))).toEqual(['R1']);
  });

  it('refuses a file over the size limit by its size, naming the limit, and reads nothing', async () => {
    const { p, m } = open([rec(1)]);
    // The entry carries the limit in bytes in place of a text: 32 * 1024 * 1024 is shown as 32 MB.
    // There is nothing to read, and the progress line must be cleared on this way out too.
    p.textFiles.toPick.push({ name: 'big.json', tooLarge: 32 * 1024 * 1024 });
    await m.importRecords();
    expect(p.toasts).toEqual(['文件过大（超过 32 MB），未导入']);
    expect(m.state.progress).toBe('');
    expect(storedNames(p.store.raw.get('items'))).toEqual(['R1']);
  });
});

const TERMS = { y: 6, m: 5, d: 20, h: 6 };
describe('cardOf', () => {
  // Covers how a card copes with odd records. A numeric name becomes text, a missing time or
  // changed name leaves its place empty ("乾为天之"), an unknown outcome counts as 待验, and line breaks
  // in a note shrink to one space. The method line comes from `cast`: for "lines" it gives the
  // chosen moment, 11:59, not the record's 12:00; an unknown method gives an empty line.
  it.each([
    [rec(1), { title: 'R1', subtitle: '2025-05-01 12:00:00 (四月初四日)', body: '天泽履之天水讼', method: '', note: '', outcome: '待验' }],
    [{ itemName: 7, benGuaName: '乾为天', outcome: '应验' }, { title: '7', subtitle: '', body: '乾为天之', method: '', note: '', outcome: '应验' }],
    [{ itemName: 'x', outcome: '大吉' }, expect.objectContaining({ outcome: '待验' })],
    [{ ...rec(1), zhujie: '三日后\n  应验' }, expect.objectContaining({ title: 'R1', note: '三日后 应验' })],
    [{ ...rec(1), cast: { method: 'lines', moment: '2025-05-01 11:59:00' } }, expect.objectContaining({ method: '后天排盘 · 选定 2025-05-01 11:59:00' })],
    [{ ...rec(1), cast: { method: 'number', number: '007', terms: TERMS } }, expect.objectContaining({ method: '时间加数起卦 · 数字 007' })],
    [{ ...rec(1), cast: { method: 'characters', characters: '面试', strokes: [9, 8], terms: TERMS } }, expect.objectContaining({ method: '时间加字起卦 · 面试（笔画 9+8=17）' })],
    [{ ...rec(1), cast: { method: 'chosen', kind: '指定时间起卦', terms: TERMS } }, expect.objectContaining({ method: '指定时间起卦' })],
    [{ ...rec(1), cast: { method: 'guess' } }, expect.objectContaining({ method: '' })],
  ])('%j', (record, card) => {
    const shown = cardOf(record);
    // The method line is held in pieces that keep typed characters apart from the words, so it is
    // flattened before being compared with a string.
    expect({ ...shown, method: plainText(shown.method) }).toEqual(card);
  });

  it('under 繁體 the method line converts its words and keeps the characters as typed, found or not', async () => {
    const record = { ...rec(1), cast: { method: 'characters', characters: '面试发财', strokes: [9, 8, 5, 7], terms: TERMS } };
    const line = '時間加字起卦 · 面试发财（筆畫 9+8+5+7=29）';
    // The script is shared by the whole module, so the `finally` below has to set it back;
    // otherwise later tests would see traditional texts after a failure here.
    await showScript('traditional');
    try {
      expect(txTyped(cardOf(record).method)).toBe(line);
      const m = createLocalModel(createFakePlatform({ store: { items: [record] } }));
      m.onLoad();
      const shown = () => m.markedCard(m.state.shown[0], tx).method;
      expect(shown().map((p) => p.text).join('')).toBe(line);
      // The typed 发 must not become 發, neither as plain text nor inside a mark. The search splits
      // the line into three parts, and the words around the typed characters are still converted.
      m.search('发财');
      expect(shown()).toEqual([{ text: '時間加字起卦 · 面试', marked: false }, { text: '发财', marked: true }, { text: '（筆畫 9+8+5+7=29）', marked: false }]);
    } finally {
      await showScript('simplified');
    }
  });

  // The limit is 20 characters, with "…" added only when something was cut. Characters beyond the
  // basic plane take two UTF-16 units each, so cutting by string length would keep 10 of them
  // instead of 20.
  it.each([
    ['no note', '暂无注解', ''],
    ['blanks only', ' \n ', ''],
    ['a note that is no text', 42, '42'],
    ['20 characters, whole', '一'.repeat(20), '一'.repeat(20)],
    ['21 characters, cut', '一'.repeat(21), `${'一'.repeat(20)}…`],
    ['characters beyond the basic plane counted whole', '𠀀'.repeat(30), `${'𠀀'.repeat(20)}…`],
  ])('shows the first words of a note: %s', (_label, zhujie, note) => expect(cardOf({ ...rec(1), zhujie }).note).toBe(note));
});

describe('records screen: taking a deletion back', () => {
  it('names the record in the question, then offers "撤销" for a few seconds, which puts it back in its place', async () => {
    const { p, m } = open([rec(1), rec(2), rec(3)]);
    await m.dele(1);
    expect(p.confirms[0]).toEqual({ message: '确定要删除吗？', detail: 'R2\n2025-05-02 12:00:00' });
    expect(m.state.undo?.record.itemName).toBe('R2');
    // One millisecond before the offer ends; the next test advances the full 5000 and finds it
    // gone.
    p.clock.advance(4999);
    expect(m.state.undo).not.toBeNull();
    await m.undoDelete();
    expect(m.state.undo).toBeNull();
    expect(storedNames(p.store.raw.get('items'))).toEqual(['R1', 'R2', 'R3']);
    expect(names(m.state.shown)).toEqual(['R3', 'R2', 'R1']);
    expect(p.toasts).toEqual([]);
  });

  it('stops offering it after five seconds, and after the next deletion for the one before', async () => {
    const { p, m } = open([rec(1), rec(2), rec(3)]);
    await m.dele(0);
    p.clock.advance(5000);
    expect(m.state.undo).toBeNull();
    // With the offer expired this must do nothing: R3 stays deleted.
    await m.undoDelete();
    expect(storedNames(p.store.raw.get('items'))).toEqual(['R1', 'R2']);
    await m.dele(0); // R2
    await m.dele(0); // R1: only this one can be taken back
    await m.undoDelete();
    expect(storedNames(p.store.raw.get('items'))).toEqual(['R1']);
    // Neither the offer replaced by the second deletion nor the one just used may leave its timer
    // running, as a late one could take down a newer offer.
    expect(p.timers.pending()).toBe(0);
  });

  it('puts it back among records saved meanwhile by another tab, and says so when the write is refused', async () => {
    const { p, m } = open([rec(1), rec(2)]);
    await m.dele(1); // R1, the older one
    // The store now holds R2, R3. The undo puts R1 in front of the list as it is stored at that
    // moment, keeping R3, and reloads the cards, which is why index 0 is R3 in the next deletion.
    p.store.write('items', [...JSON.parse(p.store.raw.get('items')!), rec(3)]);
    await m.undoDelete();
    expect(storedNames(p.store.raw.get('items'))).toEqual(['R1', 'R2', 'R3']);
    await m.dele(0); // R3
    p.store.refuseWrites = true;
    await m.undoDelete();
    expect(p.toasts.at(-1)).toBe('未能恢复');
    expect(storedNames(p.store.raw.get('items'))).toEqual(['R1', 'R2']);
  });
});

describe('the journal on the records screen', () => {
  const cases = journalCases();
  // Titles as shown, newest first. The cases are numbered from 1, so `cases[12]` is 案例13.
  const titles = (m: ReturnType<typeof open>['m']) => m.state.shown.map((r) => r.itemName);

  it('marks a card with its outcome, an older record with none', () => {
    const { m } = open([rec(1), cases[0], cases[12]]);
    expect(m.state.shown.map((r) => cardOf(r).outcome)).toEqual(['待验', '应验', '待验']);
  });

  it('narrows the cards by outcome and by tag, together and with the search', () => {
    const { m } = open(cases);
    expect(m.state.tags).toEqual(['求财', '出行', '疾病']);
    // `narrow` changes just the members it is given. The tag set next therefore joins this
    // outcome, the search narrows both further, and emptying the outcome later leaves the tag 求财
    // in force with its six cards.
    m.narrow({ outcome: '未验' });
    expect(titles(m)).toEqual(['案例12', '案例10', '案例7', '案例2']);
    m.narrow({ tag: '求财' });
    expect(titles(m)).toEqual(['案例10', '案例2']);
    m.search('天雷无妄');
    expect(titles(m)).toEqual(['案例2']);
    m.search('');
    m.narrow({ outcome: '' });
    expect(titles(m)).toEqual(['案例10', '案例8', '案例6', '案例4', '案例2', '案例1']);
    // a record without an outcome is 待验
    m.narrow({ outcome: '待验', tag: '' });
    expect(titles(m)).toEqual(['案例13', '案例8']);
  });

  it('finds records by their tags, outcome, question and story', () => {
    const withStory = { ...cases[2], question: '明日可否成行', outcomeText: '如期而行' };
    const { m } = open([cases[0], withStory, cases[6]]);
    // 成行 is found in the question and 如期 in the story, both added above. 应验 leaves out 案例7, and 部分
    // occurs in none of the three records, so it gives an empty list.
    for (const [term, found] of [['疾病', ['案例7']], ['部分', []], ['应验', ['案例3', '案例1']], ['成行', ['案例3']], ['如期', ['案例3']]] as const) {
      m.search(term);
      expect(titles(m)).toEqual(found);
    }
  });

  it('lets a tag go that no record holds any more', () => {
    const { p, m } = open(cases);
    m.narrow({ tag: '疾病' });
    // None of the first three cases has the tag 疾病. If the tag stayed selected after the reload,
    // the screen would show no card, filtered by a tag it no longer offers.
    p.store.write('items', cases.slice(0, 3));
    m.onLoad();
    expect(m.state.journal.tag).toBe('');
    expect(m.state.shown).toHaveLength(3);
  });
});

describe('the offer of a backup where the browser may clear the records', () => {
  const DAY = 86_400_000;
  const START = Date.UTC(2025, 4, 5, 4, 0, 0); // 2025-05-05 12:00 in Asia/Shanghai
  // The backup offer takes the moment of saving from `id`, not from `time`, so this overrides the
  // `id` that `rec` gives to every record.
  const savedAt = (n: number, ms: number) => ({ ...rec(n), id: new Date(ms).toJSON() });

  // Opens the screen anew over the same store. The offer is worked out asynchronously after
  // loading, so `backupPrompt` can be read only once `offered` has resolved.
  async function screen(p: ReturnType<typeof createFakePlatform>) {
    const m = createLocalModel(p);
    m.onLoad();
    await m.offered();
    return m;
  }

  it('offers 导出备份 once 30 days have passed, with the date of the last backup, and counts from each backup', async () => {
    // Safari in a tab: the records go after a week without a visit
    const p = createFakePlatform({ now: START, store: { items: [savedAt(1, START)] } });
    p.keeping.clears = true;
    expect((await screen(p)).state.backupPrompt).toBe('');

    p.clock.set(START + 30 * DAY + 1);
    const m = await screen(p);
    expect(m.state.backupPrompt).toBe('已保存 1 条记录，还没有导出过备份。本浏览器可能清除它们，请导出一份备份存好。');
    await m.exportRecords();
    expect(p.textFiles.shared).toHaveLength(1);
    expect(m.state.backupPrompt).toBe('');
    expect(JSON.parse(p.store.raw.get('BeiFen')!)).toEqual({ exportedAt: new Date(START + 30 * DAY + 1).toJSON() });
    expect(JSON.parse(p.store.raw.get('items')!)).toHaveLength(1); // "items" holds records only
    expect((await screen(p)).state.backupPrompt).toBe('');

    // a record saved after the backup, 31 days on
    const exported = START + 30 * DAY + 1;
    // Only the second record is newer than the backup, so the message counts 1. Its date is the
    // day of that export: 30 days after 2025-05-05 is 2025-06-04.
    p.store.write('items', [savedAt(1, START), savedAt(2, exported + DAY)]);
    p.clock.set(exported + 31 * DAY);
    const later = await screen(p);
    expect(later.state.backupPrompt).toBe('自上次导出备份（2025-06-04）以来新存了 1 条记录。本浏览器可能清除它们，请再导出一份备份。');
    later.laterBackup();
    expect(later.state.backupPrompt).toBe('');
  });

  it('offers it at the 20th record since the last backup, however soon', async () => {
    // Saved one second apart, from 20 seconds before START to 1 second before, so all are newer
    // than the backup made a day earlier. `i % 9 + 1` keeps the day a single digit. Times repeat
    // as a result, yet all 20 records count.
    const items = Array.from({ length: 20 }, (_, i) => savedAt((i % 9) + 1, START - 1000 * (20 - i)));
    const p = createFakePlatform({ now: START, store: { items: items.slice(0, 19), BeiFen: { exportedAt: new Date(START - DAY).toJSON() } } });
    p.keeping.grant = false;
    // Here the risk comes from a stored refusal to keep the data and not from `clears`. Without
    // this entry the browser would count as not asked yet, and then nothing is offered, as the
    // next test shows.
    p.store.write('ChiJiu', { askedAt: new Date(START - DAY).toJSON(), granted: false, told: true });
    expect((await screen(p)).state.backupPrompt).toBe('');
    p.store.write('items', items);
    expect((await screen(p)).state.backupPrompt).toContain('以来新存了 20 条记录');
  });

  it.each<[string, (p: ReturnType<typeof createFakePlatform>) => void]>([
    ['a browser that keeps them', (p) => void (p.keeping.persistedNow = true)],
    ['a browser not asked yet (the first save asks)', () => {}],
  ])('offers nothing in %s', async (_what, set) => {
    const p = createFakePlatform({ now: START + 60 * DAY, store: { items: [savedAt(1, START)] } });
    set(p);
    expect((await screen(p)).state.backupPrompt).toBe('');
  });

  it.each(['android', 'ios'] as const)('offers nothing in the %s app, whose store is its own', async (platform) => {
    const p = createFakePlatform({ now: START + 60 * DAY, platform, store: { items: [savedAt(1, START)] } });
    // Set although the app's store is its own, to prove that the platform decides first.
    p.keeping.clears = true;
    expect((await screen(p)).state.backupPrompt).toBe('');
  });
});

describe('the note on a card found by a search', () => {
  const marks = (parts: { text: string; marked: boolean }[]) => parts.filter((p) => p.marked).map((p) => p.text);
  it.each([
    // the whole note on the card: marked there, nothing said under it
    ['a short note', '贵人相助', ['贵人'], null],
    // cut short: the find is marked once, in the excerpt under the card
    ['a long note', `${'事'.repeat(30)}，最后贵人相助`, [], '注解'],
  ])('%s', (_label, zhujie, noteMarks, foundLabel) => {
    const { m } = open([{ ...rec(1), zhujie }]);
    m.search('贵人');
    // The second argument converts the words for display; the identity function keeps them as
    // stored.
    const card = m.markedCard(m.state.shown[0], (t) => t);
    expect(marks(card.note)).toEqual(noteMarks);
    expect(card.found?.label ?? null).toBe(foundLabel);
    if (card.found) expect(marks(card.found.parts)).toEqual(['贵人']);
  });
});
