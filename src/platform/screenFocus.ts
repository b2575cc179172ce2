import { useIsFocused } from 'expo-router';

/**
 * Whether the screen this element is drawn in is the one shown: false for a tab behind another
 * tab, and for a screen under the one pushed over it. Outside any navigator (an element drawn on
 * its own) it counts as shown.
 */
export function useScreenFocused(): boolean {
  try {
    return useIsFocused();
  } catch {
    return true;
  }
}
