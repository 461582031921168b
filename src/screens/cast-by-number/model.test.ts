import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/testing/fake-platform';
import { readSpecifiedQuery } from '@/screens/specified-chart/query';
import { receivedQuery } from '@/testing/received-query';
import { EXAMPLE_CONTENT } from '@/screens/casting/example';
import { createChooseNumber, digitsOnly, ONLY_DIGITS_TEXT } from './model';

const at = (text: string) => new Date(`${text}+08:00`).getTime();

function sent(p: ReturnType<typeof createFakePlatform>) {
  const last = p.navigations.at(-1);
  expect(last?.kind).toBe('relaunch');
  return readSpecifiedQuery(receivedQuery(last?.url as string).query);
}

describe('number screen', () => {
  it('refuses an empty entry with "请输入数字" and keeps moment and entry', () => {
    const p = createFakePlatform();
    const m = createChooseNumber(p);
    m.confirm(at('2025-06-01T13:05:00'));
    m.getData();
    expect(p.toasts).toEqual(['请输入数字']);
    expect(p.navigations).toEqual([]);
    expect(m.state).toMatchObject({ num: '', value: at('2025-06-01T13:05:00') });
  });

  it.each(['007', '0', '123456789012345678901234567890'])('sends %s as the text typed, after the moment', (typed) => {
    const p = createFakePlatform();
    const m = createChooseNumber(p);
    m.setNum(typed);
    m.getData();
    expect(sent(p)).toEqual({ ok: true, value: { type: 'sjjs', moment: p.clock.now(), extra: typed } });
    expect(p.navigations[0].url).toContain(`%22${typed}%22`);
  });

  it('carries any text in the entry field through the query unchanged', () => {
    // Whatever the field holds travels as one JSON string, however awkward.
    const awkward = '1 2%3&4=5+6#7,8]9"0\\\u3000汉';
    const p = createFakePlatform();
    const m = createChooseNumber(p);
    m.state.num = awkward;
    m.getData();
    expect(sent(p)).toEqual({ ok: true, value: { type: 'sjjs', moment: p.clock.now(), extra: awkward } });
  });

  it('keeps its seconds in the label after a pick', () => {
    const m = createChooseNumber(createFakePlatform());
    m.confirm(at('2025-06-01T13:05:00'));
    expect(m.state.time).toBe('2025-06-01 13:05:00');
  });

  it('opens and closes the example dialog', () => {
    const m = createChooseNumber(createFakePlatform());
    m.openModal();
    expect(m.state).toMatchObject({ modalShow: true, content: EXAMPLE_CONTENT });
    m.closeModal();
    expect(m.state.modalShow).toBe(false);
  });
});

describe('the entry takes digits only', () => {
  it.each([
    ['007', '007'],
    ['-12', '12'],
    ['1.5', '15'],
    ['1e3', '13'],
    ['１２３', '123'],
    [' 4 2 ', '42'],
    ['abc', ''],
  ])('%j → %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
    const m = createChooseNumber(createFakePlatform());
    m.setNum(typed);
    expect(m.state.num).toBe(kept);
  });

  it.each([
    ['12a-3.5 ４', '12354', [ONLY_DIGITS_TEXT]],
    ['１２３', '123', []],
    ['2025', '2025', []],
    ['', '', []],
    ['😀', '', [ONLY_DIGITS_TEXT]],
  ])('typing or pasting %j shows %j and says so when characters were dropped', (typed, shown, toasts) => {
    const p = createFakePlatform();
    const m = createChooseNumber(p);
    expect(m.acceptNum(typed)).toBe(shown);
    expect(p.toasts).toEqual(toasts);
  });

  it('the example passage is one paragraph of 324 characters', () => {
    expect([...EXAMPLE_CONTENT]).toHaveLength(324);
    expect(EXAMPLE_CONTENT).not.toContain('\n');
  });
});
