// The web build's service worker, so that the app opens without a network: every file of the
// exported app (page, bundles, fonts, icons, logo) is precached at the first visit, and any of the
// app's addresses opened offline is answered with the app's page, which then routes on the
// client. Content is not cached here: the app keeps its own (the query cache on the device, the
// kept articles in IndexedDB), and a second cache of API answers would only go stale beside it.
//
// Each precached file carries a revision (its hash, or the hash in its name). A new build's
// worker installs beside the old one and waits (Workbox's update flow, without skipWaiting): a
// page of the old build keeps being served the old build's files, so no page ever runs one
// build's entry with the other's chunks. It takes over at the next navigation when that page is
// the app's only window (TAKEOVER_FILE: the reader's one reload runs the new build), or when the
// reader accepts the app's quiet "Yeni sürüm hazır · Yenile"; then it drops the old precache.
// The worker is registered by a line this step adds to the exported page, so that it exists in
// the exported build only, never in the dev server or in Jest.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { filesUnder } from '../files.mjs';

export const WORKER_FILE = 'sw.js';
/** Imported by the worker: a waiting worker's takeover at a navigation. */
export const TAKEOVER_FILE = 'sw-takeover.js';

/**
 * Runs in the active (old) worker, before Workbox's routes. On a navigation of the app while a
 * newer worker waits and no other window of the app is open, it lets the waiting worker take over
 * and answers with a page that asks for the same address again at once, now from the new worker.
 * With other windows open it does nothing (they would be switched under their running code); the
 * app offers those the reload itself.
 */
export const TAKEOVER_SCRIPT = `(function () {
  var windows = 1;
  function count() {
    self.clients.matchAll({ type: 'window' }).then(function (list) { windows = list.length; }, function () {});
  }
  self.addEventListener('message', count);
  self.addEventListener('fetch', function (event) {
    var request = event.request;
    var waiting = self.registration.waiting;
    var takeOver = request.mode === 'navigate' && request.method === 'GET' && waiting && windows <= 1 &&
      new URL(request.url).origin === self.location.origin;
    count();
    if (!takeOver) return;
    event.respondWith(new Promise(function (resolve) {
      var done = false;
      function reply() {
        if (done) return;
        done = true;
        resolve(new Response(
          '<!doctype html><html><head><meta http-equiv="refresh" content="0"><meta name="color-scheme" content="light dark">' +
          '<style>html{background:#fff}@media (prefers-color-scheme: dark){html{background:#0e0f12}}</style></head></html>',
          { headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' } }
        ));
      }
      waiting.addEventListener('statechange', function () {
        if (waiting.state === 'activating' || waiting.state === 'activated') reply();
      });
      waiting.postMessage({ type: 'SKIP_WAITING' });
      setTimeout(reply, 1500);
    }));
  });
})();
`;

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

  writeFileSync(path.join(dist, TAKEOVER_FILE), TAKEOVER_SCRIPT);

  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,ttf,otf,woff,woff2,png,jpg,svg,ico}'],
    globIgnores: [WORKER_FILE, TAKEOVER_FILE, 'workbox-*.js', '**/*.map', 'metadata.json', 'assetmap.json'],
    swDest: path.join(dist, WORKER_FILE),
    dontCacheBustURLsMatching: HASHED,
    // The entry bundle is a few megabytes; anything larger than this would be a broken build.
    maximumFileSizeToCacheInBytes: 12 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_APP_PAGES,
    cleanupOutdatedCaches: true,
    // A new worker waits for the old build's pages (see above); once active it takes the open
    // pages at once, which then reload (the app reloads on the change of worker).
    clientsClaim: true,
    skipWaiting: false,
    importScripts: [`/${TAKEOVER_FILE}`],
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB)`);
}
