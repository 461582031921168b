/*
 * Drives the journal panel against a fake platform whose store holds a list of cases, and checks
 * the panel's state, the stored records and the toasts together. The panel tests start from
 * open(), which builds a fresh platform and a panel matched to one case by its time. Edits gather
 * in the draft and reach the journal and the store through an awaited confirm(). The share
 * picture's line is checked on its own, with no platform.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '@/testing/fake-platform';
import { journalCases } from '@/testing/journal-cases';
import { hasKey } from '@/records/record';
import { createJournalPanel, outcomeLine } from './journal';

/**
 * One list both seeds the stores and serves as the expected value afterwards.
 */
const cases = journalCases();
// records without a key of their own are keyed by their moment
const byTime = (time: unknown) => hasKey(String(time));
/**
 * Date.UTC counts months from 0, so 4 is May.
 */
const MAY5 = Date.UTC(2025, 4, 5, 4); // 2025-05-05 12:00 in Asia/Shanghai

/**
 * The index picks the time to look for, even when other items are stored: open(0, []) seeks case 0
 * in an empty list.
 */
function open(index: number, items: unknown[] = cases) {
  const p = createFakePlatform({ now: MAY5, store: { items } });
  return { p, panel: createJournalPanel(p, byTime(cases[index].time)) };
}

describe('the journal of a reopened record', () => {
  it('shows what the record holds, and offers the tags of every record', () => {
    const { panel } = open(1);
    expect(panel.state.journal).toEqual({ question: '', outcome: '未验', outcomeDate: '', outcomeText: '', tags: ['求财', '出行'] });
    expect(panel.state.known).toEqual(['求财', '出行', '疾病']);
  });

  it('sets an outcome with today\'s date, what happened and a new tag, and stores them in the one record', async () => {
    const { p, panel } = open(12);
    expect(panel.state.journal.outcome).toBe('待验');
    panel.open();
    panel.choose('部分应验');
    // choose() fills the date from the fake clock because the draft had none.
    expect(panel.state.draft.outcomeDate).toBe('2025-05-05');
    panel.state.draft.outcomeText = '晚了三日';
    panel.toggleTag('出行');
    // Typed but not added: confirm() takes in a pending tag itself, and cleaning drops the spaces
    // around it.
    panel.state.tagInput = ' 归期 ';
    expect(await panel.confirm()).toMatchObject({ ok: true });
    expect(panel.state.dialogShow).toBe(false);
    expect(panel.state.journal).toMatchObject({ outcome: '部分应验', outcomeText: '晚了三日', tags: ['出行', '归期'] });
    const stored = p.store.read('items') as Record<string, unknown>[];
    expect(stored[12]).toEqual({ ...cases[12], outcome: '部分应验', outcomeDate: '2025-05-05', outcomeText: '晚了三日', tags: ['出行', '归期'] });
    expect(stored.slice(0, 12)).toEqual(cases.slice(0, 12));
    expect(p.toasts).toEqual(['已记下']);
  });

  it('keeps a date already set, and leaves the record untouched when the dialog is cancelled', () => {
    const { p, panel } = open(0);
    panel.open();
    // Set before choose(), which fills in a date when the draft's is empty.
    panel.state.draft.outcomeDate = '2025-01-12';
    panel.choose('未验');
    expect(panel.state.draft.outcomeDate).toBe('2025-01-12');
    panel.close();
    expect(panel.state.journal.outcome).toBe('应验');
    expect(p.store.read('items')).toEqual(cases);
  });

  it('hides itself for a record no longer stored', () => {
    expect(open(0, []).panel.state.found).toBe(false);
  });

  it.each<[string, (p: FakePlatform) => void, string, string, boolean]>([
    ['a damaged list', (p) => p.store.write('items', 'broken'), 'unreadable', '记录无法读取', true],
    ['a refused write', (p) => (p.store.refuseWrites = true), 'storageFull', '保存失败', true],
    ['a store that keeps nothing', (p) => (p.store.persistent = false), 'notKept', '保存失败', true],
    ['the record deleted meanwhile', (p) => p.store.write('items', []), 'missing', '该卦例已不存在，未修改', false],
  ])('says so and keeps the journal as it was after %s', async (_what, spoil, error, toast, found) => {
    const { p, panel } = open(0);
    panel.open();
    panel.choose('未验');
    // Spoiled after the panel has read its record, so the failure arises in confirm() and not at
    // creation.
    spoil(p);
    expect(await panel.confirm()).toEqual({ ok: false, error });
    expect(p.toasts).toEqual([toast]);
    // The dialog stays open with the draft in it; the journal is replaced after a successful
    // write, so it still reads 应验.
    expect(panel.state.dialogShow).toBe(true);
    expect(panel.state.journal.outcome).toBe('应验');
    expect(panel.state.found).toBe(found);
  });
});

describe('the outcome in the share picture', () => {
  // An empty date leaves no trailing space, and 待验 gives no line even with a date.
  it.each([
    [{ outcome: '应验', outcomeDate: '2025-06-01' }, '应验：✓ 应验 2025-06-01'],
    [{ outcome: '未验', outcomeDate: '' }, '应验：✗ 未验'],
    [{ outcome: '待验', outcomeDate: '2025-06-01' }, ''],
  ] as const)('%j says %j', (j, line) => expect(outcomeLine(j)).toBe(line));
});
