import * as SystemUI from 'expo-system-ui';

/**
 * The colour behind every screen: Android's window, iOS's root view, the page's body on the web.
 * It shows while a screen slides in and before the first frame of a screen, so it follows the
 * theme or a dark start flashes white. A device that refuses it keeps the colour it had.
 */
export function setRootBackground(color: string): void {
  try {
    SystemUI.setBackgroundColorAsync(color).catch(() => undefined);
  } catch {
    // ignored
  }
}
