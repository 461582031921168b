/*
 * Casts one saved chart, analyses it and checks which trigrams get a card and in what order, then
 * checks card contents directly from the 《說卦》 table in both scripts.
 */
import { describe, expect, it } from 'vitest';
import { rebuildSaved } from '@/core';
import { analyse } from '@/core/analysis';
import { SHUOGUA } from '@/core/tables/shuogua';
import { cardTrigrams, cardRows } from './trigram-card';

describe('trigram cards of the reading aid', () => {
  it('opens one for 体, 用, the two of 互卦 and the changed one of 变卦', () => {
    // 泽火革 moving in line 5: 体 离 below, 用 兑 above; 互 天风姤; 变 雷火丰 (离 stays 体)
    const r = rebuildSaved({ itemName: '', itemWay: '时间起卦', A: 2, B: 3, dong: 5, time: '2025-03-01 23:30:05' }, { qianKun: true });
    if (!r.ok) throw new Error('no chart');
    // The analysis can be absent; the assertion is sound because this chart is known to yield one.
    const a = analyse(r.value.chart, r.value.facts, { kind: 'saved' })!;
    expect(cardTrigrams(a)).toEqual([
      { role: '体', trigram: '离', element: '火' },
      { role: '用', trigram: '兑', element: '金' },
      { role: '互', trigram: '乾', element: '金' },
      { role: '互', trigram: '巽', element: '木' },
      { role: '变', trigram: '震', element: '木' },
    ]);
  });

  it('shows the received text of the chosen script', () => {
    expect(cardRows(SHUOGUA['离'], 'traditional')).toMatchObject({ name: '離', rows: expect.arrayContaining([{ label: '后天方位', value: '南方' }]) });
    const simple = cardRows(SHUOGUA['震'], 'simplified');
    expect(simple.rows.map((row) => row.value)).toEqual(['动', '龙', '足', '长男', '东方']);
    expect(simple.images).toMatch(/^震为雷，为龙/);
    expect(cardRows(SHUOGUA['震'], 'traditional').images).toMatch(/^震為雷，為龍/);
  });
});
