import { AccessibilityInfo } from 'react-native';

import { watchAccessibilitySetting } from './accessibilitySetting';

/**
 * Reports whether a screen reader runs, once read and on every change, until the returned
 * function is called. A failing accessibility service reports nothing.
 */
export function watchScreenReader(listener: (on: boolean) => void): () => void {
  return watchAccessibilitySetting(() => AccessibilityInfo.isScreenReaderEnabled(), 'screenReaderChanged', listener);
}
