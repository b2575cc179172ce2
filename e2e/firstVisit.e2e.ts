// A first visit in a fresh profile: the page asks for the first screen's data before the app's
// code has run, and the app takes those answers. Counted in the demo service's request log: each
// answer the first screen needs is asked for once, and an address that needs none asks for none.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { collectPageErrors, flowApp, screenshot } from './harness';

const app = flowApp();

interface ListPost {
  id: number;
  title: string;
  link: string;
}

/** An article that no card of the home page names, so that only its own screen shows its title. */
async function sharedArticle(): Promise<ListPost> {
  const home = await app.api<{ headline: ListPost[]; latest: { items: ListPost[] } }>('home');
  const shown = new Set([...home.headline, ...home.latest.items].map((post) => post.id));
  const page = await app.api<{ items: ListPost[] }>('posts?page=2&per_page=20');
  const post = page.items.find((item) => !shown.has(item.id));
  assert.ok(post, 'the demo service has an article outside the home page');
  app.server.clearLog();
  return post;
}

/** How many times each content endpoint was asked for (with its query, for posts). */
function asked(): Map<string, number> {
  const counts = new Map<string, number>();
  for (const entry of app.server.log()) {
    if (!entry.endpoint || entry.method !== 'GET') continue;
    const key = entry.endpoint === 'post' ? `post?${new URLSearchParams(entry.query).toString()}` : entry.endpoint;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/** Lets the start-up's requests, retries and idle work finish (the log stays still for 1.5 s), so that a second ask would show. */
async function settle(page: Page) {
  let count = -1;
  for (let waited = 0; waited < 15_000 && count !== app.server.log().length; waited += 1500) {
    count = app.server.log().length;
    await page.waitForTimeout(1500);
  }
}

const headline = (page: Page, title: string) => page.getByRole('link', { name: title, exact: true }).first();
const articleTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

describe('a first visit asks for each first answer once', () => {
  it('on the home page: the home feed, the config and the live feed, each once, before the bundle has run', async () => {
    const { headline: [first] } = await app.api<{ headline: ListPost[] }>('home');
    app.server.clearLog();
    const context = await app.newContext();
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await page.goto(app.url);
    await headline(page, first!.title).waitFor();
    await settle(page);
    assert.deepEqual(Object.fromEntries(asked()), { home: 1, config: 1, live: 1 });
    // The page's own requests went out while the entry bundle was still arriving, so before it ran.
    const timing = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
    );
    const entry = timing.find((t) => t.path.startsWith('/_expo/static/js/web/entry-'));
    assert.ok(entry, 'the entry bundle was loaded');
    for (const endpoint of ['home', 'config', 'live']) {
      const request = timing.find((t) => t.path === `/app-api/v1/${endpoint}`);
      assert.ok(request && request.start < entry.end, `${endpoint} was asked for before the bundle had arrived: ${JSON.stringify(timing)}`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const by of ['id', 'slug'] as const) {
    it(`on a shared article link by ${by}: that post once, and the top of the screen's three once each`, async () => {
      const post = await sharedArticle();
      const slug = new URL(post.link).pathname.replace(/^\//, '').replace(/\.html$/, '');
      const context = await app.newContext();
      const page = await context.newPage();
      const errors = collectPageErrors(page);
      await page.goto(`${app.url}/haber/${by === 'id' ? post.id : slug}`);
      await articleTitle(page, post.title).waitFor();
      await settle(page);
      const key = by === 'id' ? `post?id=${post.id}` : `post?slug=${slug}`;
      assert.deepEqual(Object.fromEntries(asked()), { [key]: 1, home: 1, config: 1, live: 1 });
      assert.deepEqual(errors, []);
      if (by === 'id') await screenshot(page, 'first-visit-article-light');
      await context.close();
    });
  }

  it('asks for no article on an address that shows none', async () => {
    const context = await app.newContext();
    const page = await context.newPage();
    await page.goto(`${app.url}/kategoriler`);
    await page.getByRole('tab', { name: 'Anasayfa' }).waitFor();
    await settle(page);
    const counts = asked();
    assert.equal([...counts.keys()].filter((key) => key.startsWith('post')).length, 0);
    for (const [key, count] of counts) assert.equal(count, 1, `${key} asked for ${count} times`);
    await context.close();
  });
});

describe('an early request that brings nothing', () => {
  it('is asked for again by the app, which draws the home page as usual', async () => {
    const { headline: [first] } = await app.api<{ headline: ListPost[] }>('home');
    app.server.clearLog();
    const context = await app.newContext();
    // The first request for the home feed (the page's own) breaks off without an answer.
    let broken = 0;
    await context.route(`${app.url}/app-api/v1/home`, (route) => (broken++ === 0 ? route.abort('failed') : route.continue()));
    const page = await context.newPage();
    await page.goto(app.url);
    await headline(page, first!.title).waitFor();
    await settle(page);
    assert.equal(broken, 2, 'the page asked once and the app once more');
    assert.deepEqual(Object.fromEntries(asked()), { home: 1, config: 1, live: 1 });
    await context.close();
  });

  it('an early answer with a failed status is the answer: the query retries as usual, then shows its error state', async () => {
    const post = await sharedArticle();
    // The page's request and the query's two retries: had the app asked again at once on the
    // failed status, a fourth request would have brought the article.
    app.server.setFaults([{ endpoint: 'post', status: 503, times: 3 }]);
    const context = await app.newContext({ colorScheme: 'dark' });
    const page = await context.newPage();
    await page.goto(`${app.url}/haber/${post.id}`);
    const retry = page.getByRole('button', { name: 'Tekrar dene' });
    await retry.waitFor({ timeout: 20_000 });
    await settle(page);
    assert.equal(asked().get(`post?id=${post.id}`), 3);
    await screenshot(page, 'first-visit-article-failed-dark');
    await retry.click();
    await articleTitle(page, post.title).waitFor();
    assert.equal(asked().get(`post?id=${post.id}`), 4);
    await context.close();
  });
});
