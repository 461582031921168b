/*
 * Checks the link between the records screen and the saved-chart screen from both ends. checkUrl
 * writes a record into the url, received passes that url through the router's parsing and writing
 * as a reload would, and readCheckQuery rebuilds the record. The cases cover awkward names,
 * records lacking members, the eight- and ten-element forms, and lists that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { flattenQuery, parseRawQuery, stringifyRawQuery } from './query';
import { checkUrl, readCheckQuery } from './record-route';

// What a screen receives: the app router's reading of the url's query, decoded once.
function received(url: string): Record<string, string> {
  // Drops the path and the "?", leaving the bare query text that parseRawQuery also accepts.
  const search = url.slice(url.indexOf('?') + 1);
  // A reload re-reads the url the router wrote back, so go through that too.
  return flattenQuery(parseRawQuery(stringifyRawQuery(parseRawQuery(search))));
}

/**
 * Has neither key nor cast, so it travels as eight elements. The id and the two GuaName members
 * are not part of the link, and A is a text while B is a number to show that types survive.
 */
const record = (itemName: unknown) => ({
  time: '2025-05-05 12:00:00',
  itemName,
  id: '2025-05-05T04:00:00.000Z',
  A: '3',
  B: 5,
  benGuaName: '火风鼎',
  changeGuaName: '火天大有',
  dong: 1,
  itemWay: '后天排盘',
  useTime: '2025-05-05T03:59:00.000Z',
  zhujie: 'a+b = c; 100%',
});

describe('checkUrl → readCheckQuery', () => {
  it.each([
    'a,b]c',
    '50% & more #1?',
    '"quoted" \'single\'',
    '  spaces  around ',
    '问卦😀𠀀',
    '%E4%B8%AD',
    '+plus+',
    '[]{}\\',
  ])('carries the name %j intact with every other element', (name) => {
    const url = checkUrl(record(name));
    expect(url.startsWith('/pages/check/check?data=[')).toBe(true);
    // The key is not in the link: with eight elements it is taken from the time.
    expect(readCheckQuery(received(url))).toEqual({
      ok: true,
      record: {
        itemName: name,
        itemWay: '后天排盘',
        dong: 1,
        A: '3',
        B: 5,
        time: '2025-05-05 12:00:00',
        useTime: '2025-05-05T03:59:00.000Z',
        zhujie: 'a+b = c; 100%',
        key: '2025-05-05 12:00:00',
      },
    });
  });

  // A missing useTime travels as null, since the list needs a value in that position for the
  // annotation to stay eighth.
  it('opens a record lacking its texts with empty ones and the default annotation', () => {
    const odd = { time: '2025-05-05 12:00:00', A: 1, B: 2, dong: 3 };
    const read = readCheckQuery(received(checkUrl(odd)));
    expect(read).toEqual({
      ok: true,
      record: { itemName: '', itemWay: '', dong: 3, A: 1, B: 2, time: '2025-05-05 12:00:00', useTime: null, zhujie: '暂无注解', key: '2025-05-05 12:00:00' },
    });
  });

  const CAST = { method: 'number', number: '007', terms: { y: 6, m: 5, d: 20, h: 6 } };
  // Either a key or a cast is enough for the ten-element form. With a key alone the tenth element
  // is null, which is read as no cast.
  it.each([
    ['a record written before keys and casts: the eight elements, keyed by its time', {}, 8, { key: '2025-05-05 12:00:00' }],
    ['a record with a key', { key: 'k1' }, 10, { key: 'k1' }],
    ['a record with its cast', { key: 'k2', cast: CAST }, 10, { key: 'k2', cast: CAST }],
  ])('%s', (_label, over, count, read) => {
    const url = checkUrl({ ...record('名'), ...over });
    expect(JSON.parse(received(url).data)).toHaveLength(count);
    expect(readCheckQuery(received(url))).toMatchObject({ ok: true, record: { itemName: '名', ...read } });
  });
});

describe('readCheckQuery refuses a malformed query', () => {
  // A list that would be accepted as it stands, so the rows built from it fail only for the one
  // thing they change. Nine elements are refused because a key without its cast position is
  // neither form.
  const good = ['n', 'w', 1, 1, 1, '2025-05-05 12:00:00', 'u', 'z'];
  it.each([
    ['no data', {}],
    ['not JSON', { data: '[n,w' }],
    ['not a list', { data: '{"a":1}' }],
    ['seven elements', { data: JSON.stringify(good.slice(0, 7)) }],
    ['nine elements', { data: JSON.stringify([...good, 'x']) }],
    ['a number for the name', { data: JSON.stringify([1, ...good.slice(1)]) }],
    ['null for the annotation', { data: JSON.stringify([...good.slice(0, 7), null]) }],
    ['a number for the key', { data: JSON.stringify([...good, 5, null]) }],
    ['a cast of no known shape', { data: JSON.stringify([...good, 'k', { method: 'number', number: 'seven' }]) }],
    ['eleven elements', { data: JSON.stringify([...good, 'k', null, 'x']) }],
  ])('%s', (_label, query: Record<string, string>) => {
    // The refusal carries no reason: decodeData's error text is dropped.
    expect(readCheckQuery(query)).toEqual({ ok: false });
  });
});
