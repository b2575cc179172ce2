// Asks for the first screen's data while the app's code is still loading. On a phone's network
// the bundle takes a while to arrive and run, and the content answers take a while to come; done
// one after the other, a first visit pays both. A few lines at the top of the page start the
// requests that the address opened needs, before any bundle has run; the content client takes
// those answers when it first asks for the same address (src/content/early.ts), so each answer
// is still requested once.
//
// A link preload cannot do this here: the export is a single page that answers every address,
// so no content address is needed by every page, and a preload that nobody uses is a wasted
// request (with a warning in the console). The script decides by the page's path instead, and it
// keeps each request's promise, which also lets the app notice a failed or late one and ask again.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { filesUnder } from '../files.mjs';

/** Where the page leaves its requests for the app; src/content/early.ts reads the same name. */
export const EARLY_GLOBAL = '__earlyAnswers';

/**
 * Runs in the page, as the first script of its head, with the content service's base address,
 * the window and the property to leave the requests on. It goes into the page as its source text
 * (no build step touches it), so it uses nothing from outside itself. The routes and what they
 * need first:
 * - "/": the home feed, the site config (the category bar and the ad) and the live feed (the
 *   weather bar and the market strip);
 * - "/haber/<id or slug>": that post, asked for by "id" when the text is digits only and by
 *   "slug" otherwise, as the content client does; then the same three for the top of the screen.
 * Every other address asks for nothing here.
 */
export function startEarlyRequests(base, win, name) {
  const chrome = ['home', 'config', 'live'];
  const path = win.location.pathname;
  let wanted = chrome;
  if (!/^\/(index\.html)?$/.test(path)) {
    const match = /^\/haber\/([^/]+)$/.exec(path);
    if (!match) return;
    let id;
    try {
      id = decodeURIComponent(match[1]);
    } catch {
      return;
    }
    // Form encoding as the content client writes it (a space as "+", "!'()~" escaped).
    const encoded = encodeURIComponent(id)
      .replace(/%20/g, '+')
      .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
    wanted = [`post?${/^[0-9]+$/.test(id) ? 'id' : 'slug'}=${encoded}`, ...chrome];
  }
  if (typeof win.fetch !== 'function') return;
  const answers = (win[name] = {});
  for (const endpoint of wanted) {
    const url = `${base}/${endpoint}`;
    const controller = typeof win.AbortController === 'function' ? new win.AbortController() : null;
    const at = win.performance.now();
    let answer;
    try {
      // The same request the content client makes: one Accept header, no credentials.
      answer = win.fetch(url, {
        method: 'GET',
        headers: { Accept: 'application/json' },
        credentials: 'omit',
        signal: controller ? controller.signal : undefined,
      });
    } catch {
      continue;
    }
    // A failure is the app's to handle when it takes the answer; none is reported before.
    answer.catch(() => undefined);
    answers[url] = { at, answer, abort: () => controller && controller.abort() };
  }
}

/**
 * The code an address's first screen draws with that is not in the entry bundle, by the addresses
 * that open it and by the names Metro gives the chunks ("inPage-<hash>.js"): every screen but the
 * home screen is a chunk of its own (src/shell/screens.web.ts), and an article draws its body with the
 * in-page renderer, another one. Patterns are source texts, so that they travel into the page as
 * data.
 *
 * @type {[string, string[]][]}
 */
export const ROUTE_CHUNKS = [
  ['^/haber/[^/]+$', ['ArticleScreen', 'inPage']],
  ['^/kategori/[^/]+/?$', ['CategoryScreen']],
  ['^/yazar/[^/]+/?$', ['AuthorScreen']],
  ['^/arama/?$', ['SearchScreen']],
  ['^/kategoriler/?$', ['CategoriesScreen']],
  ['^/yazarlar/?$', ['AuthorsScreen']],
  ['^/kunye/?$', ['KunyeScreen']],
  ['^/kaydedilenler/?$', ['SavedScreen']],
  ['^/ayarlar/?$', ['SettingsScreen']],
  ['^/takip/?$', ['FollowedScreen']],
];

/**
 * Runs in the page right after the early requests, with the list of [pattern, chunk addresses]:
 * the chunks of the route the address opens are asked for beside the entry bundle, so that they
 * are in the browser's cache when the app asks for them instead of one round trip after the entry
 * has run. The bundles are classic same-origin scripts with no crossorigin attribute, so a plain
 * script preload is what the bundle loader's own script tag reuses.
 */
export function preloadRouteChunks(routes, win) {
  const path = win.location.pathname;
  const doc = win.document;
  if (!doc || typeof doc.createElement !== 'function' || !doc.head) return;
  // Plain indices rather than destructuring, which a transpiler would turn into outside helpers.
  for (const route of routes) {
    if (!new RegExp(route[0]).test(path)) continue;
    for (const href of route[1]) {
      const link = doc.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = href;
      doc.head.appendChild(link);
    }
    return;
  }
}

const BUNDLE_PATH = '_expo/static/js/web';

/** The route patterns with the build's chunk addresses; a chunk the build does not have is left out. */
export function routeChunksOf(bundleFiles) {
  const byName = new Map();
  for (const file of bundleFiles) {
    const match = /^([A-Za-z]+)-[0-9a-f]{32}\.js$/.exec(file);
    if (match) byName.set(match[1], `/${BUNDLE_PATH}/${file}`);
  }
  return ROUTE_CHUNKS.map(([pattern, names]) => [pattern, names.flatMap((name) => byName.get(name) ?? [])]).filter(
    ([, chunks]) => chunks.length > 0,
  );
}

// "<" escaped, so that no address can close the script early.
const inScript = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/** The script tag for a build whose content service is at `apiBase`, with its route chunks. */
export function earlyScript(apiBase, routeChunks = []) {
  const requests = `(${startEarlyRequests.toString()})(${inScript(apiBase)},window,${JSON.stringify(EARLY_GLOBAL)});`;
  const chunks = routeChunks.length > 0 ? `(${preloadRouteChunks.toString()})(${inScript(routeChunks)},window);` : '';
  return `<script>${requests}${chunks}</script>`;
}

/** The page with the script as the first thing of its head (once). */
export function withEarlyRequests(html, apiBase, routeChunks = []) {
  const script = earlyScript(apiBase, routeChunks);
  if (html.includes(script)) return html;
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return `${script}${html}`;
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}${script}${html.slice(at)}`;
}

/** The content service's base address, as the app's config derives it from the site address. */
export function apiBaseOf(siteUrl) {
  return `${siteUrl.replace(/\/+$/, '')}/app-api/v1`;
}

const DEMO_SITE_URL = 'http://127.0.0.1:8787';

export default async function earlyRequests(dist, { siteUrl } = {}) {
  const base = apiBaseOf(siteUrl || process.env.EXPO_PUBLIC_SITE_URL || DEMO_SITE_URL);
  const pages = filesUnder(dist, (name) => name === '_expo' || name === 'assets').filter((file) => file.endsWith('.html'));
  const bundles = path.join(dist, BUNDLE_PATH);
  const routeChunks = routeChunksOf(existsSync(bundles) ? readdirSync(bundles) : []);
  for (const file of pages) writeFileSync(file, withEarlyRequests(readFileSync(file, 'utf8'), base, routeChunks));
  console.log(`early requests: ${pages.map((file) => `/${path.relative(dist, file)}`).join(', ')} ask for their first data before the bundle runs`);
  console.log(`early requests: chunks preloaded for ${routeChunks.length} of ${ROUTE_CHUNKS.length} address patterns`);
}
