import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { articleBody, checkA11y, collectPageErrors, flowApp, screenshot } from './harness';

const NOTICE = 'Çevrimdışı · kayıtlı içerik gösteriliyor';
const OFFLINE_TITLE = 'Bu haber çevrimdışı okunamıyor';

const app = flowApp();

interface ListPost {
  id: number;
  title: string;
}
interface HomeFeed {
  headline: ListPost[];
  latest: { items: ListPost[] };
}

async function api<T>(path: string): Promise<T> {
  return (await (await fetch(`${app.url}/app-api/v1/${path}`)).json()) as T;
}

/** The first words of an article's first paragraph, as the body shows them. */
async function firstWords(id: number): Promise<string> {
  const post = await api<{ content: string }>(`post?id=${id}`);
  const paragraph = /<p[^>]*>([\s\S]*?)<\/p>/i.exec(post.content)?.[1] ?? post.content;
  const text = paragraph.replace(/<[^>]+>/g, ' ').replace(/&[a-z#0-9]+;/gi, ' ');
  return text.split(/\s+/).filter(Boolean).slice(0, 4).join(' ');
}

/** The ids the device keeps (from the store's index in IndexedDB). */
function keptIds(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('kavrita-kept');
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('articles')) return resolve([]);
          const get = db.transaction('articles').objectStore('articles').get('index.json');
          get.onerror = () => resolve([]);
          get.onsuccess = () => {
            const index = typeof get.result === 'string' ? (JSON.parse(get.result) as { bytes: Record<string, number> }) : null;
            resolve(index ? Object.keys(index.bytes) : []);
          };
        };
      }),
  );
}

/**
 * Moves the kept feeds back in time, as when the reader comes back to the app a while later:
 * kept answers older than their freshness are asked for again at the next start. (A reload
 * within a minute of the last visit asks for nothing, and the browser says it is online.)
 */
async function ageKeptFeeds(page: Page, minutes: number) {
  await page.evaluate((ms) => {
    const key = 'kv.querycache.v1';
    const kept = JSON.parse(localStorage.getItem(key) ?? 'null') as {
      timestamp: number;
      clientState: { queries: { state: { dataUpdatedAt: number } }[] };
    } | null;
    if (!kept) throw new Error('no kept feeds');
    kept.timestamp -= ms;
    for (const query of kept.clientState.queries) query.state.dataUpdatedAt -= ms;
    localStorage.setItem(key, JSON.stringify(kept));
  }, minutes * 60_000);
}

/** A page of the site beside the app, on the same origin: the app is left and its storage at hand. */
async function leaveApp(page: Page) {
  await page.goto(`${app.url}/reklam`);
  await page.waitForLoadState('load');
}

async function articleBodyText(page: Page): Promise<string> {
  const { scope } = await articleBody(page);
  return scope.innerText();
}

const articleRequests = (id: number) =>
  app.server.log().filter((entry) => entry.endpoint === 'post' && entry.query.id === String(id)).length;

describe('offline reading', () => {
  it('opens offline with the last home feed, the kept articles, an honest state for the rest, and recovers online', async (t) => {
    const feed = await api<HomeFeed>('home');
    const saved = feed.headline[0]!;
    const read = feed.latest.items[0]!;
    const never = feed.latest.items.find((p) => p.id !== saved.id && p.id !== read.id && p.id !== feed.headline[1]?.id)!;
    const [savedWords, readWords] = [await firstWords(saved.id), await firstWords(read.id)];

    const context = await app.newContext();
    const page = await context.newPage();
    const errors = collectPageErrors(page);

    // Online: the home page, one article saved, another read.
    await page.goto(app.url);
    await page.getByRole('button', { name: '1. manşet' }).waitFor();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.goto(`${app.url}/haber/${saved.id}`);
    await page.getByRole('heading', { name: saved.title, exact: true }).waitFor();
    await page.getByRole('button', { name: 'Kaydet' }).first().click();
    await page.getByRole('button', { name: 'Kaydedilenlerden çıkar' }).first().waitFor();
    await page.goto(`${app.url}/haber/${read.id}`);
    await page.getByRole('heading', { name: read.title, exact: true }).waitFor();
    await expectKept(page, [saved.id, read.id]);
    // Leaving the app writes the kept feeds; the reader comes back ten minutes later.
    await leaveApp(page);
    await ageKeptFeeds(page, 10);

    // Offline, and the page reloaded: the app opens from the worker's precache and paints the
    // kept home feed.
    await context.setOffline(true);
    const started = Date.now();
    await page.goto(app.url);
    await page.getByRole('button', { name: '1. manşet' }).waitFor();
    const homeMs = Date.now() - started;
    t.diagnostic(`offline reload to the kept home feed: ${homeMs} ms`);
    await page.getByText(NOTICE).first().waitFor();
    assert.equal(await page.getByText('İçerik yüklenemedi').count(), 0, 'no error state offline');
    await checkA11y(page, 'home offline');
    await screenshot(page, 'offline-home-light');

    // The saved and the read article open from the device, with their bodies.
    for (const [post, words] of [
      [saved, savedWords],
      [read, readWords],
    ] as const) {
      await page.goto(`${app.url}/haber/${post.id}`);
      await page.getByRole('heading', { name: post.title, exact: true }).waitFor({ timeout: 10_000 });
      assert.ok((await articleBodyText(page)).includes(words), `the body of ${post.id} shows`);
    }
    await screenshot(page, 'offline-article-light');

    // An article never opened: the offline state, not skeletons nor the error. The bound is
    // under one request's 15 s time limit, so a screen that tried the network first fails it.
    await page.goto(`${app.url}/haber/${never.id}`);
    await page.getByText(OFFLINE_TITLE).waitFor({ timeout: 10_000 });
    assert.ok(await page.getByText('Bağlantı gelince yeniden denenecek.').isVisible());
    assert.ok(await page.getByRole('button', { name: 'Tekrar dene' }).isVisible());
    assert.equal(await page.getByText('İçerik yüklenemedi').count(), 0);
    await checkA11y(page, 'article offline');
    await screenshot(page, 'offline-unreadable-light');
    assert.equal(articleRequests(never.id), 0, 'nothing was asked while offline');

    // Online again: the notice goes and the article loads by itself, asked for once.
    await context.setOffline(false);
    // The browser tells the page, or (where it never said offline) the next probe finds out.
    await page.getByRole('heading', { name: never.title, exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText(NOTICE).waitFor({ state: 'detached' });
    assert.equal(articleRequests(never.id), 1);

    // Pictures and requests that fail offline are the point; an article body's own scripts are
    // refused by its document's policy by design.
    const expected = /net::ERR_INTERNET_DISCONNECTED|Failed to load resource|Content Security Policy/;
    assert.deepEqual(errors.filter((e) => !expected.test(e)), []);
    await context.close();
  });

  it('dark: the offline notice and state', async () => {
    const feed = await api<HomeFeed>('home');
    const context = await app.newContext({ colorScheme: 'dark' });
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByRole('button', { name: '1. manşet' }).waitFor();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await leaveApp(page);
    await ageKeptFeeds(page, 10);
    await context.setOffline(true);
    await page.goto(app.url);
    await page.getByText(NOTICE).first().waitFor();
    await screenshot(page, 'offline-home-dark');
    await page.goto(`${app.url}/haber/${feed.latest.items.at(-1)!.id}`);
    await page.getByText(OFFLINE_TITLE).waitFor({ timeout: 10_000 });
    await checkA11y(page, 'article offline dark');
    await screenshot(page, 'offline-unreadable-dark');
    await context.close();
  });
});

async function expectKept(page: Page, ids: number[]) {
  // The copies are written as the article arrives; give the store its moment.
  for (let i = 0; i < 50; i++) {
    const kept = await keptIds(page);
    if (ids.every((id) => kept.includes(String(id)))) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual((await keptIds(page)).sort(), ids.map(String).sort(), 'the articles are kept on the device');
}
