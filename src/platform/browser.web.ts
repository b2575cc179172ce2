import type { BrowserLook } from './browser';

export type { BrowserLook } from './browser';

/**
 * In the browser an outside page opens in a new tab, cut off from this one (no opener, no
 * referrer). The look only applies to the phones' in-app browser.
 */
export function openInAppBrowser(url: string, _look?: BrowserLook): void {
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    // A blocked window leaves the reader where they are.
  }
}
