// Code that the opened address draws with but that is not in the entry bundle is asked for by the
// page itself, beside the entry, and the app's own loader takes that answer: one request. Every
// screen but home is such a chunk: the others follow once the first screen is up, the service
// worker keeps them all, and code that cannot be fetched shows the error state with its retry.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { BrowserContext, Page, Request } from 'playwright-core';

import { articleBody, checkA11y, collectPageErrors, DIST, flowApp, refuseUntilAllowed, screenshot } from './harness';

const app = flowApp();

const BUNDLES = '/_expo/static/js/web/';
const chunkOf = (name: string) => new RegExp(`${BUNDLES}${name}-[0-9a-f]{32}\\.js$`);

/** The page's own requests for `pattern` (the service worker's precache is not the page's). */
function pageRequests(context: BrowserContext, pattern: RegExp): Request[] {
  const seen: Request[] = [];
  context.on('request', (request) => {
    if (pattern.test(request.url()) && !request.serviceWorker()) seen.push(request);
  });
  return seen;
}

interface Loaded {
  name: string;
  start: number;
  end: number;
  initiator: string;
}

/** The bundles the page has loaded, with when each was asked for and arrived, and by what. */
function loadedBundles(page: Page): Promise<Loaded[]> {
  return page.evaluate(
    (prefix) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.startsWith(prefix))
        .map((e) => e as PerformanceResourceTiming)
        .map((e) => ({ name: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd, initiator: e.initiatorType })),
    BUNDLES,
  );
}

describe('the chunks of the opened address', () => {
  // The article's screen and the renderer of its body: each asked for by the page's preload, before
  // the entry bundle had even arrived, and only then.
  for (const [what, chunk] of [
    ['the body renderer', 'inPage'],
    ["its screen's code", 'ArticleScreen'],
  ] as const) {
    it(`a shared article link asks for ${what} beside the entry, once, and draws its body with it`, async () => {
      const context = await app.newContext();
      const requests = pageRequests(context, chunkOf(chunk));
      const page = await context.newPage();
      const errors = collectPageErrors(page);
      await page.goto(`${app.url}/haber/kultur-yolu-projesinin-tum-ayrintilari`);
      await articleBody(page);
      const loaded = await loadedBundles(page);
      const code = loaded.filter((e) => chunkOf(chunk).test(e.name));
      const entry = loaded.find((e) => /\/entry-/.test(e.name));
      assert.ok(entry, JSON.stringify(loaded));
      assert.equal(code.length, 1, JSON.stringify(loaded));
      assert.equal(code[0]!.initiator, 'link');
      assert.ok(code[0]!.start < entry.end, `${chunk} asked at ${code[0]!.start} ms, entry in at ${entry.end} ms`);
      assert.equal(requests.length, 1);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('the home page preloads no article code', async () => {
    const context = await app.newContext();
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByRole('tab', { name: 'Anasayfa' }).waitFor();
    const preloads = await page.locator('link[rel="preload"][as="script"]').count();
    assert.equal(preloads, 0);
    await context.close();
  });
});

const SCREENS = [
  'ArticleScreen',
  'CategoryScreen',
  'AuthorScreen',
  'SearchScreen',
  'CategoriesScreen',
  'AuthorsScreen',
  'KunyeScreen',
  'SavedScreen',
  'SettingsScreen',
  'FollowedScreen',
];

// A refused fetch is reported by the browser itself; anything else is the app's fault.
const appErrors = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e));

describe('screens as chunks of their own', () => {
  it('the home page gets every other screen\'s code once it is shown, and the service worker keeps it', async () => {
    const context = await app.newContext();
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    const asked = new Set<string>();
    context.on('request', (request) => {
      const name = SCREENS.find((s) => chunkOf(s).test(request.url()));
      if (name && !request.serviceWorker()) asked.add(name);
    });
    await page.goto(app.url);
    await page.getByRole('tab', { name: 'Anasayfa' }).waitFor();
    for (let i = 0; i < 150 && asked.size < SCREENS.length; i++) await page.waitForTimeout(100);
    assert.deepEqual([...asked].sort(), [...SCREENS].sort());
    const worker = readFileSync(path.join(DIST, 'sw.js'), 'utf8');
    const files = readdirSync(path.join(DIST, '_expo', 'static', 'js', 'web')).filter((file) => SCREENS.some((s) => chunkOf(s).test(`${BUNDLES}${file}`)));
    assert.equal(files.length, SCREENS.length);
    for (const file of files) assert.ok(worker.includes(file), `${file} is precached`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const scheme of ['light', 'dark'] as const) {
    it(`a screen whose code cannot be fetched shows the error state, and its retry brings the screen (${scheme})`, async () => {
      const context = await app.newContext({ colorScheme: scheme });
      const settings = await refuseUntilAllowed(context, chunkOf('SettingsScreen'));
      const page = await context.newPage();
      const errors = collectPageErrors(page);
      await page.goto(`${app.url}/ayarlar`);
      await page.getByText('İçerik yüklenemedi').waitFor();
      assert.ok(settings.refused >= 1);
      // The frame stays: the tab bar still leads home.
      assert.ok(await page.getByRole('tab', { name: 'Anasayfa' }).isVisible());
      await checkA11y(page, `screen code failed (${scheme})`);
      await screenshot(page, `chunk-failed-${scheme}`);

      settings.allow = true;
      await page.getByRole('button', { name: 'Tekrar dene' }).click();
      await page.getByRole('heading', { name: 'Ayarlar', level: 1 }).waitFor();
      assert.equal(await page.getByText('İçerik yüklenemedi').count(), 0);
      assert.equal(settings.served, 1);
      await screenshot(page, `chunk-retried-${scheme}`);
      assert.deepEqual(appErrors(errors), []);
      await context.close();
    });
  }
});
