import { Platform } from 'react-native';

/**
 * The selected state of a choice button (a theme, a text size), in the form each platform's
 * screen readers take. On phones the button reports itself selected. On the web ARIA gives a
 * button no selected state (axe rejects aria-selected there), so the button reports itself
 * pressed instead, which react-native-web passes through.
 */
export function choiceState(selected: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : { 'aria-selected': selected };
}
