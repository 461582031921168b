// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import uaTable from './uaTable.vue';
import { columnWidth, rpxToCss } from './units';

describe('rpx lengths', () => {
  // The pattern rewrites each number directly followed by rpx and leaves the rest of the string
  // alone, so a two-value padding keeps its space and 6px passes through unchanged. The fraction
  // case guards against matching only the 5 of 0.5.
  it.each([
    ['30rpx', 'calc(30 * var(--rpx))'],
    ['5rpx 10rpx', 'calc(5 * var(--rpx)) calc(10 * var(--rpx))'],
    ['6px', '6px'],
    ['0.5rpx', 'calc(0.5 * var(--rpx))'],
  ])('%s → %s', (input, css) => {
    expect(rpxToCss(input)).toBe(css);
  });

  // The string '45' matches the bare-number test and becomes the number 45, giving the same result
  // as the numeric row. '120rpx' fails that test and goes through the rpx replacement, while
  // undefined is replaced by 200rpx first.
  it.each([
    [45, 'calc(45 * var(--rpx))'],
    ['45', 'calc(45 * var(--rpx))'],
    [undefined, 'calc(200 * var(--rpx))'],
    ['120rpx', 'calc(120 * var(--rpx))'],
  ])('column width %j → %s', (width, css) => {
    expect(columnWidth(width)).toBe(css);
  });
});

describe('uaTable', () => {
  // The second column leaves out align and width, and the first leaves out bgColor, so one mount
  // shows both the fallbacks and the overrides. Adding an option here changes what the tests below
  // prove.
  const columns = [
    { prop: 'wan', label: '万', align: 'center' as const, width: 45 },
    { prop: 'yuan', label: '元', bgColor: 'rgb(1, 2, 3)' },
  ];
  // The number 9 beside a string checks that cells accept both; it is read back as the text '9'.
  const data = [
    { wan: '*', yuan: 9 },
    { wan: '*', yuan: '乾' },
  ];

  it('draws the labels and one row per data row, each cell from its column prop', () => {
    const w = mount(uaTable, { props: { data, columns } });
    expect(w.findAll('th').map((c) => c.text())).toEqual(['万', '元']);
    expect(w.findAll('tbody tr').map((r) => r.findAll('td').map((c) => c.text()))).toEqual([
      ['*', '9'],
      ['*', '乾'],
    ]);
  });

  it('sets the width of each column on its header cell, borders and padding included, with no column group', () => {
    const w = mount(uaTable, { props: { data, columns, padding: '6px' } });
    expect(w.findAll('col')).toHaveLength(0);
    const heads = w.findAll('th').map((c) => c.element as HTMLElement);
    // The strings are compared exactly, so changing the calc form in columnWidth breaks this too.
    // The 200 comes from the column without a width.
    expect(heads.map((h) => h.style.width)).toEqual(['calc(45 * var(--rpx))', 'calc(200 * var(--rpx))']);
    expect(heads.map((h) => h.style.boxSizing)).toEqual(['border-box', 'border-box']);
  });

  it('applies the defaults and the column options', () => {
    const w = mount(uaTable, { props: { data, columns } });
    const [th1, th2] = w.findAll('th').map((c) => c.element as HTMLElement);
    expect(th1.style.textAlign).toBe('center');
    expect(th2.style.textAlign).toBe('left');
    expect(th1.style.background).toContain('#f3f6f9');
    expect(th2.style.background).toContain('rgb(1, 2, 3)');
    expect(th1.style.fontWeight).toBe('bold');
    expect((w.find('td').element as HTMLElement).style.background).toContain('#fff');
  });

  it('takes the sheet settings: header colour, body colour, padding, no bold', () => {
    const w = mount(uaTable, { props: { data, columns, headerBgColor: '#cadae9', padding: '6px', headerBold: false } });
    const th = w.find('th').element as HTMLElement;
    expect(th.style.padding).toBe('6px');
    expect(th.style.fontWeight).toBe('normal');
    // Only the first header can show the sheet's colour, since the second column brings its own
    // bgColor.
    expect(w.findAll('th')[0].attributes('style')).toContain('#cadae9');
  });
});
