/**
 * Hands an address (mail, telephone) to the browser, which passes it on to the system's handler
 * without leaving the page. (Opening it as a window would leave an empty tab behind.)
 */
export function openExternal(url: string): void {
  try {
    window.location.assign(url);
  } catch {
    // ignored
  }
}

/** A browser has no settings page of the app's own; nothing happens. */
export function openAppSettings(): void {}
