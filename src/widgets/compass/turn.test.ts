/*
 * Checks `dialTurn` as plain data: the angles it passes through and the visible rotation they add
 * up to. `animatedDegrees` replays the steps from the previous reading, which shows that crossing
 * north takes the short way round.
 */
import { describe, expect, it } from 'vitest';
import { dialTurn } from './turn';

/** Degrees the picture visibly turns: the animated settings, from where it stood. */
function animatedDegrees(from: number, steps: ReturnType<typeof dialTurn>['steps']): number {
  let at = from;
  let turned = 0;
  for (const s of steps) {
    // Only animated steps count, but a silent one still moves the position: 350 → 360 adds 10, the
    // jump to 0 adds nothing, 0 → 10 adds 10, in total 20.
    if (s.bShowTransition) turned += Math.abs(s.cmp_direction - at);
    at = s.cmp_direction;
  }
  return turned;
}

describe('the dial turn', () => {
  // The 269 and 270 rows sit on either side of the limit: a difference of 179 goes direct, 180
  // already crosses north. Fractions are cut, not rounded, so 359.99 lands on 359.
  it.each([
    // previous, heading, angles passed through, degrees turned
    [350, 10, [360, 0, 10], 20],
    [10, 350, [0, 360, 350], 20],
    [0, 270, [0, 360, 270], 90],
    [90, 269, [269], 179],
    [90, 270, [0, 360, 270], 180],
    [270, 90, [360, 0, 90], 180],
    [45, 44.9, [44], 1],
    [0, 359.99, [0, 360, 359], 1],
  ])('%i → %f passes %j, turning %i degrees', (previous, heading, angles, degrees) => {
    const t = dialTurn(previous, heading);
    expect(t.steps.map((s) => s.cmp_direction)).toEqual(angles);
    expect(animatedDegrees(previous, t.steps)).toBe(degrees);
    expect(t.afterNum).toBe(Math.trunc(heading));
  });

  it('crosses north with an animated move, a silent jump at the next frame, and the rest 50 ms later', () => {
    expect(dialTurn(350, 10).steps).toEqual([
      { when: 'now', cmp_direction: 360, bShowTransition: true },
      { when: 'frame', cmp_direction: 0, bShowTransition: false },
      { when: 'after50', cmp_direction: 10, bShowTransition: true },
    ]);
    expect(dialTurn(10, 20).steps).toEqual([{ when: 'now', cmp_direction: 20, bShowTransition: true }]);
  });
});
