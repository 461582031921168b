/*
 * Checks the review state computed from a fixed set of journal cases: totals, section order,
 * wording and bar geometry, then a store with no list or a damaged one.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/testing/fake-platform';
import { journalCases } from '@/testing/journal-cases';
import { createReviewModel } from './model';

/**
 * With no `items` the key is left out of the store altogether, so the empty case differs from a
 * stored value that is no list.
 */
const open = (items?: unknown, more: Record<string, unknown> = {}) =>
  createReviewModel(createFakePlatform({ store: items === undefined ? more : { items, ...more } })).state;

describe('the review screen', () => {
  it('shows the totals and a section per grouping, with the figures in words', () => {
    const s = open(journalCases());
    expect([s.status, s.stats?.cases, s.stats?.judged]).toEqual(['list', 13, 11]);
    // Shares are of the 11 judged cases, not of all 13: 5 / 11 is 45.5%. Each is rounded by
    // itself, so they add up to 100.1%.
    expect(s.overall?.figures).toBe('13 例，有结果 11 例：应验 45.5%（5） 部分应验 18.2%（2） 未验 36.4%（4）');
    expect(s.sections.map((sec) => sec.title)).toEqual(['按起卦方式', '按体用（本卦）', '按生克总评', '按标签', '按月份']);
    const tags = s.sections.find((sec) => sec.key === 'byTag')!;
    // "无标签" is the app's own label, not a user's tag, so it is not marked as typed.
    expect(tags.rows.map((r) => [r.label, r.typed])).toEqual([['求财', true], ['出行', true], ['疾病', true], ['无标签', false]]);
  });

  it('draws a bar of three parts end to end where the group has shares, none where it is too small', () => {
    const s = open(journalCases());
    const method = s.sections[0].rows;
    // Each start is the sum of the shares before it: 0, then 40, then 40 + 20 = 60.
    expect(method[0].bar).toEqual([
      { outcome: '应验', start: 0, share: 40 },
      { outcome: '部分应验', start: 40, share: 20 },
      { outcome: '未验', start: 60, share: 40 },
    ]);
    expect(method[1]).toMatchObject({ label: '指定时间', bar: null, figures: '2 例，有结果 1 例：不足 5 例，不计比例' });
  });

  it('reads no list as no cases, and a damaged one as unreadable', () => {
    expect(open().stats?.cases).toBe(0);
    expect(open('not a list').status).toBe('unreadable');
  });
});
