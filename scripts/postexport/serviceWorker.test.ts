/*
 * Runs the real service worker step, Workbox included, on a small made-up build in a temporary
 * folder, and then reads the files it wrote. Each test gets a fresh folder, so the step can be run
 * twice within a test to imitate a rebuild. The worker is never started: its behaviour is judged
 * from patterns in the minified text and from the precache list parsed out of it. The addresses
 * that must bypass the app's page are tested directly against the exported patterns.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import serviceWorker, { NOT_APP_PAGES, REGISTER_SNIPPET, TAKEOVER_FILE, TAKEOVER_SCRIPT, WORKER_FILE, withRegistration } from './serviceWorker.mjs';

const WEB = path.join('_expo', 'static', 'js', 'web');
/**
 * The 32 hex digits after the dash match HASHED, so this file is listed without a revision.
 */
const ENTRY = 'entry-0123456789abcdef0123456789abcdef.js';
const PAGE = `<!DOCTYPE html><html><head></head><body><div id="root"></div><script src="/_expo/static/js/web/${ENTRY}" defer></script></body></html>`;

let dist: string;
let log: jest.SpyInstance;

beforeEach(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'kavrita-sw-'));
  mkdirSync(path.join(dist, WEB), { recursive: true });
  mkdirSync(path.join(dist, 'assets', 'fonts'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), PAGE);
  writeFileSync(path.join(dist, WEB, ENTRY), 'var app=1;');
  // This source map and metadata.json below are there to be left out of the precache.
  writeFileSync(path.join(dist, WEB, `${ENTRY}.map`), '{}');
  writeFileSync(path.join(dist, 'assets', 'fonts', 'KavritaIcons.0123456789abcdef0123.ttf'), 'font');
  writeFileSync(path.join(dist, 'favicon.ico'), 'ico');
  writeFileSync(path.join(dist, 'metadata.json'), '{}');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  rmSync(dist, { recursive: true, force: true });
});

/** The precache list as the generated worker holds it. */
function precached(worker: string): { url: string; revision: string | null }[] {
  // Lazy up to the first "])", which ends the array handed to Workbox's precache call.
  const list = /\(\[(\{url:[\s\S]*?)\]\)/.exec(worker)?.[1];
  // Throwing keeps a changed output format apart from a build that precached nothing.
  if (!list) throw new Error('no precache list in the worker');
  // The minified list is a JavaScript literal with bare keys; quoting `url` and `revision` turns
  // it into JSON.
  return JSON.parse(`[${list.replace(/(url|revision):/g, '"$1":')}]`) as { url: string; revision: string | null }[];
}

describe('the web build service worker', () => {
  it('precaches the app (page, bundles, fonts, icons) and neither source maps nor build records', async () => {
    await serviceWorker(dist);
    const worker = readFileSync(path.join(dist, WORKER_FILE), 'utf8');
    // Sorted, so that the order in which the files were found does not matter; "_" sorts before
    // the small letters.
    const urls = precached(worker).map((entry) => entry.url).sort();
    expect(urls).toEqual(['_expo/static/js/web/' + ENTRY, 'assets/fonts/KavritaIcons.0123456789abcdef0123.ttf', 'favicon.ico', 'index.html']);
  });

  it('revisions the files whose names carry no hash, so a new build replaces them', async () => {
    await serviceWorker(dist);
    const first = precached(readFileSync(path.join(dist, WORKER_FILE), 'utf8'));
    // Gives undefined for an address not in the list, so toBeNull below also proves that the entry
    // is there.
    const revision = (list: typeof first, url: string) => list.find((entry) => entry.url === url)?.revision;
    expect(revision(first, `_expo/static/js/web/${ENTRY}`)).toBeNull();
    expect(revision(first, 'index.html')).toMatch(/^[0-9a-f]{32}$/);

    // Overwrites the registered page with a changed one, as a new export would. The second run
    // adds the registration again before the page is hashed, so only the new attribute makes the
    // revisions differ.
    writeFileSync(path.join(dist, 'index.html'), PAGE.replace('<div id="root">', '<div id="root" data-build="2">'));
    await serviceWorker(dist);
    const next = precached(readFileSync(path.join(dist, WORKER_FILE), 'utf8'));
    expect(revision(next, 'index.html')).not.toBe(revision(first, 'index.html'));
  });

  it('answers the app routes offline with the app, and caches no content', async () => {
    await serviceWorker(dist);
    const worker = readFileSync(path.join(dist, WORKER_FILE), 'utf8');
    // Navigations fall back on the precached page, except the addresses that are not the app's.
    expect(worker).toMatch(/createHandlerBoundToURL\(\w+\)\),\{denylist:\[/);
    expect(worker).toContain('"/index.html"');
    // No runtime caching: API answers and pictures go to the network as usual.
    expect(worker).not.toMatch(/runtime-caching|StaleWhileRevalidate|NetworkFirst|CacheFirst|expiration/i);
    expect(worker).toMatch(/-precache-/);
  });

  it('lets a new build wait for the pages of the old one, taking over at a navigation or when the reader asks', async () => {
    await serviceWorker(dist);
    const worker = readFileSync(path.join(dist, WORKER_FILE), 'utf8');
    // Not at install: only when asked (the takeover script, the app's "Yenile").
    expect(worker).not.toMatch(/^\s*self\.skipWaiting\(\);?\s*$/m);
    // The distance limit ties the skipWaiting call to the message check, so a call elsewhere in
    // the worker does not satisfy it.
    expect(worker).toMatch(/SKIP_WAITING[\s\S]{0,80}self\.skipWaiting\(\)/);
    expect(worker).toMatch(/clients\.claim\(\)/);
    // The takeover runs before Workbox's routes, from a file of the build that is not precached.
    expect(worker).toContain(`importScripts("/${TAKEOVER_FILE}")`);
    expect(readFileSync(path.join(dist, TAKEOVER_FILE), 'utf8')).toBe(TAKEOVER_SCRIPT);
    expect(precached(worker).map((entry) => entry.url)).not.toContain(TAKEOVER_FILE);
    // The script is valid JavaScript.
    expect(() => new Function(TAKEOVER_SCRIPT)).not.toThrow();
  });

  it('registers itself from the exported page, once', async () => {
    await serviceWorker(dist);
    await serviceWorker(dist);
    const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
    // Splitting gives one part more than there are occurrences, so two parts mean one registration
    // after two runs.
    expect(page.split(REGISTER_SNIPPET)).toHaveLength(2);
    expect(page.indexOf(REGISTER_SNIPPET)).toBeLessThan(page.indexOf('</body>'));
    expect(withRegistration('<p>')).toBe(`<p>${REGISTER_SNIPPET}`);
  });

  // Queries are part of the tested text: in "/arama?q=a.b" the only dot comes after the "?", so
  // the file extension pattern does not match and the app answers.
  it.each([
    ['/', true],
    ['/haber/52614', true],
    ['/haber/belediye-meclisi-toplandi', true],
    ['/kategori/3', true],
    ['/kunye', true],
    ['/arama', true],
    ['/arama?q=a.b', true],
    ['/app-api/v1/home', false],
    ['/__control/faults', false],
    ['/belediye-meclisi-toplandi.html', false],
    ['/embed/video.html', false],
    ['/gizlilik-politikasi', false],
    ['/reklam', false],
    ['/img/p/1-800x450.png', false],
  ])('a navigation to %s is answered with the app offline: %p', (pathname, app) => {
    // A single matching pattern is enough to send the navigation to the network.
    expect(NOT_APP_PAGES.some((pattern) => pattern.test(pathname))).toBe(!app);
  });
});
