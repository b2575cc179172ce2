import { Linking } from 'react-native';

/** Hands an address (mail, telephone) to the system's own handler; a failure is not reported. */
export function openExternal(url: string): void {
  try {
    Linking.openURL(url).catch(() => undefined);
  } catch {
    // ignored
  }
}

/** Opens the app's page in the system settings (notifications, permissions); a failure is not reported. */
export function openAppSettings(): void {
  try {
    Linking.openSettings().catch(() => undefined);
  } catch {
    // ignored
  }
}
