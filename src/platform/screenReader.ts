import { AccessibilityInfo } from 'react-native';

/**
 * Reports whether a screen reader runs, once read and on every change, until the returned
 * function is called. A failing accessibility service reports nothing.
 */
export function watchScreenReader(listener: (on: boolean) => void): () => void {
  let live = true;
  try {
    AccessibilityInfo.isScreenReaderEnabled()
      .then((on) => {
        if (live) listener(Boolean(on));
      })
      .catch(() => undefined);
  } catch {
    // ignored
  }
  let subscription: { remove(): void } | undefined;
  try {
    subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (on) => listener(Boolean(on)));
  } catch {
    // ignored
  }
  return () => {
    live = false;
    subscription?.remove();
  };
}
