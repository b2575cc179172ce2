// Where a navigation started inside an article body goes. The body never navigates away from
// its own document: articles of the site open the app's article screen, web addresses the in-app
// browser, mail, telephone, text message, WhatsApp and map addresses the system's handler, and
// anything else nowhere.
import { router } from 'expo-router';

import { slugFromLink } from '../../content/links';
import { openInAppBrowser } from '../../platform/browser';
import { openExternal } from '../../platform/linking';
import { DOCUMENT_BASE } from './articleCss';

export type LinkAction =
  /** Let the web view load it. */
  | { kind: 'load' }
  /** Open the article screen for this slug. */
  | { kind: 'article'; slug: string }
  | { kind: 'browser'; url: string }
  /** mailto:, tel:, sms:, whatsapp: and geo: addresses. */
  | { kind: 'system'; url: string }
  /** Keep the current document and do nothing. */
  | { kind: 'none' };

export interface BodyNavigation {
  url: string;
  /** The navigation is that of the body's own frame, not of a frame embedded in it. */
  topFrame: boolean;
  /** The document itself is still being loaded into the web view. */
  initialLoad: boolean;
}

// ASCII tab and newline are dropped anywhere in an address, and spaces and controls at its
// ends, as browsers do before they read it.
const INNER_NOISE = /[\t\n\r]/g;
const EDGE_NOISE = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// scheme://authority then the rest; the authority may carry user info and a port.
const WEB_ADDRESS = /^https?:\/\/([^/?#\\]*)/i;
const HOST = /^(?:\[[0-9a-f:.]+\]|[^\s<>"'`{}|\\^%@:[\]]+)$/i;

/** The address cleaned as a browser would read it, and its scheme; null when it is no address. */
export function parseAddress(raw: string): { url: string; scheme: string } | null {
  const url = raw.replace(INNER_NOISE, '').replace(EDGE_NOISE, '');
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
  if (!scheme) return null;
  if (scheme === 'http' || scheme === 'https') {
    const authority = WEB_ADDRESS.exec(url)?.[1];
    if (authority === undefined) return null;
    const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
    const port = /:(\d*)$/.exec(hostAndPort);
    const host = port ? hostAndPort.slice(0, port.index) : hostAndPort;
    if (!HOST.test(host)) return null;
  }
  return { url, scheme };
}

/** The decision taken before any navigation of the body's web view. */
export function routeLink({ url, topFrame, initialLoad }: BodyNavigation, base: string = DOCUMENT_BASE): LinkAction {
  // The platform reports the load of the document itself with one of these; they are let
  // through for that load only, never for a link in the body.
  if (initialLoad && (/^(?:about|data):/i.test(url) || url === base)) return { kind: 'load' };
  // Embedded frames (video players) navigate freely inside themselves.
  if (!topFrame) return { kind: 'load' };
  // A place in the document itself: the body scrolls the screen to it; nothing opens.
  if (url.startsWith(`${base}#`)) return { kind: 'none' };
  const address = parseAddress(url);
  if (!address) return { kind: 'none' };
  switch (address.scheme) {
    case 'http':
    case 'https': {
      const slug = slugFromLink(address.url);
      return slug ? { kind: 'article', slug } : { kind: 'browser', url: address.url };
    }
    case 'mailto':
    case 'tel':
    case 'sms':
    case 'whatsapp':
    case 'geo':
      return { kind: 'system', url: address.url };
    default:
      return { kind: 'none' };
  }
}

/** Carries out a decision; a browser or handler that fails is ignored. */
export function followLink(action: LinkAction): void {
  switch (action.kind) {
    case 'article':
      router.push({ pathname: '/haber/[id]', params: { id: action.slug } });
      return;
    case 'browser':
      openInAppBrowser(action.url);
      return;
    case 'system':
      openExternal(action.url);
      return;
    default:
      return;
  }
}

/**
 * The absolute address for a link's href as written in the markup: an absolute one as written,
 * so that it meets the same checks as on the phone; a relative one resolved against the site's
 * address; null when it does not parse.
 */
export function addressOfHref(raw: string, base: string = DOCUMENT_BASE): string | null {
  if (SCHEME.test(raw.replace(INNER_NOISE, '').replace(EDGE_NOISE, ''))) return raw;
  try {
    return new URL(raw, base).href;
  } catch {
    return null;
  }
}
