/*
 * Drives the app's picture viewer in a browser and checks its order, zoom, focus and failure
 * handling. Each test takes an article from the service's API, so the expected titles, addresses
 * and counts come from what it serves, then opens it in a browser context of its own and clicks
 * the lead picture's button to reach the dialog. The zoom tests read the shown picture's transform
 * and compare it with a position worked out from the stage and the picture's natural size. Page
 * errors gather from before the first navigation and are checked at the end of each test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { checkA11y, collectPageErrors, flowApp, screenshot } from './harness';

const app = flowApp();

interface ApiPost {
  id: number;
  title: string;
  content: string;
  image_full?: { url: string };
  image?: { url: string };
}

/** An article with a lead picture and at least three captioned pictures in its body. */
async function galleryArticle(): Promise<{ post: ApiPost; lead: string; pictures: string[] }> {
  // Posts are tried in list order and the search stops at the first that fits, so while the
  // service's data stays the same, every test gets the same article.
  const list = (await (await fetch(`${app.url}/app-api/v1/posts?per_page=60`)).json()) as { items: { id: number }[] };
  for (const { id } of list.items) {
    const post = (await (await fetch(`${app.url}/app-api/v1/post?id=${id}`)).json()) as ApiPost;
    const lead = (post.image_full ?? post.image)?.url;
    // Only an img directly after its figure tag, with src as its first attribute, is counted.
    // Matches keep the body's order, so pictures[0] is the second picture in the viewer, behind
    // the lead.
    const pictures = [...post.content.matchAll(/<figure><img src="([^"]+)"/g)].map((m) => m[1]!);
    if (lead && pictures.length >= 3) return { post, lead, pictures };
  }
  throw new Error('the demo service has an article with a lead picture and three figures');
}

/** Errors a reader would see, less the one line a refused picture logs by design. */
async function newPage(colorScheme: 'light' | 'dark' = 'light', size?: { width: number; height: number }) {
  const context = await app.newContext({ colorScheme, ...size });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  return { context, page, errors: () => errors.filter((e) => !/Failed to load resource/.test(e)) };
}

async function openArticle(page: Page, post: ApiPost): Promise<void> {
  await page.goto(`${app.url}/haber/${post.id}`);
  await page.getByRole('heading', { name: post.title, exact: true }).locator('visible=true').waitFor();
}

/** The lead picture's button: the first "Resmi tam ekran aç" of the visible screen, above the body. */
const leadButton = (page: Page) => page.getByRole('button', { name: 'Resmi tam ekran aç' }).locator('visible=true').first();

const viewer = (page: Page) => page.getByRole('dialog', { name: 'Resim görüntüleyici' });

/** The shown picture's transform: its move and zoom. */
async function placed(dialog: Locator): Promise<{ x: number; y: number; scale: number }> {
  // The inline style is read because the computed style would give a matrix(), which the pattern
  // below does not match. For translate(135px, 0px) scale(2.5) the result is x 135, y 0, scale
  // 2.5.
  const transform = await dialog.locator('img').first().evaluate((img) => (img as HTMLElement).style.transform);
  const m = /translate\((-?[\d.]+)px, (-?[\d.]+)px\) scale\(([\d.]+)\)/.exec(transform);
  assert.ok(m, `a transform of the shown picture: ${transform}`);
  return { x: Number(m[1]), y: Number(m[2]), scale: Number(m[3]) };
}

async function stageBox(dialog: Locator) {
  const box = await dialog.getByTestId('viewer-stage').boundingBox();
  assert.ok(box);
  return box;
}

/** The shown picture's natural size, once it has loaded. */
async function naturalSize(dialog: Locator) {
  const img = dialog.locator('img').first();
  // decode() settles once the picture has loaded or failed. A failure is swallowed and leaves 0 ×
  // 0 to be read below, which limitAt cannot work with, so callers need a picture that loads.
  await img.evaluate((el) => (el as HTMLImageElement).decode().catch(() => undefined));
  return img.evaluate((el) => ({ width: (el as HTMLImageElement).naturalWidth, height: (el as HTMLImageElement).naturalHeight }));
}

/** The pan limit at a zoom, as a contained picture of that size is fitted into the stage. */
function limitAt(natural: { width: number; height: number }, box: { width: number; height: number }, scale: number) {
  // The smaller ratio makes the whole picture fit. A 1600 × 900 picture in a 420 × 860 stage gets
  // 0.2625 and is drawn 420 × 236.25. At 2.5× it is 1050 × 590.6, so x may move (1050 − 420) / 2 =
  // 315 either way, and y not at all, since the picture is still lower than the stage.
  const ratio = Math.min(box.width / natural.width, box.height / natural.height);
  return {
    x: Math.max(0, (natural.width * ratio * scale - box.width) / 2),
    y: Math.max(0, (natural.height * ratio * scale - box.height) / 2),
  };
}

const clamp = (v: number, limit: number) => Math.min(limit, Math.max(-limit, v));

describe('picture viewer', () => {
  it('opens the lead picture first, named by the title, with the body’s pictures after it', async () => {
    const { context, page, errors } = await newPage();
    const { post, lead, pictures } = await galleryArticle();
    await openArticle(page, post);
    await leadButton(page).click();
    const dialog = viewer(page);
    await dialog.waitFor();
    const total = pictures.length + 1;
    await dialog.getByText(`1 / ${total}`, { exact: true }).waitFor();
    assert.equal(await dialog.locator('img').first().getAttribute('src'), lead);
    assert.ok(await dialog.getByText(post.title, { exact: true }).isVisible(), 'the lead picture’s caption is the title');
    await page.keyboard.press('ArrowRight');
    await dialog.getByText(`2 / ${total}`, { exact: true }).waitFor();
    assert.equal(await dialog.locator('img').first().getAttribute('src'), pictures[0]);
    await page.keyboard.press('Escape');
    // The old dialog has to leave the page first: viewer() looks the dialog up afresh at each use
    // and could otherwise match the one that is closing.
    await dialog.waitFor({ state: 'detached' });
    // A body picture opens the same gallery, one after the lead picture.
    const second = page.locator('[aria-label="Haber metni"] img').locator('visible=true').nth(1);
    await second.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await second.click();
    await viewer(page).getByText(`3 / ${total}`, { exact: true }).waitFor();
    assert.equal(await viewer(page).locator('img').first().getAttribute('src'), pictures[1]);
    assert.deepEqual(errors(), []);
    await context.close();
  });

  it('zooms a two-finger touch pinch at the point between the fingers, and leaves no shift behind', async () => {
    const { context, page, errors } = await newPage('light', { width: 420, height: 860 });
    const { post } = await galleryArticle();
    await openArticle(page, post);
    await leadButton(page).click();
    const dialog = viewer(page);
    await dialog.waitFor();
    const natural = await naturalSize(dialog);
    const box = await stageBox(dialog);
    // Touches go through the DevTools protocol, which Playwright opens on Chromium only; its own
    // touchscreen offers a single tap and no pinch.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    // Fingers 60 px apart, 90 px left of the middle, spread to 150 px apart: 2.5×.
    const mid = { x: box.x + box.width / 2 - 90, y: box.y + box.height / 2 };
    // Both fingers move by the same amount in opposite ways, so their midpoint stays at mid while
    // the spread grows. A touchEnd carries no points, as the protocol asks.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: mid.x - spread / 2, y: mid.y, id: 1 },
                { x: mid.x + spread / 2, y: mid.y, id: 2 },
              ],
      });
    await touch('touchStart', 60);
    for (const spread of [80, 100, 125, 150]) await touch('touchMove', spread);
    await touch('touchEnd', 150);
    await page.waitForTimeout(300);
    const after = await placed(dialog);
    assert.ok(Math.abs(after.scale - 2.5) < 0.05, `zoomed 2.5× (${after.scale})`);
    // The picture's point under the fingers (−90 from the middle) stays there: −90 − (−90 × 2.5).
    const limit = limitAt(natural, box, after.scale);
    // At 2.5× the shift is 90 × 1.5 = 135 px to the right, unless the pan limit is smaller; with
    // the limit of 315 from the example in limitAt it stays 135.
    assert.ok(Math.abs(after.x - clamp(90 * (after.scale - 1), limit.x)) < 2, `zoomed at the fingers (x ${after.x})`);
    assert.ok(Math.abs(after.y) < 1, `no vertical shift (y ${after.y})`);
    await screenshot(page, 'viewer-pinched-light');
    assert.deepEqual(errors(), []);
    await context.close();
  });

  it('zooms a double click at the point clicked, a corner of the picture, not the middle', async () => {
    const { context, page, errors } = await newPage();
    const { post } = await galleryArticle();
    await openArticle(page, post);
    await leadButton(page).click();
    const dialog = viewer(page);
    await dialog.waitFor();
    const natural = await naturalSize(dialog);
    const box = await stageBox(dialog);
    // The same fit as in limitAt, needed here to find the empty bands around a contained picture.
    // A 1600 × 900 picture in a 1000 × 800 stage is drawn 1000 × 562.5, with 118.75 px above it,
    // so the corner is (20, 138.75).
    const ratio = Math.min(box.width / natural.width, box.height / natural.height);
    // Near the picture's top left corner, 20 px inside it.
    const corner = { x: (box.width - natural.width * ratio) / 2 + 20, y: (box.height - natural.height * ratio) / 2 + 20 };
    await dialog.getByTestId('viewer-stage').dblclick({ position: corner });
    await page.waitForTimeout(300);
    const after = await placed(dialog);
    assert.equal(after.scale, 2.5);
    const limit = limitAt(natural, box, 2.5);
    const focal = { x: corner.x - box.width / 2, y: corner.y - box.height / 2 };
    // Carrying on that example, the focal point is (−480, −261.25) and the wanted shift (720,
    // 391.9). The limits are 750 and 303.1, so x is kept and y is cut to 303.1.
    const expected = { x: clamp(-focal.x * 1.5, limit.x), y: clamp(-focal.y * 1.5, limit.y) };
    // Guards the check below: with no room to move sideways, expected.x would be 0 and a zoom
    // about the middle would give the same x.
    assert.ok(expected.x > 0, 'a corner to the left moves the picture right');
    assert.ok(Math.abs(after.x - expected.x) < 1 && Math.abs(after.y - expected.y) < 1, `at the corner: ${JSON.stringify(after)} ≈ ${JSON.stringify(expected)}`);
    await dialog.getByTestId('viewer-stage').dblclick({ position: corner });
    await page.waitForTimeout(300);
    assert.deepEqual(await placed(dialog), { x: 0, y: 0, scale: 1 });
    assert.deepEqual(errors(), []);
    await context.close();
  });

  it('keeps the focus in the dialog when "Sonraki resim" turns off at the last picture', async () => {
    const { context, page, errors } = await newPage();
    const { post, pictures } = await galleryArticle();
    await openArticle(page, post);
    await leadButton(page).click();
    const dialog = viewer(page);
    await dialog.waitFor();
    const next = dialog.getByRole('button', { name: 'Sonraki resim' });
    await next.focus();
    // One press for each body picture: starting from 1, pictures.length steps reach the total. The
    // presses work the button only while it holds the focus.
    for (let i = 0; i < pictures.length; i++) await page.keyboard.press('Enter');
    const total = pictures.length + 1;
    await dialog.getByText(`${total} / ${total}`, { exact: true }).waitFor();
    assert.equal(await next.getAttribute('aria-disabled'), 'true');
    await page.waitForTimeout(200);
    const focused = await page.evaluate(() => {
      const el = document.activeElement;
      return { label: el?.getAttribute('aria-label') ?? null, inDialog: !!el?.closest('[aria-modal="true"]') };
    });
    assert.deepEqual(focused, { label: 'Önceki resim', inDialog: true });
    // And the keyboard goes on from there.
    await page.keyboard.press('Enter');
    await dialog.getByText(`${total - 1} / ${total}`, { exact: true }).waitFor();
    assert.deepEqual(errors(), []);
    await context.close();
  });

  for (const scheme of ['light', 'dark'] as const) {
    it(`says "Resim yüklenemedi" for a picture that fails, and loads it on "Tekrar dene" (${scheme})`, async () => {
      const { context, page, errors } = await newPage(scheme);
      const { post, pictures } = await galleryArticle();
      const broken = pictures[2]!;
      // The route handler reads this at each request, so setting it to false later lets the retry
      // through without touching the route.
      let refuse = true;
      // Registered before the article opens, because routing does not reach requests already made
      // and the article's body shows the same pictures.
      await context.route(
        (url) => url.href === broken,
        (route) => (refuse ? route.abort('connectionrefused') : route.continue()),
      );
      await openArticle(page, post);
      await leadButton(page).click();
      const dialog = viewer(page);
      await dialog.waitFor();
      await screenshot(page, `viewer-${scheme}`);
      await checkA11y(page, `picture viewer (${scheme})`);
      const total = pictures.length + 1;
      // The lead picture, then the body's first three: the third is the refused one.
      for (let at = 2; at <= 4; at++) {
        await page.keyboard.press('ArrowRight');
        await dialog.getByText(`${at} / ${total}`, { exact: true }).waitFor();
      }
      await dialog.getByText('Resim yüklenemedi').waitFor({ timeout: 10_000 });
      assert.equal(await dialog.locator('img').count(), 0, 'no broken picture box is shown');
      const retry = dialog.getByRole('button', { name: 'Tekrar dene' });
      assert.ok(await retry.isVisible());
      await screenshot(page, `viewer-failed-${scheme}`);
      await checkA11y(page, `picture viewer, failed picture (${scheme})`);
      refuse = false;
      await retry.click();
      // An img counts as complete even when it failed, so the natural width has to be above 0 as
      // well.
      await page.waitForFunction(
        () => {
          const img = document.querySelector<HTMLImageElement>('[aria-modal="true"] img');
          return !!img && img.complete && img.naturalWidth > 0;
        },
        null,
        { timeout: 10_000 },
      );
      assert.equal(await dialog.getByText('Resim yüklenemedi').count(), 0);
      assert.equal(await dialog.locator('img').first().getAttribute('src'), broken);
      assert.deepEqual(errors(), []);
      await context.close();
    });
  }
});
