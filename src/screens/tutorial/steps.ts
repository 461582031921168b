// The eight steps of setting up an Android phone so that the hourly reminders
// arrive on time: a picture each and a few short lines (./strings.ts).
import { STEP_TEXTS } from './strings';

export interface TutorialStep {
  picture: string;
  /** What the picture shows, for screen readers. */
  alt: string;
  lines: readonly string[];
}

export const TUTORIAL_STEPS: readonly TutorialStep[] = Object.freeze(
  STEP_TEXTS.map((texts, i) => ({ picture: `/static/tutorial/tuwen${i + 1}-min.svg`, ...texts })),
);
