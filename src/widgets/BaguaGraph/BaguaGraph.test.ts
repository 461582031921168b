// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import BaguaGraph from './BaguaGraph.vue';
import { pickLines, type BaguaInputs } from './pick';

// Every pattern input gets a distinct trigram and every marker input a distinct line,
// so the drawing tells which inputs the id picked.
const T = true;
const F = false;
const inputs: BaguaInputs = {
  upHexagram: [T, T, T], isDongUp: [T, F, F],
  lowHexagram: [F, F, F], isDongLow: [F, T, F],
  huUpHexagram: [F, T, T], huLowHexagram: [T, F, T],
  changeUpHexagram: [F, F, T], changeLowHexagram: [T, T, F],
  inputUpper: [F, T, F], isDongAfterUp: [F, F, T],
  inputLower: [T, F, F], isDongAfterLow: [T, T, T],
  changeAfterUpHexagram: [T, F, T], changeAfterLowHexagram: [F, T, T],
};
/**
 * Builds the expected lines, top first. Leaving out the markers means three unmarked lines, which
 * is what the nuclear and changed patterns must give.
 */
const draw = (lines: readonly boolean[], dong: readonly boolean[] = [F, F, F]) => lines.map((isSolid, i) => ({ isSolid, isDong: dong[i] }));

describe('pickLines', () => {
  it.each([
    ['up', draw([T, T, T], [T, F, F])],
    ['low', draw([F, F, F], [F, T, F])],
    ['huUp', draw([F, T, T])],
    ['huLow', draw([T, F, T])],
    ['bianUp', draw([F, F, T])],
    ['bianLow', draw([T, T, F])],
    ['bianAfterUp', draw([T, F, T])],
    ['bianAfterLow', draw([F, T, T])],
    ['afterUp', draw([F, T, F], [F, F, T])],
    ['afterLow', draw([T, F, F], [T, T, T])],
    ['', draw([T, F, F], [T, T, T])],
    ['toString', draw([T, F, F], [T, T, T])],
    [undefined, draw([T, F, F], [T, T, T])],
  ])('id %j', (id, expected) => {
    // The id goes in after the shared inputs, so it alone differs between rows. The last three
    // rows expect the same lines as afterLow: an unknown or absent id falls back to that pair, and
    // toString, a name plain objects inherit, must not be taken for a known one.
    expect(pickLines({ ...inputs, id })).toEqual(expected);
  });

  it('draws three broken black lines for a pattern still empty', () => {
    // Absent markers must come out as false, since toEqual tells false from undefined.
    expect(pickLines({ id: 'up', upHexagram: [], isDongUp: undefined })).toEqual(draw([F, F, F]));
  });
});

describe('BaguaGraph', () => {
  // Turns each drawn line into short text, with a star for a marked one, so [T, F, F] marked at
  // the bottom reads as —, - -, - -*.
  const bars = (w: ReturnType<typeof mount>) =>
    w.findAll('.yao').map((y) => `${y.attributes('data-solid') === 'true' ? '—' : '- -'}${y.attributes('data-dong') === 'true' ? '*' : ''}`);

  it('draws a solid top bar and two broken bars with the bottom one red, and names the trigram', () => {
    const w = mount(BaguaGraph, { props: { id: 'up', upHexagram: [T, F, F], isDongUp: [F, F, T] } });
    expect(bars(w)).toEqual(['—', '- -', '- -*']);
    // one element a line, painted as one bar or two
    expect(w.findAll('.yao').map((y) => y.classes().find((c) => c === 'yao--solid' || c === 'yao--broken'))).toEqual(['yao--solid', 'yao--broken', 'yao--broken']);
    // No child elements means a broken line's gap comes from styling alone.
    expect(w.findAll('.yao').every((y) => y.element.children.length === 0)).toBe(true);
    expect(w.findAll('.yao--dong')).toHaveLength(1);
    expect(w.attributes('aria-label')).toBe('艮');
  });

  it('shows no red line on a nuclear drawing even when markers are supplied', () => {
    // The markers are all true on purpose: if the nuclear drawing took them up, each bar would
    // carry a star.
    const w = mount(BaguaGraph, { props: { id: 'huUp', huUpHexagram: [T, T, T], isDongUp: [T, T, T] } });
    expect(bars(w)).toEqual(['—', '—', '—']);
  });

  it('redraws when one element of a marker array changes in place', async () => {
    const chart = reactive({ upHexagram: [T, T, T], isDongUp: [F, F, F] });
    const w = mount(BaguaGraph, { props: { id: 'up', upHexagram: chart.upHexagram, isDongUp: chart.isDongUp } });
    expect(bars(w)).toEqual(['—', '—', '—']);
    // The write goes through the reactive proxy and the array stays the same object, so the redraw
    // depends on the component tracking single elements, not just a replaced prop.
    chart.isDongUp[1] = true;
    // Vue batches its updates; read before this wait, the bars would still show no star.
    await nextTick();
    expect(bars(w)).toEqual(['—', '—*', '—']);
  });
});
