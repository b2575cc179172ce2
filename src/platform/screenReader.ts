import { AccessibilityInfo, Platform } from 'react-native';

import { watchAccessibilitySetting } from './accessibilitySetting';

/**
 * Reports whether a screen reader runs, once read and on every change, until the returned
 * function is called. A failing accessibility service reports nothing.
 */
export function watchScreenReader(listener: (on: boolean) => void): () => void {
  return watchAccessibilitySetting(() => AccessibilityInfo.isScreenReaderEnabled(), 'screenReaderChanged', listener);
}

/**
 * Reads a short text out on iOS, whose VoiceOver has no live regions; Android's TalkBack reads
 * a live region (`aria-live`) by itself, so nothing is said twice there.
 */
export function announceOnIOS(text: string): void {
  if (Platform.OS !== 'ios') return;
  try {
    AccessibilityInfo.announceForAccessibility(text);
  } catch {
    // no screen reader service: nothing to say
  }
}
