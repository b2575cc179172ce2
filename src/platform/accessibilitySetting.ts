import { AccessibilityInfo } from 'react-native';

/**
 * Reports a yes-or-no accessibility setting of the phone once it is read and again on every
 * change, until the returned function is called. A failing accessibility service reports nothing.
 */
export function watchAccessibilitySetting(
  read: () => Promise<boolean>,
  event: 'reduceMotionChanged' | 'screenReaderChanged',
  listener: (on: boolean) => void,
): () => void {
  let live = true;
  try {
    read()
      .then((on) => {
        if (live) listener(Boolean(on));
      })
      .catch(() => undefined);
  } catch {
    // ignored
  }
  let subscription: { remove(): void } | undefined;
  try {
    subscription = AccessibilityInfo.addEventListener(event, (on) => listener(Boolean(on)));
  } catch {
    // ignored
  }
  return () => {
    live = false;
    subscription?.remove();
  };
}
