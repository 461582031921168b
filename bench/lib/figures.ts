// The figures the first-screen work was asked to reach, and those of the build before
// it (commit 8368f58) measured on this kind of machine with these same benches
// (medians over interleaved runs, see each bench), printed beside every run's own.
export interface Figure {
  /** The ratio to stay at or under. */
  goal: number;
  /** The build before the work. */
  before: number;
  unit?: string;
}

export const FIGURES = {
  /** KB gzip of script and CSS loaded before the home chart is visible. */
  kbBeforeChart: { goal: 104, before: 110.7, unit: ' KB' },
  homeOverStatic: { goal: 1.7, before: 1.7 },
  traditionalOverHome: { goal: 1.08, before: 1.27 },
  keystroke5000Over50: { goal: 2.0, before: 6.5 },
  open5000Over50: { goal: 1.25, before: 1.38 },
  shareOverPlain: { goal: 4.0, before: 4.32 },
} satisfies Record<string, Figure>;

/** "(goal ≤ 1.70×; before 1.81×)" for a figure. */
export function beside(f: Figure): string {
  const unit = f.unit ?? '×';
  const digits = unit === '×' ? 2 : 1;
  return `(goal ≤ ${f.goal.toFixed(digits)}${unit}; before this work ${f.before.toFixed(digits)}${unit})`;
}
