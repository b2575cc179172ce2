import * as WebBrowser from 'expo-web-browser';

export interface BrowserLook {
  /** Toolbar background. */
  toolbarColor?: string;
  /** Colour of the browser's own controls. */
  controlsColor?: string;
}

/**
 * Opens an address in the in-app browser without waiting for it to close. A browser that cannot
 * open is not reported: the reader simply stays where they are.
 */
export function openInAppBrowser(url: string, look?: BrowserLook): void {
  try {
    WebBrowser.openBrowserAsync(url, {
      toolbarColor: look?.toolbarColor,
      controlsColor: look?.controlsColor,
    }).catch(() => undefined);
  } catch {
    // ignored
  }
}
