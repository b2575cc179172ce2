// The reader's text-size steps and the rules of the control that moves between them. The
// steps are values of the app-wide `fontScale` setting.

export const FONT_STEPS: readonly number[] = [0.85, 0.92, 1, 1.1, 1.2, 1.32, 1.45];

const LAST_STEP = FONT_STEPS.length - 1;

/**
 * The step nearest to a scale; an exact tie goes to the smaller step. A scale between steps
 * (the settings screen writes some) maps to the nearer one.
 */
export function nearestStep(fontScale: number): number {
  let best = 0;
  for (let step = 1; step <= LAST_STEP; step++) {
    if (Math.abs(FONT_STEPS[step]! - fontScale) < Math.abs(FONT_STEPS[best]! - fontScale)) best = step;
  }
  return best;
}

/** The step `delta` away from `step`, held to the table. */
export function stepBy(step: number, delta: number): number {
  return Math.min(LAST_STEP, Math.max(0, step + delta));
}

export function canShrink(step: number): boolean {
  return step > 0;
}

export function canGrow(step: number): boolean {
  return step < LAST_STEP;
}
