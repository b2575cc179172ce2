import { Share } from 'react-native';

/** Opens the system share sheet; a dismissed or failing sheet is not reported. */
export function shareText(message: string, title?: string): void {
  try {
    Share.share({ message, title }).catch(() => undefined);
  } catch {
    // ignored
  }
}
