/*
 * Drives the article page in a browser to check reading aloud, the countdown to the next article,
 * the return to the last reading place and the full-screen picture viewer. Each test gets its own
 * browser context from newPage, ends by asserting that no page errors were collected, and then
 * closes that context. The tests steer the fake speech engine through window.__pace and read what
 * was spoken from window.__speech. Marks and scroll positions are read inside the page, from the
 * article body that is visible at that moment.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { checkA11y, collectPageErrors, flowApp, screenshot } from './harness';

/**
 * Used where the article must be long enough to have a middle to scroll to, and must hold at least
 * two body pictures for the viewer's arrow keys.
 */
const LONG_SLUG = 'uzun-haber-dosyasi';

const app = flowApp();

/**
 * A page whose speech engine is a stand-in that behaves like the browser's: each utterance
 * reports its start, a boundary per word and its end by itself, at `window.__pace` ms a word.
 */
async function newPage(colorScheme: 'light' | 'dark' = 'light'): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  // The script belongs to the context, so it runs before the page's own scripts on every document
  // load. A page.goto therefore sets __pace back to 40 and empties the spoken list, which is why
  // tests change the pace after navigating. A text of n words ends after n + 1 waits: ten words at
  // 40 ms take about 440 ms. There is no queue: a new speak takes over as current, and the older
  // utterance stops at its next step. After cancel, neither onend nor onerror fires.
  const context = await app.newContext({ colorScheme });
  // Written as text: the test runner's compiler decorates named functions with a helper that
  // does not exist in the page.
  await context.addInitScript(`(() => {
    window.__pace = 40;
    const state = { spoken: [], current: null, cancels: 0 };
    window.__speech = state;
    window.SpeechSynthesisUtterance = function (text) {
      this.text = text; this.lang = ''; this.rate = 1; this.pitch = 1;
      this.onstart = null; this.onboundary = null; this.onend = null; this.onerror = null;
    };
    const timers = [];
    const clear = () => { while (timers.length) clearTimeout(timers.pop()); };
    const run = (u) => {
      state.current = u;
      u.onstart && u.onstart({ type: 'start' });
      const words = [...u.text.matchAll(/\\S+/g)];
      let i = 0;
      const step = () => {
        if (state.current !== u) return;
        if (i < words.length) {
          const w = words[i++];
          u.onboundary && u.onboundary({ name: 'word', charIndex: w.index, charLength: w[0].length });
          timers.push(setTimeout(step, window.__pace));
        } else {
          state.current = null;
          u.onend && u.onend({ type: 'end' });
        }
      };
      timers.push(setTimeout(step, window.__pace));
    };
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        speak: (u) => { state.spoken.push(u); run(u); },
        cancel: () => { state.cancels++; state.current = null; clear(); },
        getVoices: () => [{ lang: 'tr-TR', name: 'Türkçe' }],
        pause: () => {},
        resume: () => {},
      },
    });
  })();`);
  const page = await context.newPage();
  // Collecting starts before the first navigation, so errors during loading count too.
  return { context, page, errors: collectPageErrors(page) };
}

/**
 * Takes the texts out inside the page, since the utterances hold handler functions that cannot be
 * passed back to the test.
 */
const spokenTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __speech: { spoken: { text: string }[] } }).__speech.spoken.map((u) => u.text));

/** The marked text in the visible article body, or null. */
const markedText = (page: Page) =>
  page.evaluate(() => {
    // offsetParent is null for an element under display: none, so the body of a screen that is
    // still in the document but hidden is left out.
    const hosts = Array.from(document.querySelectorAll<HTMLElement>('[aria-label="Haber metni"]')).filter((h) => h.offsetParent !== null);
    // A document query does not enter shadow roots, so each host's root is searched by itself.
    const marks = hosts.flatMap((h) => Array.from(h.shadowRoot?.querySelectorAll('mark') ?? []));
    // One sentence may be split over several marks: "Bir " and "cümle" come back as "Bir cümle".
    // No mark gives null, not an empty string, and the check after listening stops relies on that.
    return marks.length ? marks.map((m) => m.textContent ?? '').join('') : null;
  });

/**
 * The exact name keeps out headings that merely contain the title, and the visible filter drops
 * the same heading on a hidden screen; two matches would make waitFor and isVisible throw.
 */
const visibleHeading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).locator('visible=true');

/** The article screen's scroll container: the scrolling ancestor of the visible body. */
const articleScroll = (page: Page, set?: number) =>
  page.evaluate((to) => {
    const host = Array.from(document.querySelectorAll<HTMLElement>('[aria-label="Haber metni"]')).find((h) => h.offsetParent !== null);
    let up: HTMLElement | null = host ?? null;
    // Both conditions are needed: a box with overflow auto but short content has nothing to
    // scroll, and an overflowing box without auto or scroll is not the one the reader moves.
    while (up && !(up.scrollHeight > up.clientHeight && /auto|scroll/.test(getComputedStyle(up).overflowY))) up = up.parentElement;
    if (!up || !host) throw new Error('no article scroll');
    // Set before measuring, so the returned numbers describe the new position, including any limit
    // the browser put on it.
    if (to !== undefined) up.scrollTop = to;
    const body = host.getBoundingClientRect();
    const view = up.getBoundingClientRect();
    // bodyTop is measured from the start of the scrolled content, so scrolling does not change it:
    // a body 100 px below the view's top edge at scrollTop 300 gives 400, and still 400 at
    // scrollTop 350, when it is 50 px below.
    return { top: up.scrollTop, client: up.clientHeight, bodyTop: body.top - view.top + up.scrollTop, bodyHeight: body.height };
  }, set);

interface ApiPost {
  id: number;
  title: string;
  related: { id: number; title: string }[];
}

/**
 * Asks from the test process, not through the page, so these requests touch neither the page's
 * storage nor its collected errors. The cast is not checked at run time.
 */
async function apiPost(query: string): Promise<ApiPost> {
  const res = await fetch(`${app.url}/app-api/v1/post?${query}`);
  return (await res.json()) as ApiPost;
}

describe('listening and reading beyond the page', () => {
  it('marks the sentence being read, then counts down to the next article and reads it', async () => {
    const { context, page, errors } = await newPage();
    // An article with related news, opened from no list: the next one is its first related.
    const list = (await (await fetch(`${app.url}/app-api/v1/posts?per_page=20`)).json()) as { items: { id: number }[] };
    let article: ApiPost | undefined;
    // Related news is read from the full post, so posts are fetched one at a time and the search
    // stops at the first that has some.
    for (const { id } of list.items) {
      const full = await apiPost(`id=${id}`);
      if (full.related.length > 0) {
        article = full;
        break;
      }
    }
    assert.ok(article, 'the demo service has an article with related news');
    await page.goto(`${app.url}/haber/${article.id}`);
    await visibleHeading(page, article.title).waitFor();
    await page.getByRole('button', { name: 'Haberi sesli dinle' }).locator('visible=true').click();

    // The title is read first; the body's sentences follow, each marked while it is read.
    await page.waitForFunction(() => (window as unknown as { __speech: { spoken: unknown[] } }).__speech.spoken.length >= 2, null, { timeout: 20_000 });
    await page.waitForFunction(
      () => {
        const hosts = Array.from(document.querySelectorAll<HTMLElement>('[aria-label="Haber metni"]'));
        return hosts.some((h) => (h.shadowRoot?.querySelectorAll('mark').length ?? 0) > 0);
      },
      null,
      { timeout: 20_000 },
    );
    // The mark is read before the spoken texts. The list only grows, so it still holds the marked
    // sentence if the reading moves on between the two calls; the other way round, a newly marked
    // sentence could be absent from it.
    const marked = await markedText(page);
    const texts = await spokenTexts(page);
    assert.ok(marked && texts.some((t) => t.startsWith(marked)), `the mark "${marked}" is a sentence being read`);
    await screenshot(page, 'listen-mark-light');
    await checkA11y(page, 'article while listening');

    // The rest at speed; after the last sentence the card counts down, then the next one opens.
    await page.evaluate(() => {
      // The engine reads the pace again for every word, so this takes effect within the current
      // utterance, without restarting it.
      (window as unknown as { __pace: number }).__pace = 1;
    });
    const card = page.getByTestId('next-article');
    await card.waitFor({ timeout: 60_000 });
    assert.ok(await card.getByText('Sıradaki haber').isVisible());
    const nextTitle = article.related[0]!.title;
    assert.ok(await card.getByText(nextTitle, { exact: true }).isVisible());
    assert.equal(await markedText(page), null, 'the mark goes when listening stops');
    await screenshot(page, 'listen-next-light');
    await checkA11y(page, 'next article card');
    // Nothing is clicked here: the countdown has to run out and open the article by itself.
    await visibleHeading(page, nextTitle).waitFor({ timeout: 10_000 });
    await page.waitForFunction(
      (title) => (window as unknown as { __speech: { spoken: { text: string }[] } }).__speech.spoken.some((u) => u.text.startsWith(title)),
      nextTitle,
      { timeout: 20_000 },
    );
    assert.ok(await page.getByTestId('listen-player').locator('visible=true').isVisible(), 'the next article is being read');
    await page.getByRole('button', { name: 'Sesli okumayı kapat' }).locator('visible=true').click();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('"Dinle" during the countdown reads the same article again, and no next article cuts it off', async () => {
    const { context, page, errors } = await newPage();
    const list = (await (await fetch(`${app.url}/app-api/v1/posts?per_page=20`)).json()) as { items: { id: number }[] };
    let article: ApiPost | undefined;
    for (const { id } of list.items) {
      const full = await apiPost(`id=${id}`);
      if (full.related.length > 0) {
        article = full;
        break;
      }
    }
    assert.ok(article, 'the demo service has an article with related news');
    await page.goto(`${app.url}/haber/${article.id}`);
    await visibleHeading(page, article.title).waitFor();
    // Set after page.goto, because loading the page puts the pace back to 40.
    await page.evaluate(() => {
      (window as unknown as { __pace: number }).__pace = 1;
    });
    // A locator is looked up anew at each use, so the same constant serves for the click that
    // starts listening and for the one during the countdown.
    const listen = page.getByRole('button', { name: 'Haberi sesli dinle' }).locator('visible=true');
    await listen.click();
    await page.getByTestId('next-article').waitFor({ timeout: 60_000 });
    assert.equal(await page.locator('[data-testid="next-article"] [aria-live="polite"]').count(), 1, 'the card is a live region');
    // Slow enough that the second reading outlasts the wait below: at 400 ms a word, seven seconds
    // cover about 17 words. At 1 ms a word the article could end again and start a new countdown,
    // which would rightly move on.
    await page.evaluate(() => {
      (window as unknown as { __pace: number }).__pace = 400;
    });
    await listen.click();
    await page.getByTestId('next-article').waitFor({ state: 'detached', timeout: 5000 });
    await page.waitForTimeout(7000); // longer than the countdown
    assert.ok(await visibleHeading(page, article.title).isVisible(), 'still on the article');
    assert.ok(await page.getByTestId('listen-player').locator('visible=true').isVisible(), 'and reading it');
    await page.getByRole('button', { name: 'Sesli okumayı kapat' }).locator('visible=true').click();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a picture opened during the countdown stays open, and no next article replaces it', async () => {
    const { context, page, errors } = await newPage();
    const list = (await (await fetch(`${app.url}/app-api/v1/posts?per_page=20`)).json()) as { items: { id: number }[] };
    let article: (ApiPost & { image_full?: unknown; image?: unknown }) | undefined;
    for (const { id } of list.items) {
      const full = (await apiPost(`id=${id}`)) as ApiPost & { image_full?: unknown; image?: unknown };
      // The lead picture is needed for its full-screen button; either field will do, as only its
      // presence is tested.
      if (full.related.length > 0 && (full.image_full || full.image)) {
        article = full;
        break;
      }
    }
    assert.ok(article, 'the demo service has an article with related news and a lead picture');
    await page.goto(`${app.url}/haber/${article.id}`);
    await visibleHeading(page, article.title).waitFor();
    await page.evaluate(() => {
      (window as unknown as { __pace: number }).__pace = 1;
    });
    await page.getByRole('button', { name: 'Haberi sesli dinle' }).locator('visible=true').click();
    await page.getByTestId('next-article').waitFor({ timeout: 60_000 });
    // Must happen while the card is up, since the test is about opening the viewer in the middle
    // of a countdown.
    await page.getByRole('button', { name: 'Resmi tam ekran aç' }).locator('visible=true').first().click();
    const dialog = page.getByRole('dialog', { name: 'Resim görüntüleyici' });
    await dialog.waitFor();
    await page.waitForTimeout(7000); // longer than the countdown
    assert.ok(await dialog.isVisible(), 'the viewer is still open');
    assert.ok(await visibleHeading(page, article.title).count(), 'still on the article');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
    // A countdown that was merely paused would go on once the viewer closed; this wait gives it
    // time to show itself by replacing the article.
    await page.waitForTimeout(6500);
    assert.ok(await visibleHeading(page, article.title).isVisible(), 'the stopped countdown does not come back when the viewer closes');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('reopens a long article near where it was left, with a way back to the top', async () => {
    const { context, page, errors } = await newPage();
    const article = await apiPost(`slug=${LONG_SLUG}`);
    await page.goto(`${app.url}/haber/${article.id}`);
    await visibleHeading(page, article.title).waitFor();
    // Let the body reach its full height, then scroll to its middle like a reader.
    await page.waitForTimeout(1500);
    const first = await articleScroll(page);
    // The scroll offset that puts the body's midpoint at the centre of the view. With bodyTop 400,
    // bodyHeight 3000 and client 800 it is 400 + 1500 - 400 = 1500.
    const middle = first.bodyTop + first.bodyHeight / 2 - first.client / 2;
    // Arrives in three steps, at 200 and 100 px before the middle and then on it, so the app gets
    // separate scroll events with pauses between them instead of one jump.
    for (let i = 0; i < 3; i++) {
      await articleScroll(page, middle - 200 + i * 100);
      await page.waitForTimeout(400);
    }
    // Measured again rather than taken from middle, as the body may have changed height since.
    const left = await articleScroll(page);
    // The place as a share of the body, taken at the view's centre: (1500 + 400 - 400) / 3000 =
    // 0.5. A share can still be compared when the body has another height after reopening, which a
    // pixel offset cannot.
    const leftShare = (left.top + left.client / 2 - left.bodyTop) / left.bodyHeight;
    await page.waitForTimeout(1200); // the last place is written within a second
    assert.ok(Math.abs(leftShare - 0.5) < 0.1, `scrolled to the middle (${leftShare.toFixed(2)})`);

    // Left and opened again, in a new page of the same browser profile.
    await page.goto(`${app.url}/`);
    await page.getByRole('tab', { name: 'Anasayfa' }).waitFor();
    // Another full document load, so the place cannot come from the memory of the earlier page.
    await page.goto(`${app.url}/haber/${article.id}`);
    await visibleHeading(page, article.title).waitFor();
    await page.getByText('Kaldığınız yerden devam ediyorsunuz').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(2500); // the body settles; the screen follows it to the place
    const back = await articleScroll(page);
    const backShare = (back.top + back.client / 2 - back.bodyTop) / back.bodyHeight;
    // Looser than the check before leaving: from a share of 0.50, anything between about 0.30 and
    // 0.70 passes.
    assert.ok(Math.abs(backShare - leftShare) <= 0.2, `back within 20 % of the place (${leftShare.toFixed(2)} → ${backShare.toFixed(2)})`);
    await screenshot(page, 'listen-resume-light');
    await checkA11y(page, 'article reopened at its place');
    await page.getByRole('button', { name: 'Başa dön' }).click();
    // The search for the scroll container is repeated here because this function runs in the page,
    // where the test's helpers do not exist. Polling leaves time for an animated scroll, and the 5
    // px margin for a stop just short of zero.
    await page.waitForFunction(
      () => {
        const host = Array.from(document.querySelectorAll<HTMLElement>('[aria-label="Haber metni"]')).find((h) => h.offsetParent !== null);
        let up: HTMLElement | null = host ?? null;
        while (up && !(up.scrollHeight > up.clientHeight && /auto|scroll/.test(getComputedStyle(up).overflowY))) up = up.parentElement;
        return up !== null && up.scrollTop < 5;
      },
      null,
      { timeout: 5000 },
    );
    assert.equal(await page.getByText('Kaldığınız yerden devam ediyorsunuz').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Registers one test per colour scheme; the scheme is in the test's name and in the
  // screenshot's, so the two do not overwrite each other.
  for (const colorScheme of ['light', 'dark'] as const) {
    it(`opens a body picture full screen, closed by Escape (${colorScheme})`, async () => {
      const { context, page, errors } = await newPage(colorScheme);
      // The long dossier: pictures with captions, and no embedded player (whose frame is the
      // body's own business, not the viewer's).
      const article = await apiPost(`slug=${LONG_SLUG}`);
      await page.goto(`${app.url}/haber/${article.id}`);
      await visibleHeading(page, article.title).waitFor();
      // Playwright's CSS selectors go through open shadow roots, so the pictures are found without
      // the extra step that markedText needs.
      const picture = page.locator('[aria-label="Haber metni"] img').locator('visible=true').first();
      await picture.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await picture.click();
      const dialog = page.getByRole('dialog');
      await dialog.waitFor();
      assert.equal(await dialog.getAttribute('aria-modal'), 'true');
      const close = dialog.getByRole('button', { name: 'Kapat' });
      assert.ok(await close.isVisible(), 'the viewer has its close button');
      const shown = await dialog.locator('img').first().getAttribute('src');
      assert.equal(shown, await picture.getAttribute('src'), 'the tapped picture is shown');
      await screenshot(page, `listen-viewer-${colorScheme}`);
      await checkA11y(page, 'picture viewer');
      // A double tap zooms in and out; the arrow keys move through the body's pictures in order.
      const stage = dialog.getByTestId('viewer-stage');
      // Reads the inline style, where the scale stands as written; the computed style would give a
      // matrix instead.
      const transform = () => dialog.locator('img').first().evaluate((img) => (img as HTMLElement).style.transform);
      await stage.dblclick();
      assert.match(await transform(), /scale\(2\.5\)/);
      await stage.dblclick();
      assert.match(await transform(), /scale\(1\)/);
      // The lead picture comes first in the gallery: the body's first picture is the second.
      assert.ok(await dialog.getByText(/^2 \/ \d+$/).isVisible());
      // From the second picture to the third, so the article needs at least two pictures in its
      // body.
      await page.keyboard.press('ArrowRight');
      await dialog.getByText(/^3 \/ \d+$/).waitFor();
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached', timeout: 5000 });
      // The close button closes it as well.
      await picture.click();
      // Looked up from the page again, as the viewer was removed and has been opened a second
      // time.
      await page.getByRole('dialog').getByRole('button', { name: 'Kapat' }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 5000 });
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
