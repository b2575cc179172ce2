/*
 * Tests what stays on the device: the saved list in localStorage and the article copies in
 * IndexedDB, with one or two tabs at work. The tests open real articles, press the app's own
 * buttons and then read both stores directly through savedIds and keptState, so the screen and the
 * stored data are checked separately. Writes finish some time after a press, so store reads are
 * mostly wrapped in expectEventually, which repeats them until they agree or time runs out. Tabs
 * that must share data are pages of the same context.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y, collectPageErrors, flowApp, screenshot } from './harness';

const app = flowApp();

interface ListPost {
  id: number;
  title: string;
  link: string;
}

/**
 * Fails early if the server has too few posts, so callers can take the posts they asked for out of
 * the array. The slice keeps the result at exactly count even if more arrive.
 */
async function somePosts(count: number): Promise<ListPost[]> {
  const page = await app.api<{ items: ListPost[] }>(`posts?per_page=${count}`);
  assert.ok(page.items.length >= count);
  return page.items.slice(0, count);
}

/**
 * Takes the last path part before .html: a link ending in "/ekonomi/ornek-haber.html" gives
 * "ornek-haber". A link of another shape throws here.
 */
const slugOf = (post: ListPost) => /\/([a-z0-9-]+)\.html/i.exec(post.link)![1]!;

/** The stored saved list's ids, as localStorage holds it. */
const savedIds = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('kv.saved.v1') ?? '[]') as { id: number }[]).map((entry) => entry.id));

/** The kept articles' index and the copies present, from IndexedDB. */
function keptState(page: Page): Promise<{ indexed: string[]; copies: string[] }> {
  return page.evaluate(
    () =>
      new Promise<{ indexed: string[]; copies: string[] }>((resolve) => {
        const open = indexedDB.open('kavrita-kept');
        open.onsuccess = () => {
          // Both reads go through one transaction, so the index and the keys describe the same
          // moment even while another tab is writing.
          const store = open.result.transaction('articles').objectStore('articles');
          const get = store.get('index.json');
          const keys = store.getAllKeys();
          // Requests in a transaction finish in the order they were made, so the result of get is
          // ready when the keys arrive.
          keys.onsuccess = () => {
            // If no index text has been stored yet, it counts as an empty index instead of
            // failing.
            const index = typeof get.result === 'string' ? (JSON.parse(get.result) as { bytes: Record<string, number> }) : { bytes: {} };
            // Cuts the five characters of "post-" from the front and a five-character ending from
            // the back, so "post-123.json" becomes "123". Other keys, such as the index itself,
            // are left out.
            const copies = (keys.result as string[]).filter((k) => k.startsWith('post-')).map((k) => k.slice(5, -5));
            // Ids are sorted as text, where "1000" comes before "999". Expected lists must
            // therefore be turned into strings before sorting, as the callers do.
            resolve({ indexed: Object.keys(index.bytes).sort(), copies: copies.sort() });
          };
        };
      }),
  );
}

/**
 * Loads the article as a full page, not as a move within the app. The address may carry the id or
 * the slug; in both cases the title shows that the right article was drawn.
 */
async function openArticle(page: Page, post: ListPost, by: string | number = post.id) {
  await page.goto(`${app.url}/haber/${by}`);
  await page.getByRole('heading', { name: post.title, exact: true }).waitFor();
}

async function save(page: Page, post: ListPost) {
  await openArticle(page, post);
  // The name matches as part of a label, but "Kaydedilenlerden çıkar" does not contain "Kaydet",
  // so an article already saved is not unsaved by mistake. The press does not wait for the write
  // to finish.
  await page.getByRole('button', { name: 'Kaydet' }).first().click();
}

describe('what the device keeps', () => {
  it('two tabs: saves made in each are both kept, and each tab shows the other one\'s at once', async () => {
    const home = await app.api<{ latest: { items: ListPost[] } }>('home');
    const [a, b] = home.latest.items;
    const context = await app.newContext();
    const tab1 = await context.newPage();
    // Pages of one context share localStorage and IndexedDB, as two tabs of one browser do.
    const tab2 = await context.newPage();
    const errors = [...collectPageErrors(tab1), ...collectPageErrors(tab2)];
    // Both tabs open, each with an article, both having read the (empty) stored list. Tab 1
    // came from its home page, within the app, and never reloads from here on.
    await tab1.goto(app.url);
    const card = tab1.getByRole('link', { name: a!.title }).first();
    await card.scrollIntoViewIfNeeded();
    await tab1.waitForTimeout(300);
    await card.click();
    await tab1.getByRole('heading', { name: a!.title, exact: true }).waitFor();
    await openArticle(tab2, b!);

    // Tab 1 saves A; then tab 2, which never reloaded, saves B.
    await tab1.getByRole('button', { name: 'Kaydet' }).first().click();
    await tab1.getByRole('button', { name: 'Kaydedilenlerden çıkar' }).first().waitFor();
    await expectEventually(async () => assert.deepEqual(await savedIds(tab1), [a!.id]));
    await tab2.getByRole('button', { name: 'Kaydet' }).first().click();
    await tab2.getByRole('button', { name: 'Kaydedilenlerden çıkar' }).first().waitFor();
    // The newer save comes first. A tab that wrote back the list it had read at the start would
    // leave only B here.
    await expectEventually(async () => assert.deepEqual(await savedIds(tab2), [b!.id, a!.id]));
    // A's copy is kept as saved, and listed.
    await expectEventually(async () => assert.deepEqual((await keptState(tab1)).indexed, [a, b].map((p) => String(p!.id)).sort()));

    // Tab 1, without a reload, lists both on its saved screen.
    await tab1.goBack();
    await tab1.getByRole('tab', { name: 'Kayıtlı' }).click();
    await tab1.getByRole('link', { name: b!.title }).waitFor();
    await tab1.getByRole('link', { name: a!.title }).waitFor();
    // Unsaving in tab 2 takes it out of tab 1's list at once too.
    await tab2.getByRole('button', { name: 'Kaydedilenlerden çıkar' }).first().click();
    // The entry has to vanish without any action in tab 1, so its absence is polled. The wait
    // after it shows that only B left and the list was not simply emptied.
    await expectEventually(async () => assert.equal(await tab1.getByRole('link', { name: b!.title }).count(), 0));
    await tab1.getByRole('link', { name: a!.title }).waitFor();
    await screenshot(tab1, 'storage-two-tabs-saved');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('two tabs reading by turns leave no copy outside the index, and a copy opens offline by its slug', async () => {
    const [w, x, y] = await somePosts(3);
    const context = await app.newContext();
    const tab1 = await context.newPage();
    const tab2 = await context.newPage();
    await tab1.goto(app.url);
    await tab1.getByRole('tab').first().waitFor();
    // Offline loading later in the test depends on an active service worker, so the test waits for
    // one. The promise is mapped to undefined because the registration object is of no use outside
    // the page.
    await tab1.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await tab2.goto(app.url);
    await tab2.getByRole('tab').first().waitFor();

    // The tabs alternate, so each write to the index follows one made by the other tab. A tab
    // relying on its own older index would drop an entry and leave that copy unlisted.
    await openArticle(tab2, w!);
    await openArticle(tab1, x!);
    await openArticle(tab2, y!);
    const ids = [w, x, y].map((post) => String(post!.id)).sort();
    await expectEventually(async () => assert.deepEqual(await keptState(tab1), { indexed: ids, copies: ids }));

    // X was opened by its id; offline, its site address (by slug) finds the same copy.
    await context.setOffline(true);
    // This is a full page load with the network off, so both the app and the article must come
    // from the device.
    await openArticle(tab1, x!, slugOf(x!));
    // openArticle has already waited for the title, so the screen is drawn when this count is
    // taken.
    assert.equal(await tab1.getByText('Bu haber çevrimdışı okunamıyor').count(), 0);
    await context.setOffline(false);
    await context.close();
  });

  it('storage that refuses writes is told, and the screens show what is really stored', async () => {
    const [post] = await somePosts(1);
    const context = await app.newContext();
    // The saved list's key refuses every write (a full disk), and IndexedDB cannot be opened.
    // (A text, not a function: the test's compiler would wrap a function's inner functions.)
    await context.addInitScript({
      content: `
        var setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key, value) {
          if (key === 'kv.saved.v1') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          return setItem.call(this, key, value);
        };
        Object.defineProperty(IDBFactory.prototype, 'open', {
          value: function () { throw new DOMException('IndexedDB is not available here', 'InvalidStateError'); }
        });
      `,
    });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    // Only the write to the saved list's key is refused; other keys still go through the real
    // setItem, so the rest of the app can store its values.
    await save(page, post!);
    await page.getByRole('alert').getByText('Kaydedilemedi: cihazda yer kalmadı').waitFor();
    // The control did not stay "saved": nothing was stored.
    await page.getByRole('button', { name: 'Kaydet' }).first().waitFor();
    await screenshot(page, 'storage-save-refused');

    // A fresh load makes the app read the list from storage again instead of showing what it held
    // in memory. The init script runs again too, so writes are still refused.
    await page.goto(`${app.url}/kaydedilenler`);
    await page.getByText('Henüz kaydedilen haber yok').waitFor();
    await page.goto(`${app.url}/ayarlar`);
    await page.getByText('Çevrimdışı okuma', { exact: true }).waitFor();
    await page.getByText('Bu tarayıcıda çevrimdışı okuma kullanılamıyor').waitFor();
    // Storage that cannot be used must not be presented as storage that is merely empty. The
    // message awaited above shows that the state has been settled before this count.
    assert.equal(await page.getByText('Cihazda haber yok').count(), 0);
    await checkA11y(page, 'settings without IndexedDB');
    await screenshot(page, 'storage-settings-unavailable');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('Temizle asks, clears the copies, and the saved articles come back in the background', async () => {
    const [saved, read] = await somePosts(2);
    const context = await app.newContext({ colorScheme: 'dark' });
    const page = await context.newPage();
    await save(page, saved!);
    await openArticle(page, read!);
    // Both copies must be in place before clearing; otherwise the later absence of the second
    // article would prove nothing.
    await expectEventually(async () => assert.deepEqual((await keptState(page)).indexed, [saved, read].map((p) => String(p!.id)).sort()));

    await page.goto(`${app.url}/ayarlar`);
    await page.getByText('Kaydettikleriniz ve son okuduğunuz 30 haber', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Cihazdaki kopyaları temizle' }).click();
    await page.getByText('Cihazdaki kopyalar silinsin mi?').waitFor();
    await screenshot(page, 'storage-clear-asks-dark');
    // The log is emptied before the confirmation, so a request found afterwards cannot be the one
    // from the first visit.
    app.server.clearLog();
    await page.getByRole('button', { name: 'Sil' }).click();
    // The saved one is fetched again and kept; the one only read is gone.
    await expectEventually(async () => assert.deepEqual((await keptState(page)).indexed, [String(saved!.id)]), 10_000);
    // The index alone could look the same if clearing had spared the saved copy. The logged
    // request shows that it was really fetched anew.
    assert.ok(
      app.server.log().some((entry) => entry.endpoint === 'post' && entry.query.id === String(saved!.id)),
      'the saved article was fetched again',
    );
    // Clearing removes copies only; the list of what the user saved must be unchanged.
    assert.deepEqual(await savedIds(page), [saved!.id]);
    await page.goto(`${app.url}/kaydedilenler`);
    await page.getByText('1 haber · çevrimdışı listeniz').waitFor();
    await page.getByText('Çevrimdışı okunabilir').waitFor();
    await screenshot(page, 'storage-saved-offline-marks-dark');
    await context.close();
  });
});

/**
 * Repeats a check until it passes, pausing 150 ms after a failure. The check runs at least once,
 * and when the time is up its latest error is rethrown, so the report shows the real difference
 * and not a bare timeout. Any error counts as "not yet", including one thrown by a page read.
 */
async function expectEventually(check: () => Promise<void>, timeout = 5000): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
  }
}
