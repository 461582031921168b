/*
 * Checks that values put into a screen url reach the receiving screen unchanged. The round trip
 * runs through screenUrl, which writes the link, a real router over an in-memory history, which
 * holds it, flattenQuery, which decodes it, and decodeData, which parses the list. The router
 * keeps its query percent-encoded, so the decoding belongs to flattenQuery alone, and a second
 * decoding would spoil names that contain percent signs. The other cases pin how older links,
 * malformed lists and unusual numbers are read.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory } from './url-history';
import { decodeData, encodeData, flattenQuery, parseRawQuery, screenUrl } from './query';
import { createAppRouter } from '@/app/router';

/**
 * A new router and history per call, so no url is carried over from one case to the next.
 */
const makeRouter = () => createAppRouter(createMemoryHistory());

/** Opens the url through a real router and gives back what the screen would receive. */
async function receive(url: string) {
  const router = makeRouter();
  await router.push(url);
  // The query is decoded here but fullPath is not: it is the url as the router wrote it back,
  // ready to be opened again.
  return { query: flattenQuery(router.currentRoute.value.query), fullPath: router.currentRoute.value.fullPath };
}

/**
 * Texts that a url or a JSON list could misread: separators, quotes, backslashes, a cut-off
 * percent form. A "+" left unencoded, for one, would come back as a space.
 */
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
    // JSON.stringify gives undefined for undefined, which would join as an empty slot, "[1,,3]",
    // and fail to parse; "null" keeps 3 in third place.
    expect(decodeData(decodeURIComponent(encodeData([1, undefined, 3])))).toEqual({ ok: true, value: [1, null, 3] });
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
    // The name travels twice, as an element and inside an object, where its JSON text is nested
    // one level deeper.
    const values = [1746417600000, name, 5, { name }];
    const { query } = await receive(screenUrl('/pages/check/check', { type: name, data: values }));
    expect(query.type).toBe(name);
    expect(decodeData(query.data)).toEqual({ ok: true, value: values });
  });

  it('survives a reload: the url the router shows opens the same values again', async () => {
    const values = awkwardNames;
    const first = await receive(screenUrl('/pages/Gua', { type: 'sjjz', data: values }));
    // Opening the written-back url stands in for the reload, so a change made by parsing and
    // writing the query would show in the second reading.
    const again = await receive(first.fullPath);
    expect(decodeData(again.query.data)).toEqual({ ok: true, value: values });
    expect(again.query.type).toBe('sjjz');
  });
});

describe('the url the router keeps', () => {
  it('holds each element percent-encoded on its own, as the sender wrote it', async () => {
    const sent = screenUrl('/pages/check/check', { data: ['a,b]c', 7, '100% 问'] });
    const { fullPath } = await receive(sent);
    // The commas between elements stay bare while those inside a name stay %2C, because the router
    // never decodes the value.
    expect(fullPath).toBe(sent);
    expect(fullPath).toBe('/pages/check/check?data=[%22a%2Cb%5Dc%22,7,%22100%25%20%E9%97%AE%22]');
  });

  // These forms still work because the query is split at "&" alone and the value is decoded whole
  // before JSON.parse sees it.
  it.each([
    ['raw "," and "]" inside an element', '/pages/check/check?data=[%22a,b]c%22,7]', ['a,b]c', 7]],
    ['a space written as "+"', '/pages/check/check?data=[%22a+b%22]', ['a b']],
    ['the whole array encoded at once', '/pages/check/check?data=%5B%22a%2Cb%22%2C7%5D', ['a,b', 7]],
  ])('still reads an older link with %s', async (_label, url, values) => {
    const { query } = await receive(url);
    expect(decodeData(query.data)).toEqual({ ok: true, value: values });
  });

  it('reads a stray "%" as itself instead of losing the whole parameter', async () => {
    // Decoding the whole value throws at "%%2", so decodeOnce falls back to decoding the runs of
    // valid escapes: both %22 become quotes and the lone "%" stays.
    const { query } = await receive('/pages/Gua?type=sjjs&data=[1,%227%%22]');
    expect(query.data).toBe('[1,"7%"]');
  });

  it('keeps a parameter without a value and repeated ones', () => {
    // null marks a name without "=", and the empty text one with nothing after it; the empty part
    // between "&&" is skipped.
    expect(parseRawQuery('?a&b=1&b=2&&c=')).toEqual({ a: null, b: ['1', '2'], c: '' });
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
    expect(decodeData('[1,"7",null,[true]]')).toEqual({ ok: true, value: [1, '7', null, [true]] });
  });

  // The check reads the text, not the parsed values: JSON.parse turns 7.0 into 7 and 1e3 into
  // 1000, which would pass as integers. The 30-digit number has the right form but is not a safe
  // integer.
  it.each([
    ['a float beyond the safe integers', '[1735696800000,1e308]'],
    ['an exponent that is an integer', '[1735696800000,1e3]'],
    ['a fraction', '[1735696800000.5]'],
    ['a trailing zero fraction', '[7.0]'],
    ['digits beyond the safe integers', '[1735696800000,123456789012345678901234567890]'],
    ['a nested float', '[[true,false,true],[1.5],3,1735696800000]'],
  ])('refuses %s: numbers travel as the screens write them', (_label, input) => {
    expect(decodeData(input)).toEqual({ ok: false, error: '数据中的数字无效' });
  });

  it('takes the largest safe integers, negative ones, and number-like text inside strings', () => {
    // The last element reaches the parser as "a\"1.5": the escaped quote must not end the string,
    // or 1.5 would be taken for a number and the list refused.
    expect(decodeData(`[${Number.MAX_SAFE_INTEGER},-5,0,"1e308","a\\"1.5"]`)).toEqual({
      ok: true,
      value: [Number.MAX_SAFE_INTEGER, -5, 0, '1e308', 'a"1.5'],
    });
  });
});

describe('flattenQuery', () => {
  it('takes the first of a repeated parameter and the empty text for one without a value', () => {
    expect(flattenQuery({ a: ['x', 'y'], b: null, c: 'z' })).toEqual({ a: 'x', b: '', c: 'z' });
  });

  it('decodes each value once', () => {
    // "%2541" becomes "%41"; a second decoding would make it "A".
    expect(flattenQuery({ data: '[%22a%2Cb%22]', t: '%2541' })).toEqual({ data: '["a,b"]', t: '%41' });
  });
});
