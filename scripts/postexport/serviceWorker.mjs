// The web build's service worker, so that the app opens without a network: every file of the
// exported app (page, bundles, fonts, icons, logo) is precached at the first visit, and any of the
// app's addresses opened offline is answered with the app's page, which then routes on the
// client. Content is not cached here: the app keeps its own (the query cache on the device, the
// kept articles in IndexedDB), and a second cache of API answers would only go stale beside it.
//
// Each precached file carries a revision (its hash, or the hash in its name), so a new build
// replaces the old files on the next visit: the new worker takes over at once and drops the
// outdated precache. The worker is registered by a line this step adds to the exported page, so
// that it exists in the exported build only, never in the dev server or in Jest.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { filesUnder } from '../files.mjs';

export const WORKER_FILE = 'sw.js';

/** The registration, added to each page of the build; it waits for the page's own load. */
export const REGISTER_SNIPPET =
  `<script>if("serviceWorker"in navigator){addEventListener("load",function(){` +
  `navigator.serviceWorker.register("/${WORKER_FILE}").catch(function(){})})}</script>`;

// Files whose names carry their content hash (Metro's bundles, hashed assets) need no revision.
const HASHED = /[.-][0-9a-f]{16,}\./i;

/**
 * Addresses that are not the app's: the content API and the demo service's controls, and the
 * site's own pages that the app opens in a browser (articles as .html, embeds, the ad page and
 * the legal pages). A navigation to them goes to the network as usual.
 */
export const NOT_APP_PAGES = [
  /^\/app-api\//,
  /^\/__control\//,
  /^\/_expo\//,
  /^\/assets\//,
  /^\/embed\//,
  // A file, by its extension (the query, such as a search text, does not count).
  /^[^?]*\.[a-z0-9]+(?:\?|$)/i,
  /^\/(reklam|iletisim|gizlilik-politikasi)\/?$/,
];

/** The page's html with the registration before its closing body tag (once). */
export function withRegistration(html) {
  if (html.includes(REGISTER_SNIPPET)) return html;
  return html.includes('</body>') ? html.replace('</body>', `${REGISTER_SNIPPET}</body>`) : `${html}${REGISTER_SNIPPET}`;
}

// The build's pages. The folders of bundles and assets are not walked: no file there gets the registration.
const htmlFiles = (dir) => filesUnder(dir, (name) => name === '_expo' || name === 'assets').filter((file) => file.endsWith('.html'));

export default async function serviceWorker(dist) {
  // The pages first: their bytes are what the precache list revisions.
  for (const file of htmlFiles(dist)) writeFileSync(file, withRegistration(readFileSync(file, 'utf8')));

  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,ttf,otf,woff,woff2,png,jpg,svg,ico}'],
    globIgnores: [WORKER_FILE, 'workbox-*.js', '**/*.map', 'metadata.json', 'assetmap.json'],
    swDest: path.join(dist, WORKER_FILE),
    dontCacheBustURLsMatching: HASHED,
    // The entry bundle is a few megabytes; anything larger than this would be a broken build.
    maximumFileSizeToCacheInBytes: 12 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_APP_PAGES,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB)`);
}
