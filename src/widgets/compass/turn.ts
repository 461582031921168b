// How the direction dial follows the compass. The picture is drawn turned by
// minus `cmp_direction`; a reading that would spin it more than 180 degrees
// goes the short way across north instead: to 0 or 360, a silent jump to the
// same position under the other number, then on to the reading.

/** One setting of the dial and when it is made. */
export interface DialStep {
  /** "now"; "frame": at the next display update; "after50": 50 ms after that update. */
  when: 'now' | 'frame' | 'after50';
  cmp_direction: number;
  bShowTransition: boolean;
}

export interface DialTurn {
  /** The reading in whole degrees, the next `afterNum`. */
  afterNum: number;
  steps: DialStep[];
}

/** The turn for heading `degrees` (0 ≤ d < 360) after the previous whole-degree reading `afterNum`. */
export function dialTurn(afterNum: number, degrees: number): DialTurn {
  const n = Math.trunc(degrees);
  const s = n - afterNum;
  if (Math.abs(s) < 180) return { afterNum: n, steps: [{ when: 'now', cmp_direction: n, bShowTransition: true }] };
  const [first, second] = s > 0 ? [0, 360] : [360, 0];
  return {
    afterNum: n,
    steps: [
      { when: 'now', cmp_direction: first, bShowTransition: true },
      { when: 'frame', cmp_direction: second, bShowTransition: false },
      { when: 'after50', cmp_direction: n, bShowTransition: true },
    ],
  };
}

