import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/testing/fake-platform';
import { readSpecifiedQuery } from '@/screens/specified-chart/query';
import { receivedQuery } from '@/testing/received-query';
import { STROKES_UNAVAILABLE } from '@/screens/casting/strokes';
import { createChooseChar } from './model';
import { captureLog } from '@/testing/console';

function screen(options: Parameters<typeof createChooseChar>[1] = {}) {
  const p = createFakePlatform();
  const m = createChooseChar(p, options);
  const type = async (text: string) => {
    m.state.char = text;
    await m.change();
  };
  const sentTotal = () => {
    const reads = p.navigations.map((n) => readSpecifiedQuery(receivedQuery(n.url as string).query));
    return reads.map((r) => (r.ok && r.value.type === 'sjjz' && r.value.moment === p.clock.now() ? r.value.extra : r));
  };
  return { p, m, type, sentTotal };
}

describe('character screen', () => {
  it('refuses a cast on a fresh screen with "请输入汉字"', async () => {
    const { p, m } = screen();
    await m.getData();
    expect(p.toasts).toEqual(['请输入汉字']);
    expect(p.navigations).toEqual([]);
  });

  it.each([
    ['王', 4],
    ['王 田', 9],
    ['韓', 17],
    ['韩', 12],
    ['马馬', 13],
    ['\t王\u3000田\n', 9],
    ['欧阳修', 8 + 6 + 9],
  ])('%j sends the stroke total %i', async (text, total) => {
    const { p, m, type, sentTotal } = screen();
    await type(text);
    await m.getData();
    expect(p.toasts).toEqual([]);
    expect(sentTotal()).toEqual([total]);
    expect(m.state.char).toBe(text); // the entry itself keeps its whitespace
  });

  it.each(['a王', '王1', '王，', '𠀀'])('refuses %j until the stranger is removed', async (text) => {
    const { p, m, type, sentTotal } = screen();
    await type(text);
    await m.getData();
    expect(p.toasts).toEqual(['请输入汉字']);
    expect(p.navigations).toEqual([]);
    expect(m.state.char).toBe(text);
    await type('王');
    await m.getData();
    expect(sentTotal()).toEqual([4]);
  });

  it('does nothing, silently, for an entry edited down to nothing or to whitespace', async () => {
    for (const left of ['', '  \u3000']) {
      const { p, m, type } = screen();
      await type('王');
      await type(left);
      await m.getData();
      expect(p.toasts).toEqual([]);
      expect(p.navigations).toEqual([]);
      expect(m.state.num).toBe(0);
    }
  });

  it('counts the entry afresh at the tap, judging it by its last change', async () => {
    const { m, type, sentTotal } = screen();
    await type('王');
    m.state.char = '王田'; // changed without the change event having run yet
    await m.getData();
    expect(sentTotal()).toEqual([9]);
  });

  it('sets no limit on the length of a name', async () => {
    const { m, type, sentTotal } = screen();
    await type('王'.repeat(500));
    await m.getData();
    expect(sentTotal()).toEqual([2000]);
  });

  it('applies a change typed while the dictionary was still loading before judging the tap', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const real = () => import('@/core/strokes');
    const { p, m } = screen({ loadStrokes: () => gate.then(real) });
    m.state.char = '王';
    const changed = m.change();
    const tapped = m.getData();
    release();
    await Promise.all([changed, tapped]);
    expect(p.toasts).toEqual([]);
    expect(p.navigations).toHaveLength(1);
  });

  it('tells the user when the dictionary cannot be loaded, and judges the entry once it can', async () => {
    const log = captureLog();
    let fail = true;
    const { p, m } = screen({ loadStrokes: () => (fail ? Promise.reject(new Error('offline')) : import('@/core/strokes')) });
    m.state.char = '王';
    await m.change();
    await m.getData();
    expect(p.toasts).toEqual([STROKES_UNAVAILABLE]);
    fail = false;
    await m.getData();
    expect(p.toasts).toEqual([STROKES_UNAVAILABLE]);
    expect(p.navigations).toHaveLength(1);
    // once for the entry's change, once for the cast
    expect(log.lines).toEqual(Array(2).fill('strokes: the dictionary could not be loaded Error: offline'));
  });
});
