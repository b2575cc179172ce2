import { BRAND_BROWSER_LOOK } from '../chrome/menu';
import { systemRedirect } from '../content/intent';
import { openInAppBrowser } from '../platform/browser';

// Addresses the system opens the app with (site links, kavrita:// links), before the router reads
// them. A failure here would stop the app at launch, so it falls back to the home screen.
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string | null {
  try {
    const target = systemRedirect(path, initial);
    if (target.browse) openInAppBrowser(target.browse, BRAND_BROWSER_LOOK);
    return target.path;
  } catch {
    return initial ? '/' : null;
  }
}
