import { Share } from 'react-native';

export interface ShareOptions {
  /** The address alone, for a place that can take only one thing (the clipboard). */
  link?: string;
  /** Called once the link is on the clipboard (never on phones, whose share sheet has its own word). */
  onCopied?: () => void;
}

/** Opens the system share sheet; a dismissed or failing sheet is not reported. */
export function shareText(message: string, title?: string, options: ShareOptions = {}): void {
  void options;
  try {
    Share.share({ message, title }).catch(() => undefined);
  } catch {
    // ignored
  }
}
