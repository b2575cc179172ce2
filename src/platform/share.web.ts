// Browsers share through the Web Share API where they have it (phones, some desktops); elsewhere
// the text goes to the clipboard, and without either nothing happens. Failures and dismissals
// are not reported.
export function shareText(message: string, title?: string): void {
  try {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav && typeof nav.share === 'function') {
      nav.share(title === undefined ? { text: message } : { title, text: message }).catch(() => undefined);
      return;
    }
    if (nav?.clipboard && typeof nav.clipboard.writeText === 'function') {
      nav.clipboard.writeText(message).catch(() => undefined);
    }
  } catch {
    // ignored
  }
}
