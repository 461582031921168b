/*
 * Checks that the in-memory platform keeps the behaviour other tests lean on: timers run by due
 * time, writes can be refused, confirms drain a queue and a stopped compass watcher hears nothing
 * more. Each test builds its own platform, so no state passes between them. Fake time moves only
 * when a test advances it, so the timer tests need no waiting.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from './fake-platform';

describe('fake clock and timers', () => {
  it('runs due timers in the order they fall due, with the clock at each one’s moment', () => {
    const p = createFakePlatform({ now: 1000 });
    const log: string[] = [];
    p.timers.setTimeout(() => log.push(`b@${p.clock.now()}`), 300);
    p.timers.setTimeout(() => log.push(`a@${p.clock.now()}`), 100);
    const every = p.timers.setInterval(() => log.push(`i@${p.clock.now()}`), 150);
    const never = p.timers.setTimeout(() => log.push('never'), 200);
    p.timers.clearTimeout(never);
    p.clock.advance(350);
    // Both b and the interval's second run fall due at 1300; the tie goes to the timer added
    // first, so b comes before i. The interval's next run, 1450, lies past the end at 1350.
    expect(log).toEqual(['a@1100', 'i@1150', 'b@1300', 'i@1300']);
    expect(p.clock.now()).toBe(1350);
    p.timers.clearInterval(every);
    p.clock.advance(1000);
    expect(log).toHaveLength(4);
    expect(p.timers.pending()).toBe(0);
  });

  it('runs a timer set by a running timer when it falls within the same advance', () => {
    const p = createFakePlatform({ now: 0 });
    const log: number[] = [];
    // The inner delay counts from the moment the outer timer runs, 100, not from the end of the
    // advance, so it falls due at 150.
    p.timers.setTimeout(() => p.timers.setTimeout(() => log.push(p.clock.now()), 50), 100);
    p.clock.advance(120);
    expect(log).toEqual([]);
    p.clock.advance(30);
    expect(log).toEqual([150]);
  });
});

describe('fake store', () => {
  it('keeps JSON texts, and refuses writes on request without changing anything', () => {
    const p = createFakePlatform({ store: { ZiShi: '1', QianKun: true } });
    // A string is held as JSON text, hence the inner quotes; read parses them away again.
    expect(p.store.raw.get('ZiShi')).toBe('"1"');
    expect(p.store.read('LiShi')).toBe('');
    p.store.refuseWrites = true;
    expect(p.store.write('ZiShi', '3')).toBe(false);
    expect(p.store.remove('QianKun')).toBe(false);
    expect(p.store.read('ZiShi')).toBe('1');
    expect(p.store.read('QianKun')).toBe(true);
    p.store.refuseWrites = false;
    expect(p.store.write('ZiShi', '3')).toBe(true);
    expect(p.store.read('ZiShi')).toBe('3');
  });
});

describe('fake dialogs and compass', () => {
  it('answers confirms from the queue, then true', async () => {
    const p = createFakePlatform();
    p.dialogs.answer(false);
    expect(await p.dialogs.confirm({ message: 'one' })).toBe(false);
    expect(await p.dialogs.confirm({ message: 'two' })).toBe(true);
    expect(p.confirms.map((c) => c.message)).toEqual(['one', 'two']);
  });

  it('stops delivering headings once a watcher stops', () => {
    const p = createFakePlatform();
    const seen: number[] = [];
    const stop = p.compass.watch((d) => seen.push(d));
    p.compass.emit(10);
    stop();
    p.compass.emit(20);
    expect(seen).toEqual([10]);
    expect(p.compass.watchers()).toBe(0);
  });
});
