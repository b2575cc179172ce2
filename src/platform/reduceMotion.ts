import { AccessibilityInfo } from 'react-native';

import { watchAccessibilitySetting } from './accessibilitySetting';

// The system's "reduce motion" setting. The phone answers asynchronously, so nothing is known
// before the first answer; callers treat an unknown setting as off.

/** The setting as far as it is known without waiting: never, on a phone. */
export function reduceMotionNow(): boolean | null {
  return null;
}

/**
 * Reports the setting once it is read and again on every change, until the returned function is
 * called. A failing accessibility service reports nothing and leaves motion as it is.
 */
export function watchReduceMotion(listener: (reduce: boolean) => void): () => void {
  return watchAccessibilitySetting(() => AccessibilityInfo.isReduceMotionEnabled(), 'reduceMotionChanged', listener);
}
