// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createChart, deriveChart, type Chart } from '@/core';
import ReadingAid from './ReadingAid.vue';

/**
 * Only the chart varies between the tests; the month pillar, the empty term and the saved origin
 * stay fixed.
 */
const mountAid = (chart: Chart) =>
  mount(ReadingAid, { props: { chart, monthGanzhi: '戊寅', jieQi: '', origin: { kind: 'saved' } } });

describe('the reading aid', () => {
  it('reads a derived chart', () => {
    const w = mountAid(deriveChart(6, 4, 3, true));
    expect(w.find('section.aid').exists()).toBe(true);
    expect(w.find('[data-row="cuozong"]').text()).toContain('火风鼎');
  });

  // The second chart is a complete derived one with a single key replaced, so that key alone must
  // be enough to drop the section.
  it.each([
    ['a chart not derived', createChart()],
    ['a chart whose nuclear key is no trigram', { ...deriveChart(6, 4, 3, true), lowhuNameIndex: '0' }],
  ])('leaves the section out for %s, and mounts without an error', (_what, chart) => {
    // Mounting is part of the check: an exception while rendering would fail the test here.
    const w = mountAid(chart);
    expect(w.find('section').exists()).toBe(false);
    expect(w.text()).toBe('');
  });
});
