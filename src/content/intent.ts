import { SITE_URL } from '../config';
import { slugFromLink } from './links';

// Where an address that the system hands to the app leads: a link of the site tapped in a message
// or a browser (Android's verified app link, iOS's universal link), or one of the app's own
// kavrita:// addresses. The router would show its not-found screen for any address that is not
// one of its routes, so every address of the site is turned into a route or handed to the in-app
// browser, and one that cannot be read leaves the reader where they are.

export interface SystemRedirect {
  /** The route to show, or null to stay on the current screen. */
  path: string | null;
  /** An address to open in the in-app browser as well. */
  browse?: string;
}

const WEB_SCHEME = /^https?:$/i;
const ARTICLE_PATH = /^\/([A-Za-z0-9-]+)\.html$/i;
const HOME_PATHS: ReadonlySet<string> = new Set(['', '/index.html']);
// Campaign and click tags that a shared link of the home page carries; any other parameter (a
// search, a page number) asks for a page the app does not have.
const TRACKING = /^(utm_[a-z]+|fbclid|gclid)$/i;

/** host[:port] without a leading "www.", as the site's links are written with or without it. */
function siteHostOf(url: URL): string {
  return url.host.toLowerCase().replace(/^www\./, '');
}

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * What to show for `address`. `initial` is true when the address launched the app: there is no
 * current screen to stay on then, so the home screen stands in for "stay".
 */
export function systemRedirect(address: unknown, initial: boolean, siteUrl: string = SITE_URL): SystemRedirect {
  const stay: SystemRedirect = { path: initial ? '/' : null };
  if (typeof address !== 'string' || address.trim() === '') return stay;
  const text = address.trim();
  // A path already (the router's own form), or an address of another scheme: the app's own
  // kavrita:// links and the development client's are the router's to read.
  if (text.startsWith('/')) return { path: text };
  const url = parse(text);
  if (!url) return stay;
  if (!WEB_SCHEME.test(url.protocol)) return { path: text };

  const site = parse(siteUrl);
  if (!site || siteHostOf(url) !== siteHostOf(site)) return stay;

  const home = HOME_PATHS.has(url.pathname.replace(/\/+$/, ''));
  if (home && [...url.searchParams.keys()].every((key) => TRACKING.test(key))) return { path: '/' };
  // (index.html is the home page, not an article called "index".)
  const slug = home ? undefined : ARTICLE_PATH.test(url.pathname) ? slugFromLink(`${site.origin}${url.pathname}`, siteUrl) : undefined;
  if (slug) return { path: `/haber/${slug}` };
  // Any other page of the site (a category, a search, a deeper address) has no screen of its
  // own in the app: it opens in the in-app browser over the screen the reader is on.
  return { ...stay, browse: url.href };
}
