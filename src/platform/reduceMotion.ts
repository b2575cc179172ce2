import { AccessibilityInfo } from 'react-native';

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
  let live = true;
  try {
    AccessibilityInfo.isReduceMotionEnabled()
      .then((reduce) => {
        if (live) listener(reduce);
      })
      .catch(() => undefined);
  } catch {
    // ignored
  }
  let subscription: { remove(): void } | undefined;
  try {
    subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduce) => listener(Boolean(reduce)));
  } catch {
    // ignored
  }
  return () => {
    live = false;
    subscription?.remove();
  };
}
