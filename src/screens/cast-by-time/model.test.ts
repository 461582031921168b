import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/testing/fake-platform';
import { readSpecifiedQuery } from '@/screens/specified-chart/query';
import { receivedQuery } from '@/testing/received-query';
import { createChooseTime } from './model';

const at = (text: string) => new Date(`${text}+08:00`).getTime();

describe('specified-time screen', () => {
  it('casts the moment of creation, milliseconds included, not the moment of the tap', () => {
    const created = at('2025-06-01T13:05:42.317');
    const p = createFakePlatform({ now: created });
    const m = createChooseTime(p);
    m.mounted();
    p.clock.advance(90_000);
    m.getData();
    expect(p.navigations).toHaveLength(1);
    const nav = p.navigations[0];
    expect(nav.kind).toBe('relaunch');
    const { path, query } = receivedQuery(nav.url as string);
    expect(path).toBe('/pages/Gua');
    const read = readSpecifiedQuery(query);
    expect(read).toEqual({ ok: true, value: { type: 'zdsjqg', moment: created, extra: undefined } });
  });

  it('casts a confirmed pick and shows it without seconds', () => {
    const p = createFakePlatform({ now: at('2025-06-01T08:00:00') });
    const m = createChooseTime(p);
    m.openPicker();
    m.confirm(at('2024-12-31T23:59:00'));
    expect(m.state.time).toBe('2024-12-31 23:59');
    m.getData();
    expect(p.navigations[0].url).toBe(`/pages/Gua?type=zdsjqg&data=[${at('2024-12-31T23:59:00')}]`);
  });

  it('back leaves without casting', () => {
    const p = createFakePlatform();
    createChooseTime(p).leftClick();
    expect(p.navigations).toEqual([{ kind: 'back' }]);
  });
});
