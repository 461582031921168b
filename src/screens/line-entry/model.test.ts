/*
 * Drives the line entry screen through its model on a fake platform, without a view. Taps, the
 * moving-line choice and the picked moment change the state, and casting turns them into a URL
 * that is read back with the result screen's own reader. The dial is tested by feeding compass
 * readings and advancing the fake clock step by step, since its turn across north is spread over
 * timers. The remaining tests cover the reference dialog and the stroke counter.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/testing/fake-platform';
import { readLaterHeavenQuery } from '@/screens/line-chart/query';
import { receivedQuery } from '@/testing/received-query';
import { createTimeGossip } from './model';
import { REFERENCE_CONTENT } from './reference';

/**
 * The fixed offset makes the moments independent of the time zone of the machine. The text must
 * not carry a zone of its own.
 */
const at = (text: string) => new Date(`${text}+08:00`).getTime();

function screen(now = at('2025-03-02T00:30:00')) {
  const p = createFakePlatform({ now });
  const toasts: { text: string; ms?: number | undefined }[] = [];
  // Replaces the fake's toaster to keep the duration as well, which the stroke counter tests
  // compare. `void` drops the new length that `push` returns.
  p.toaster.toast = (text, ms) => void toasts.push({ text, ms });
  const m = createTimeGossip(p);
  // Called after casting: it looks at the latest navigation, and the reader's result shows whether
  // both screens agree on the format.
  const sent = () => {
    const last = p.navigations.at(-1);
    expect(last?.kind).toBe('relaunch');
    const { path, query } = receivedQuery(last?.url as string);
    expect(path).toBe('/pages/after/after');
    return readLaterHeavenQuery(query);
  };
  return { p, m, toasts, sent };
}

describe('entering the lines', () => {
  it('starts with six solid lines and no moving line, and refuses to cast', () => {
    const { p, m, toasts } = screen();
    expect(m.state.inputUpGossip).toEqual([true, true, true]);
    expect(m.state.inputLowGossip).toEqual([true, true, true]);
    expect(m.state.dong).toBe('');
    // No moving line is chosen yet, so `getData` stops at the toast before it remembers or sends
    // anything.
    m.getData();
    expect(toasts).toEqual([{ text: '请选择动爻', ms: undefined }]);
    expect(p.navigations).toEqual([]);
  });

  // Rows 1 to 3 are the upper trigram and 4 to 6 the lower. Tapping 4 and 5 flips indexes 0 and 1
  // below, giving [false, false, true]; tapping 2 twice restores the line; 0, 7 and 1.5 are
  // ignored.
  it.each([
    [[2, 2], [true, true, true], [true, true, true]],
    [[1, 3], [false, true, false], [true, true, true]],
    [[4, 5], [true, true, true], [false, false, true]],
    [[6], [true, true, true], [true, true, false]],
    [[0, 7, 1.5], [true, true, true], [true, true, true]],
  ])('tapping rows %j gives %j over %j', (rows, upper, lower) => {
    const { m } = screen();
    const upperList = m.state.inputUpGossip;
    for (const k of rows) m.getYin(k);
    expect(m.state.inputUpGossip).toEqual(upper);
    expect(m.state.inputLowGossip).toEqual(lower);
    expect(m.state.inputUpGossip).toBe(upperList); // flipped in place
  });

  // The options run from the top line down, so the line is 6 minus the index: 三爻动 at index 3 gives
  // 3, 上爻动 at index 0 gives 6. Only the last choice counts, as the number is worked out when
  // casting.
  it.each([
    [['三爻动'], 3],
    [['上爻动'], 6],
    [['初爻动'], 1],
    [['五爻动', '二爻动'], 2],
  ])('choosing %j sends the moving line %i', (choices, line) => {
    const { m, sent } = screen();
    for (const c of choices) m.state.dong = c;
    m.getData();
    const read = sent();
    expect(read.ok && read.value.dongYao).toBe(line);
  });

  it('sends the entered lines, the moving line and the moment for the result screen to read', () => {
    const { m, sent } = screen();
    m.getYin(1);
    m.getYin(3); // 坎 above
    m.getYin(4);
    m.getYin(5); // 震 below
    m.state.dong = '三爻动';
    m.PickConfirm(at('2025-03-02T00:30:00'));
    m.getData();
    expect(sent()).toEqual({
      ok: true,
      value: { upper: [false, true, false], lower: [false, false, true], dongYao: 3, moment: at('2025-03-02T00:30:00') },
    });
    // Later taps do not reach into what was sent.
    m.getYin(1);
    // The URL was already text when the tap came, so reading it again still gives 坎 above.
    expect(sent()).toMatchObject({ ok: true, value: { upper: [false, true, false] } });
  });
});

describe('the moment and the reference dialog', () => {
  it('a pick shows minutes only; confirming the reference dialog shows the seconds', () => {
    const { m } = screen();
    m.PickConfirm(at('2025-06-01T13:05:00'));
    expect(m.state.time).toBe('2025-06-01 13:05');
    // Kept to show that confirming rewrites only the time label and leaves the pillar line of the
    // pick alone.
    const pillars = m.state.time2;
    m.openModal();
    expect(m.state.modalShow).toBe(true);
    m.confirm();
    expect(m.state).toMatchObject({ modalShow: false, time: '2025-06-01 13:05:00', time2: pillars });
  });

  it('the reference text is two paragraphs of 590 characters', () => {
    const paragraphs = REFERENCE_CONTENT.split('\n');
    expect(paragraphs).toHaveLength(2);
    // Spreading counts code points rather than UTF-16 units. The line break between the paragraphs
    // is one of the 590.
    expect([...REFERENCE_CONTENT]).toHaveLength(590);
  });
});

describe('the dial', () => {
  it('vibrates once when ready, follows the compass and stops with the screen', () => {
    const { p, m } = screen();
    m.ready();
    expect(p.vibrations).toEqual(['long']);
    expect(p.compass.watchers()).toBe(1);
    p.compass.emit(30.7);
    // The fraction is dropped: 30.7 is shown and remembered as 30.
    expect(m.state).toMatchObject({ cmp_direction: 30, afterNum: 30, bShowTransition: true });
    m.dispose();
    expect(p.compass.watchers()).toBe(0);
    p.compass.emit(100);
    expect(m.state.cmp_direction).toBe(30);
    expect(p.vibrations).toEqual(['long']);
  });

  it('crosses north: on to 360 animated, a silent jump to 0 at the next frame, then 10 after 50 ms', () => {
    const { p, m } = screen();
    m.ready();
    p.compass.emit(350);
    // Going from the initial 0 to 350 also passes north in steps. They must have finished before
    // the next reading is tested.
    p.clock.advance(1000);
    p.compass.emit(10);
    const seen = () => [m.state.cmp_direction, m.state.bShowTransition];
    expect(seen()).toEqual([360, true]);
    // Without a `nextFrame` option the model uses a zero-delay timer, so advancing by 0 runs
    // exactly the silent jump. The last step is timed from that jump, not from the reading.
    p.clock.advance(0);
    expect(seen()).toEqual([0, false]);
    p.clock.advance(49);
    expect(seen()).toEqual([0, false]);
    p.clock.advance(1);
    expect(seen()).toEqual([10, true]);
    expect(m.state.afterNum).toBe(10);
  });

  it('a first reading of 270 turns the dial by way of north', () => {
    const { p, m } = screen();
    m.ready();
    p.compass.emit(270);
    expect(m.state.cmp_direction).toBe(0);
    // Covers both waits: the frame at 0 ms and the final step 50 ms after it.
    p.clock.advance(50);
    expect(m.state.cmp_direction).toBe(270);
  });

  it('a newer reading is not overwritten by the steps still pending from an older one', () => {
    const { p, m } = screen();
    m.ready();
    p.compass.emit(350);
    p.compass.emit(10); // crossing: 360, then 0, then 10 after 50 ms
    p.clock.advance(0);
    // At this point the step to 10 is still waiting. The new reading raises the model's counter,
    // so when that timer fires it finds itself outdated and leaves the dial at 12.
    p.compass.emit(12);
    p.clock.advance(100);
    expect(m.state).toMatchObject({ cmp_direction: 12, bShowTransition: true, afterNum: 12 });
  });

  it('without a compass the dial stays still and nothing is pending', () => {
    const { p, m } = screen();
    m.ready();
    p.clock.advance(5000);
    expect(m.state).toMatchObject({ cmp_direction: 0, afterNum: 0, bShowTransition: true });
    // With no reading no step is scheduled, so an idle screen leaves no timer behind.
    expect(p.timers.pending()).toBe(0);
  });
});

describe('the stroke counter', () => {
  it('shows the strokes when the entry loses focus, and for 3 s on "确认", which then closes', async () => {
    const { m, toasts } = screen();
    m.BiHua();
    expect(m.state).toMatchObject({ bhShow: true, BH_Value: '' });
    m.state.BH_Value = '王';
    await m.BiHuaNum();
    expect(m.state.bhShow).toBe(true);
    await m.ZJConfirm();
    // Both calls count the same entry. Losing focus uses the default duration and leaves the
    // dialog open; the confirm asks for 3000 ms and then closes it.
    expect(toasts).toEqual([{ text: '笔画为4', ms: undefined }, { text: '笔画为4', ms: 3000 }]);
    expect(m.state.bhShow).toBe(false);
  });

  // Neither entry yields a stroke count, and both methods stop without one. The dialog can still
  // be closed through `ZJClose`.
  it.each(['', 'a'])('with %j "确认" does nothing and the dialog stays', async (entry) => {
    const { m, toasts } = screen();
    m.BiHua();
    m.state.BH_Value = entry;
    await m.BiHuaNum();
    await m.ZJConfirm();
    expect(toasts).toEqual([]);
    expect(m.state.bhShow).toBe(true);
    m.ZJClose();
    expect(m.state.bhShow).toBe(false);
  });

  it('opening the counter again empties its entry', () => {
    const { m } = screen();
    m.BiHua();
    m.state.BH_Value = '韓';
    // Closing does not touch the entry; it is the next `BiHua` that clears it.
    m.ZJClose();
    m.BiHua();
    expect(m.state.BH_Value).toBe('');
  });
});
