// Code that the opened address draws with but that is not in the entry bundle is asked for by the
// page itself, beside the entry, and the app's own loader takes that answer: one request.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Request } from 'playwright-core';

import { articleBody, collectPageErrors, flowApp } from './harness';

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

describe('the chunks of the opened address', () => {
  it('a shared article link asks for the body renderer beside the entry, once, and draws its body with it', async () => {
    const context = await app.newContext();
    const renderer = pageRequests(context, chunkOf('inPage'));
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await page.goto(`${app.url}/haber/kultur-yolu-projesinin-tum-ayrintilari`);
    await articleBody(page);
    const loaded = await page.evaluate((prefix) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.startsWith(prefix))
        .map((e) => e as PerformanceResourceTiming)
        .map((e) => ({ name: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd, initiator: e.initiatorType })),
      BUNDLES,
    );
    const body = loaded.filter((e: Loaded) => chunkOf('inPage').test(e.name));
    const entry = loaded.find((e: Loaded) => /\/entry-/.test(e.name));
    assert.ok(entry, JSON.stringify(loaded));
    // Asked for by the page's preload, before the entry bundle had even arrived, and only then.
    assert.equal(body.length, 1, JSON.stringify(loaded));
    assert.equal(body[0]!.initiator, 'link');
    assert.ok(body[0]!.start < entry.end, `body renderer asked at ${body[0]!.start} ms, entry in at ${entry.end} ms`);
    assert.equal(renderer.length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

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
