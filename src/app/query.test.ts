import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { defineComponent } from 'vue';
import { decodeData, encodeData, flattenQuery, screenUrl } from './query';

const Blank = defineComponent({ render: () => null });

function makeRouter() {
  return createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:rest(.*)*', component: Blank }],
  });
}

/** Opens the url through a real router and gives back what the screen would receive. */
async function receive(url: string) {
  const router = makeRouter();
  await router.push(url);
  return { query: flattenQuery(router.currentRoute.value.query), fullPath: router.currentRoute.value.fullPath };
}

const awkwardNames = [
  'a,b',
  'x]y',
  '100%',
  'a&b=c',
  '#tag',
  'why?',
  'say "hi"',
  '  two  spaces  ',
  '梅花🌸易数',
  '事项：考试，]、[%E4',
  '+plus+',
  '\\back\\slash\n',
];

describe('encodeData', () => {
  it('writes "[" + each JSON text encoded on its own + "]"', () => {
    expect(encodeData([1735660800000, '7'])).toBe('[1735660800000,%227%22]');
    expect(encodeData(['a,b', { k: [1] }])).toBe(
      '[' + encodeURIComponent('"a,b"') + ',' + encodeURIComponent('{"k":[1]}') + ']',
    );
    expect(encodeData([])).toBe('[]');
  });

  it('sends a value without a JSON form as null, keeping the positions', () => {
    expect(decodeData(decodeURIComponent(encodeData([1, undefined, 3])))).toEqual({ ok: true, values: [1, null, 3] });
  });
});

describe('screenUrl', () => {
  it('encodes text parameters once and array parameters through encodeData', () => {
    expect(screenUrl('/pages/Gua', { type: 'sjjs', data: [1, '7'] })).toBe('/pages/Gua?type=sjjs&data=[1,%227%22]');
    expect(screenUrl('/pages/x', { t: 'a&b' })).toBe('/pages/x?t=a%26b');
    expect(screenUrl('/pages/local/local', {})).toBe('/pages/local/local');
  });
});

describe('a query through the router', () => {
  it.each(awkwardNames)('hands %j back unchanged in data, and in a text parameter', async (name) => {
    const values = [1746417600000, name, 5, { name }];
    const { query } = await receive(screenUrl('/pages/check/check', { type: name, data: values }));
    expect(query.type).toBe(name);
    expect(decodeData(query.data)).toEqual({ ok: true, values });
  });

  it('survives a reload: the url the router shows opens the same values again', async () => {
    const values = awkwardNames;
    const first = await receive(screenUrl('/pages/Gua', { type: 'sjjz', data: values }));
    const again = await receive(first.fullPath);
    expect(decodeData(again.query.data)).toEqual({ ok: true, values });
    expect(again.query.type).toBe('sjjz');
  });
});

describe('decodeData', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not a text', 42],
    ['malformed JSON', '[1,'],
    ['a stray percent form', '[%22a%22]'],
    ['an object', '{"a":1}'],
    ['a bare number', '7'],
  ])('reports %s as an error value', (_label, input) => {
    const result = decodeData(input);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error).not.toBe('');
  });

  it('parses a decoded array', () => {
    expect(decodeData('[1,"7",null,[true]]')).toEqual({ ok: true, values: [1, '7', null, [true]] });
  });
});

describe('flattenQuery', () => {
  it('takes the first of a repeated parameter and the empty text for one without a value', () => {
    expect(flattenQuery({ a: ['x', 'y'], b: null, c: 'z' })).toEqual({ a: 'x', b: '', c: 'z' });
  });
});
