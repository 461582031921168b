/*
 * Follows the question asked before casting through each place that carries it: the chart's url,
 * the sheet's state and save dialog, the history, and the saved record. The helper `open` builds a
 * casting url, decodes it into a plain query record and creates a sheet model over a fake
 * platform. The tests then drive that model through its own operations and read the results back
 * from the fake store.
 */
import { describe, expect, it } from 'vitest';
import { createSheetModel } from '@/screens/sheet/model';
import { screenUrl } from '@/app/query';
import { createFakePlatform } from '@/testing/fake-platform';
import { guaDescription } from '@/screens/specified-chart/description';
import { createChooseNumber } from '@/screens/cast-by-number/model';
import { laterHeavenUrl, specifiedUrl } from '@/screens/casting/send';
import { readHistory } from '@/records/history';
import { FAB } from './menus';
import { settleAfter } from '@/testing/settle';

/**
 * The month index 2 is March, and 16:30 UTC plus eight hours crosses midnight, so the local day is
 * one later than the UTC day.
 */
const MAR2_0030 = Date.UTC(2025, 2, 1, 16, 30); // 2025-03-02 00:30 in Asia/Shanghai
/**
 * The base host is there only so that a url starting with a path parses; reading `searchParams`
 * also undoes the percent-encoding.
 */
const received = (url: string) => Object.fromEntries(new URL(url, 'http://app.invalid').searchParams);

function open(question?: string) {
  // The clock stands one hour after the cast moment, so the chart's own time and the present
  // differ.
  const p = createFakePlatform({ now: MAR2_0030 + 3_600_000, store: { ZiShi: '1' } });
  const m = createSheetModel(p, guaDescription, received(specifiedUrl('sjjs', [MAR2_0030, '7'], question)));
  return { p, m };
}

describe('所问之事', () => {
  it('travels from the casting screen to its chart in a parameter of its own', () => {
    const p = createFakePlatform({ now: MAR2_0030 });
    const number = createChooseNumber(p);
    number.setNum('7');
    // The spaces around the question are deliberate: the url expected below carries it trimmed.
    number.state.question = '  此行顺利否 ';
    number.getData();
    const url = (p.navigations[0] as { url: string }).url;
    expect(url).toBe(screenUrl('/pages/Gua', { type: 'sjjs', data: [number.state.value, '7'], question: '此行顺利否' }));
    // no question, no parameter: the written query as it was
    expect(specifiedUrl('zdsjqg', [MAR2_0030], ' ')).toBe(screenUrl('/pages/Gua', { type: 'zdsjqg', data: [MAR2_0030] }));
    // %E9%97%AE is the UTF-8 percent-encoding of 问.
    expect(laterHeavenUrl([1], '问')).toContain('&question=%E9%97%AE');
  });

  it('opens the chart with the question, and the save dialog with it as the name', () => {
    const { m } = open('此行顺利否');
    expect(m.state.question).toBe('此行顺利否');
    // The first floating action reaches `openName(state.question)`, which is how the question
    // becomes the suggested name.
    m.trigger(FAB.first);
    expect(m.state.modalValue).toBe('此行顺利否');
    // what was typed in the dialog stays when it opens again
    m.state.modalValue = '出行';
    m.ModalClose();
    m.trigger(FAB.first);
    expect(m.state.modalValue).toBe('出行');
  });

  it('leaves the save dialog empty when no question was asked', () => {
    const { m } = open();
    expect(m.state.question).toBe('');
    m.trigger(FAB.first);
    expect(m.state.modalValue).toBe('');
  });

  it('is kept with the cast in the history, and a changed one replaces it; an empty one never wipes it at reopening', async () => {
    const { p, m } = open('此行顺利否');
    // `mounted` writes the history entry; creating the model alone does not call `keepInHistory`.
    await m.mounted();
    expect(readHistory(p.store)[0].question).toBe('此行顺利否');
    m.state.question = '何时可归';
    await m.keepQuestion();
    // Comparing the whole list shows that the entry was replaced, not joined by a second one.
    expect(readHistory(p.store).map((e) => e.question)).toEqual(['何时可归']);
    // the same cast opened again without its question (a reload of the history's url)
    const again = createSheetModel(p, guaDescription, received(specifiedUrl('sjjs', [MAR2_0030, '7'])));
    // `mounted` keeps with `questionChanged` false, so the empty question of this url leaves the
    // stored one alone.
    await again.mounted();
    expect(readHistory(p.store).map((e) => e.question)).toEqual(['何时可归']);
    again.state.question = '';
    // `keepQuestion` passes true: here the emptiness is the user's own change, and it is stored.
    await again.keepQuestion();
    expect(readHistory(p.store).map((e) => e.question)).toEqual(['']);
  });
});

describe('所问之事 in the saved record', () => {
  it('is stored with the chart when one was asked, and not at all when none was', async () => {
    const asked = open('此行顺利否');
    asked.m.trigger(FAB.first);
    await settleAfter(asked.p.clock, 300, asked.m.ModalConfirm()); // the name is the question it opened with
    expect((asked.p.store.read('items') as Record<string, unknown>[])[0]).toMatchObject({ itemName: '此行顺利否', question: '此行顺利否' });
    const plain = open();
    plain.m.trigger(FAB.first);
    // Without a question the dialog opens empty, so this chart needs a name typed in.
    plain.m.state.modalValue = '问事';
    await settleAfter(plain.p.clock, 300, plain.m.ModalConfirm());
    const [record] = plain.p.store.read('items') as Record<string, unknown>[];
    expect(record.itemName).toBe('问事');
    // `in` tells an absent key from one stored as undefined, which reading the value would not.
    expect('question' in record).toBe(false);
  });
});
