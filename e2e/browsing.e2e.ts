// Browsing flows: the categories grid and a category's endless list (paging, refresh, a failing
// next page), the authors and an author's screen, search, and the saved list after a reload.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y, collectPageErrors, flowApp, screenshot } from './harness';

interface ApiCategory { id: number; name: string; count?: number }
interface ApiAuthor { id: number; name: string; count: number }
/**
 * The named fields are the ones that most flows compare. The index signature lets the saved flow
 * pick further fields, such as the date and the picture, as unknown values.
 */
interface ApiPost { id: number; title: string; [field: string]: unknown }

const app = flowApp();

/**
 * Filters the server's log anew on each call, so the same call can be repeated until a request
 * arrives. Query values are strings, which is why callers compare with '2' or String(id) and not
 * with numbers.
 */
function postsRequests(filter: (query: Record<string, string>) => boolean) {
  return app.server.log().filter((entry) => entry.endpoint === 'posts' && filter(entry.query));
}

/** Scrolls the post list (the scroll container around the row links) to a position. */
async function scrollList(page: Page, to: 'end' | 'top' | number): Promise<{ top: number; height: number; client: number }> {
  return page.evaluate((target) => {
    let node: HTMLElement | null = null;
    // The screen on top of the stack comes last in the document; screens under it stay mounted.
    for (const link of Array.from(document.querySelectorAll<HTMLElement>('[role="link"]')).reverse()) {
      let up: HTMLElement | null = link;
      // From a row link the loop climbs to the nearest ancestor that can really be scrolled. Both
      // conditions are needed: content may overflow a box that only clips it, and a box styled to
      // scroll may have nothing to scroll. A link without such an ancestor is passed over for the
      // one before it; if none has one, the function throws.
      while (up && !(up.scrollHeight > up.clientHeight && /auto|scroll/.test(getComputedStyle(up).overflowY))) {
        up = up.parentElement;
      }
      if (up) {
        node = up;
        break;
      }
    }
    if (!node) throw new Error('no scrolling list');
    // The browser limits the position to the largest possible one, so the full height may be asked
    // for: with 3000 pixels of content in an 800 pixel box the list ends up at 2200. The values
    // are read back after that.
    node.scrollTop = target === 'end' ? node.scrollHeight : target === 'top' ? 0 : target;
    return { top: node.scrollTop, height: node.scrollHeight, client: node.clientHeight };
  }, to);
}

/**
 * Scrolls to the end the way a reader does: the list draws its rows as they come into view and
 * grows, so it is scrolled again until its end stays put.
 */
async function scrollToEnd(page: Page): Promise<void> {
  // Starting from -1 forces at least two rounds, as the end counts as reached when two heights 250
  // ms apart agree: 2400, 3600, 3600 returns in the third round. After 40 rounds, about ten
  // seconds, it returns without an error, so callers then wait for the row or request they expect.
  let last = -1;
  for (let i = 0; i < 40; i++) {
    const { height } = await scrollList(page, 'end');
    await page.waitForTimeout(250);
    if (height === last) return;
    last = height;
  }
}

/**
 * Waits for something on the test's side, such as the server's log, which the page's own waits
 * cannot see. The check runs before the time is looked at, so a condition that already holds
 * returns at once even with a timeout of 0; the error names what was missing.
 */
async function waitUntil(check: () => boolean, what: string, timeout = 15_000): Promise<void> {
  const until = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function rowCount(page: Page) {
  return page.getByRole('link').count();
}

/**
 * Runs one screen in both themes, each in a fresh context. The stored setting and the emulated
 * scheme carry the same mode, so they cannot disagree. Storage is filled by an init script, before
 * the app reads it, so the first drawing already has the theme and the saved list; without a saved
 * argument that key stays unset.
 */
async function bothSchemes(name: string, url: string, ready: (page: Page) => Promise<unknown>, saved?: unknown[]) {
  for (const colorScheme of ['light', 'dark'] as const) {
    const context = await app.newContext({ colorScheme });
    await context.addInitScript(
      ([mode, list]) => {
        window.localStorage.setItem('kv.settings.v1', JSON.stringify({ themeMode: mode, fontScale: 1, notifications: true }));
        if (list) window.localStorage.setItem('kv.saved.v1', JSON.stringify(list));
      },
      [colorScheme, saved] as const,
    );
    const page = await context.newPage();
    await page.goto(url);
    await ready(page);
    await page.waitForTimeout(400);
    await checkA11y(page, `${name} ${colorScheme}`);
    await screenshot(page, `browsing-${name}-${colorScheme}`);
    await context.close();
  }
}

describe('browsing', () => {
  // Clears the request log, which all tests share through the one app, so that each flow counts
  // from zero.
  beforeEach(() => app.server.reset());
  it('categories: the grid opens a category whose list pages on scroll and refreshes on pull', async () => {
    const categories = await app.api<ApiCategory[]>('categories');
    // The list is copied before sorting because sort works in place. A category without a count is
    // taken as 0 and goes to the end.
    const big = [...categories].sort((a, b) => (b.count ?? 0) - (a.count ?? 0))[0]!;
    // The list asks for 20 posts at a time, so 21 are the least that give a second page.
    assert.ok((big.count ?? 0) > 20, 'a category with a second page');

    const context = await app.newContext();
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    // Entered from another tab than the home tab: see the flow after this one.
    await page.goto(`${app.url}/kaydedilenler`);
    await page.getByRole('tab', { name: 'Kategoriler' }).click();
    await page.getByRole('heading', { name: 'Kategoriler' }).waitFor();
    await page.getByRole('link', { name: big.name, exact: true }).waitFor();
    assert.equal(await page.getByRole('link').count(), categories.length, 'every category has a cell');
    await checkA11y(page, 'categories');

    // The expected rows are fetched by the test itself, before the log is cleared. In the other
    // order these two requests would be counted as the app's.
    const first = await app.api<{ items: ApiPost[] }>(`posts?cat=${big.id}&page=1`);
    const second = await app.api<{ items: ApiPost[] }>(`posts?cat=${big.id}&page=2`);
    app.server.reset();
    const cell = page.getByRole('link', { name: big.name, exact: true });
    await cell.scrollIntoViewIfNeeded();
    await page.waitForTimeout(200);
    await cell.click();
    await page.waitForURL((url) => url.pathname === `/kategori/${big.id}`);
    assert.equal(new URL(page.url()).searchParams.get('name'), big.name);
    await page.getByRole('link').first().waitFor();
    await checkA11y(page, 'category');
    const ofCategory = (page2: string) => (q: Record<string, string>) => q.cat === String(big.id) && q.page === page2;
    assert.equal(postsRequests(ofCategory('1')).length, 1);
    assert.equal(postsRequests(ofCategory('1'))[0]!.query.per_page, '20');

    // Scrolling to the end asks for page 2 once, and its rows join the list.
    assert.equal(postsRequests(ofCategory('2')).length, 0, 'page 2 waits for the reader');
    await scrollToEnd(page);
    await page.getByRole('link', { name: second.items.at(-1)!.title, exact: true }).waitFor({ state: 'attached' });
    assert.equal(postsRequests(ofCategory('2')).length, 1, 'page 2 asked for once');

    // Pull to refresh: the loaded pages are fetched again from page 1.
    await scrollList(page, 'top');
    await page.waitForTimeout(300);
    const top = page.getByRole('link', { name: first.items[0]!.title, exact: true });
    await top.waitFor();
    // Each loaded page has been asked for once since the log was cleared, so this number is also
    // the number of loaded pages. The check after the pull builds on it: with 3 pages loaded, the
    // new requests must be for '1', '2' and '3'.
    const pagesBefore = postsRequests(() => true).length;
    const box = (await top.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 10;
    // The pull is a drag that begins on the first row, with the list at its top, and goes 220
    // pixels down. The steps send moves in between, so that it is seen as a gesture and not as one
    // jump. As it starts on a link, the path is checked afterwards.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 220, { steps: 12 });
    await page.mouse.up();
    // One request from opening the list and one from the refresh make two.
    await waitUntil(() => postsRequests(ofCategory('1')).length === 2, 'page 1 asked for again');
    await waitUntil(() => postsRequests(ofCategory('2')).length === 2, 'page 2 asked for again');
    // Every page loaded before is fetched again, in order, and nothing else.
    const again = postsRequests(() => true).slice(pagesBefore).map((e) => e.query.page);
    assert.deepEqual(again, Array.from({ length: pagesBefore }, (_, i) => String(i + 1)));
    assert.equal(new URL(page.url()).pathname, `/kategori/${big.id}`, 'the pull opened no article');
    assert.deepEqual(errors, []);
    await context.close();
  });

  // On the web build React Native's Animated runs every animation on the JS side, and each one
  // counts as an interaction; the home tab's endlessly pulsing and scrolling elements then keep
  // InteractionManager busy for good, and a virtualised list (which draws new rows "after
  // interactions") never draws past its first rows. Fixed by `isInteraction: false` on those
  // animations; this flow shows it.
  it('after a visit to the home tab a category list still pages', async () => {
    const context = await app.newContext();
    const page = await context.newPage();
    await page.goto(app.url);
    // The way to the list leads through the app's own tabs and links. Loading the category's
    // address would start the app afresh, and the home tab would not have run before it.
    await page.getByRole('tab', { name: 'Kategoriler' }).click();
    await page.getByRole('link', { name: 'EKONOMİ', exact: true }).click();
    await page.getByRole('link').first().waitFor();
    await page.waitForTimeout(500);
    app.server.reset();
    await scrollToEnd(page);
    await waitUntil(() => postsRequests((q) => q.page === '2').length === 1, 'page 2', 5_000);
    await context.close();
  });

  it('a failing next page keeps the rows without a message and is asked again at the end', async () => {
    const categories = await app.api<ApiCategory[]>('categories');
    const big = [...categories].sort((a, b) => (b.count ?? 0) - (a.count ?? 0))[0]!;
    const context = await app.newContext();
    const page = await context.newPage();
    await page.goto(`${app.url}/kategori/${big.id}?name=${encodeURIComponent(big.name)}`);
    await page.getByRole('link').first().waitFor();
    // Fetched before the faults are set, because this request goes to the same endpoint and could
    // use up one of the three failures meant for the app.
    const second = await app.api<{ items: ApiPost[] }>(`posts?cat=${big.id}&page=2`);
    app.server.reset();
    // Every attempt of the next page fails (the cache tries three times).
    app.server.setFaults([{ endpoint: 'posts', status: 503, times: 3 }]);
    await scrollToEnd(page);
    // Page 1 was loaded before the log was cleared, so whatever is counted here are attempts at
    // the next page. The pause that follows gives a message or an indicator time to appear before
    // the test says there is none.
    await waitUntil(() => postsRequests(() => true).length >= 3, 'three attempts at page 2');
    await page.waitForTimeout(500);
    await screenshot(page, 'browsing-next-page-failed');
    assert.ok((await rowCount(page)) > 0, 'the rows stay');
    assert.equal(await page.getByText('İçerik yüklenemedi').count(), 0, 'no message');
    assert.equal(await page.getByLabel('Yükleniyor').count(), 0, 'no footer indicator');

    // Away from the end and back: the page is asked for again and arrives.
    await scrollList(page, 'top');
    await page.waitForTimeout(300);
    await scrollToEnd(page);
    await page.getByRole('link', { name: second.items.at(-1)!.title, exact: true }).waitFor({ state: 'attached' });
    const pageTwo = postsRequests((q) => q.page === '2');
    // The three faults are used up by the first visit to the end, so the second visit needs just
    // one request: 3 + 1 = 4.
    assert.equal(pageTwo.length, 4, 'three failed attempts, then one that arrived');
    await context.close();
  });

  it('authors: the index opens an author with the profile card over the posts', async () => {
    const authors = await app.api<ApiAuthor[]>('authors');
    const author = authors[0]!;
    const context = await app.newContext();
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await page.goto(app.url);
    await page.getByRole('tab', { name: 'Yazarlar' }).click();
    await page.getByText('Köşe yazarlarımızın son yazıları').waitFor();
    const row = page.getByRole('link', { name: author.name, exact: true });
    await row.waitFor();
    // The list is virtualised: the first rows are drawn at once, the last after scrolling to it.
    const drawn = await page.getByRole('link').count();
    // How many rows are drawn at first is up to the list, so a range is checked: with 30 authors
    // anything from 8 to 30 passes, with 5 authors it has to be exactly 5.
    assert.ok(drawn >= Math.min(authors.length, 8) && drawn <= authors.length, `${drawn} rows drawn`);
    const last = page.getByRole('link', { name: authors[authors.length - 1]!.name, exact: true });
    // Wheel events go to what lies under the pointer, so it is put over the list first. The loop
    // then turns the wheel at most 20 times by 600 pixels, and the wait after it fails if the last
    // author still has not come into view.
    await row.hover();
    for (let i = 0; i < 20 && !(await last.isVisible()); i++) await page.mouse.wheel(0, 600);
    await last.waitFor();
    await checkA11y(page, 'authors');
    await row.click();
    await page.waitForURL((url) => url.pathname === `/yazar/${author.id}`);
    // The count is written the Turkish way, with a dot between thousands: 1234 posts read "1.234
    // yazı".
    await page.getByText(`${author.count.toLocaleString('tr-TR')} yazı`, { exact: true }).waitFor();
    // The bar's title and the profile card's name.
    assert.equal(await page.getByRole('heading', { name: author.name, exact: true }).count(), 2);
    await page.getByRole('link').first().waitFor();
    const requests = postsRequests((q) => q.author === String(author.id));
    assert.equal(requests.length, 1);
    await checkA11y(page, 'author');

    // The empty screen can be visited only when the data holds an author without posts; otherwise
    // this part is left out and the flow still ends with its error check.
    const silent = authors.find((a) => a.count === 0);
    if (silent) {
      await page.goto(`${app.url}/yazar/${silent.id}?name=${encodeURIComponent(silent.name)}`);
      await page.getByText('Bu yazarın henüz yazısı yok.').waitFor();
      await page.getByText('Haber bulunamadı').waitFor();
      await screenshot(page, 'browsing-author-empty-light');
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('search: results come only after the typing pause; a query with no match says so', async () => {
    const posts = await app.api<{ items: ApiPost[] }>('posts?per_page=5');
    // The word comes from a real title, so the search is sure to have something to look for.
    // Whatever is not a letter is taken off, so "karar:" is typed as "karar"; the Unicode class
    // keeps Turkish letters, which a plain a-z would drop.
    const word = posts.items[0]!.title.split(/\s+/).find((w) => w.length >= 5)!.replace(/[^\p{L}]/gu, '');
    const context = await app.newContext();
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await page.goto(`${app.url}/arama`);
    const field = page.getByLabel('Arama', { exact: true });
    await field.waitFor();
    assert.equal(await field.evaluate((el) => el === document.activeElement), true, 'the field takes the focus');
    await page.getByText('Ne aramak istersiniz?').waitFor();
    await checkA11y(page, 'search prompt');

    app.server.reset();
    // Keys follow each other 60 ms apart, well below the pause the app waits for, so no half-typed
    // word should be sent. The clock starts after the last key, and results sooner than 400 ms
    // after it would mean there was no pause.
    await field.pressSequentially(word, { delay: 60 });
    const typedAt = Date.now();
    assert.equal(postsRequests((q) => q.search !== undefined).length, 0, 'nothing is asked while typing');
    await page.getByRole('link').first().waitFor();
    assert.ok(Date.now() - typedAt >= 400, 'results come after the pause');
    const asked = postsRequests((q) => q.search !== undefined);
    assert.deepEqual(asked.map((e) => e.query.search), [word], 'one request, for the whole word');
    await checkA11y(page, 'search results');

    await page.getByRole('button', { name: 'Temizle' }).click();
    await page.getByText('Ne aramak istersiniz?').waitFor();
    assert.equal(await field.inputValue(), '');

    await field.fill('qxzvbn');
    await page.getByText('Haber bulunamadı').waitFor();
    await page.getByText('\u201Cqxzvbn\u201D için sonuç bulunamadı.').waitFor();
    await checkA11y(page, 'search no match');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('saved: stored snapshots show in the saved tab and survive a reload', async () => {
    const { items } = await app.api<{ items: ApiPost[] }>('posts?per_page=3');
    // Only these seven fields are stored, so the saved tab has to draw its rows from them.
    const snapshots = items.slice(0, 2).map(({ id, title, date, image, thumb, category, views }) => ({
      id, title, date, image, thumb, category, views,
    }));
    const context = await app.newContext();
    const page = await context.newPage();
    await page.goto(`${app.url}/kaydedilenler`);
    await page.getByText('Henüz kaydedilen haber yok').waitFor();
    await checkA11y(page, 'saved empty');
    // Written once into the running page and not by an init script, which would write the list
    // again on every load and so hide a list that was lost. The first reload makes the app read
    // it; the second shows that the app, having run with it, has kept it.
    await page.evaluate((list) => window.localStorage.setItem('kv.saved.v1', JSON.stringify(list)), snapshots);
    await page.reload();
    await page.getByText('2 haber \u00B7 çevrimdışı listeniz').waitFor();
    for (const post of snapshots) await page.getByRole('link', { name: post.title }).waitFor();
    await checkA11y(page, 'saved');
    await page.reload();
    await page.getByRole('link', { name: snapshots[0]!.title }).waitFor();
    await page.getByRole('link', { name: snapshots[0]!.title }).click();
    await page.waitForURL((url) => url.pathname === `/haber/${snapshots[0]!.id}`);
    await context.close();
  });

  it('screens in light and dark', async () => {
    const categories = await app.api<ApiCategory[]>('categories');
    const authors = await app.api<ApiAuthor[]>('authors');
    const { items } = await app.api<{ items: ApiPost[] }>('posts?per_page=3');
    const first = categories[0]!;
    // Each call names a sign that its screen is ready, a first link or a fixed text, because the
    // accessibility check and the picture would otherwise catch a screen that is still loading.
    await bothSchemes('categories', `${app.url}/kategoriler`, (p) => p.getByRole('link').first().waitFor());
    await bothSchemes('category', `${app.url}/kategori/${first.id}?name=${encodeURIComponent(first.name)}`, (p) =>
      p.getByRole('link').first().waitFor(),
    );
    await bothSchemes('authors', `${app.url}/yazarlar`, (p) => p.getByRole('link').first().waitFor());
    await bothSchemes('author', `${app.url}/yazar/${authors[0]!.id}?name=${encodeURIComponent(authors[0]!.name)}`, (p) =>
      p.getByRole('link').first().waitFor(),
    );
    await bothSchemes('search', `${app.url}/arama`, (p) => p.getByText('Ne aramak istersiniz?').waitFor());
    await bothSchemes('search-results', `${app.url}/arama?q=${encodeURIComponent(items[0]!.title.split(' ')[0]!)}`, (p) =>
      p.getByRole('link').first().waitFor(),
    );
    await bothSchemes('saved-empty', `${app.url}/kaydedilenler`, (p) => p.getByText('Henüz kaydedilen haber yok').waitFor());
    // The same address as the call before it; the stored posts alone make the difference between
    // the empty screen and the filled one.
    await bothSchemes('saved', `${app.url}/kaydedilenler`, (p) => p.getByRole('link').first().waitFor(), items);
  });
});
