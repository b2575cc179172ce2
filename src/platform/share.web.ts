// Browsers share through the Web Share API where they have it (phones, some desktops); elsewhere
// the link goes to the clipboard, and the caller is told once it is there, so the reader hears
// that something happened; without either nothing happens. Failures and dismissals are not
// reported, and a copy that fails is never told as done.
import type { ShareOptions } from './share';

export type { ShareOptions } from './share';

export function shareText(message: string, title?: string, { link, onCopied }: ShareOptions = {}): void {
  try {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav && typeof nav.share === 'function') {
      nav.share(title === undefined ? { text: message } : { title, text: message }).catch(() => undefined);
      return;
    }
    if (nav?.clipboard && typeof nav.clipboard.writeText === 'function') {
      nav.clipboard.writeText(link ?? message).then(
        () => onCopied?.(),
        () => undefined,
      );
    }
  } catch {
    // ignored
  }
}
