/*
 * Measures the layout on tablet-sized windows and checks that the header, content and tab bar do
 * not overlap and that content stays in a centred column of limited width. The helpers turn
 * elements into boxes in window coordinates, and the two frame assertions compare those boxes for
 * the home screen and for an article. Boxes are measured once, so the open functions and the waits
 * after a resize must finish before a frame is asserted. Small tolerances absorb fractional
 * pixels.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { checkA11y, collectPageErrors, flowApp, screenshot } from './harness';

// A 10-inch tablet held sideways (1280×800), and the same tablet upright. Tablets rotate (Android 16
// ignores the portrait lock on large screens; iPads take every orientation), so each screen must
// keep its frame in both and when turned while open.
const LANDSCAPE = { width: 1280, height: 800 };
/**
 * Upright, the window is narrower than the 820 px column, so content fills all 800 px; sideways,
 * (1280 − 820) / 2 = 230 px stay free on each side.
 */
const PORTRAIT = { width: 800, height: 1280 };
// The content column's cap (MaxContentWidth in the theme tokens).
const COLUMN = 820;

const app = flowApp();

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const bottom = (b: Box) => b.y + b.height;
const right = (b: Box) => b.x + b.width;

/**
 * boundingBox gives null for an element that is not visible, so the element is awaited first and
 * callers get a real box.
 */
async function box(locator: Locator): Promise<Box> {
  await locator.waitFor();
  const found = await locator.boundingBox();
  assert.ok(found, 'element has a box');
  return found;
}

/** The box of the nearest ancestor that scrolls vertically: the screen's content region. */
async function scrollRegion(locator: Locator): Promise<Box> {
  await locator.waitFor();
  return locator.evaluate((el) => {
    let node: HTMLElement | null = el.parentElement;
    // The search starts at the parent, so scrolling by the element itself is not considered. If no
    // ancestor scrolls vertically, the document's root box is used.
    while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) node = node.parentElement;
    const r = (node ?? document.documentElement).getBoundingClientRect();
    // The numbers are copied into a plain object to cross from the page to the test, in the same
    // shape as box returns.
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/** The lowest edge of the header's controls: what the content region must start below. */
async function headerBottom(page: Page, controls: string[]): Promise<number> {
  const boxes = await Promise.all([
    box(page.getByRole('link', { name: 'Kavrita ana sayfa' }).locator('visible=true')),
    ...controls.map((name) => box(page.getByRole('button', { name, exact: true }).locator('visible=true'))),
  ]);
  // The controls differ in height, so the one reaching lowest decides where content may begin.
  return Math.max(...boxes.map(bottom));
}

function assertCentredColumn(column: Box, viewportWidth: number, what: string) {
  assert.ok(column.width <= COLUMN + 0.5, `${what} is ${column.width}px wide, more than the ${COLUMN}px column`);
  // The smaller of window and cap is the expected width: 800 in portrait, 820 in landscape.
  // Together with the upper limit this catches a column that is too narrow as well as one that is
  // too wide.
  assert.ok(column.width >= Math.min(viewportWidth, COLUMN) - 0.5, `${what} (${column.width}px) does not fill the column`);
  // Compares midpoints: in landscape a column at x 230 has its middle at 230 + 410 = 640, which is
  // half of 1280.
  assert.ok(Math.abs(column.x + column.width / 2 - viewportWidth / 2) <= 1, `${what} is not centred (x ${column.x}, width ${column.width})`);
}

async function assertNoSideScroll(page: Page) {
  // scrollWidth includes content that overflows to the side, so a value above the window's width
  // means the page can be pushed sideways.
  const width = await page.evaluate(() => document.scrollingElement!.scrollWidth);
  assert.ok(width <= page.viewportSize()!.width, `the page scrolls sideways (${width}px wide)`);
}

/** Home: the header, the scrolling content and the tab bar are stacked without touching; the column and the bar are centred and capped. */
async function assertHomeFrame(page: Page) {
  const { width, height } = page.viewportSize()!;
  const carousel = page.getByTestId('headline-carousel');
  const header = await headerBottom(page, ['Menüyü aç', 'Haberlerde ara']);
  const content = await scrollRegion(carousel);
  const bar = await box(page.getByTestId('tab-bar'));
  // Edges may meet but not overlap: content starting at 64 under a header that ends at 64 passes,
  // while 63 fails.
  assert.ok(content.y >= header - 0.5, `the content (top ${content.y}) runs under the header (bottom ${header})`);
  assert.ok(bottom(content) <= bar.y + 0.5, `the content (bottom ${bottom(content)}) runs under the tab bar (top ${bar.y})`);
  assert.ok(Math.abs(bottom(bar) - height) <= 0.5, `the tab bar (bottom ${bottom(bar)}) is not at the foot of the window (${height})`);
  assertCentredColumn(await box(carousel), width, 'the headline carousel');
  assertCentredColumn(bar, width, 'the tab bar');
  // Every tab is inside the bar, none cut off at its sides.
  for (const tab of await page.getByRole('tab').all()) {
    // Tabs are tested one by one, because a centred bar of the right width could still have tabs
    // spilling over its ends.
    const t = await box(tab);
    assert.ok(t.x >= bar.x - 0.5 && right(t) <= right(bar) + 0.5, 'a tab sticks out of the tab bar');
  }
  await assertNoSideScroll(page);
}

/** An article: the header above the scrolling article, the title and the body in the centred column. */
async function assertArticleFrame(page: Page) {
  const { width, height } = page.viewportSize()!;
  const title = page.getByRole('heading', { level: 1 }).locator('visible=true').first();
  const body = page.getByTestId('article-body').locator('visible=true');
  const header = await headerBottom(page, ['Geri', 'Haberlerde ara', 'Menüyü aç']);
  const content = await scrollRegion(title);
  assert.ok(content.y >= header - 0.5, `the article (top ${content.y}) runs under the header (bottom ${header})`);
  // No tab bar is measured for an article, so the scrolling region may reach down to the window's
  // edge.
  assert.ok(bottom(content) <= height + 0.5, 'the article region runs past the window');
  const t = await box(title);
  // This holds only while the article is scrolled to its top, so the frame has to be asserted
  // before any scrolling.
  assert.ok(t.y >= content.y, 'the title starts above the article region');
  assertCentredColumn(await box(body), width, 'the article body');
  const column = await box(body);
  assert.ok(t.x >= column.x && right(t) <= right(column) + 0.5, 'the title is outside the article column');
  await assertNoSideScroll(page);
}

async function openHome(page: Page) {
  await page.goto(app.url);
  // The button for the first headline exists only once the carousel is drawn, so its box can be
  // measured after this.
  await page.getByRole('button', { name: '1. manşet' }).waitFor();
}

async function openFirstHeadline(page: Page) {
  const link = page.getByTestId('headline-carousel').getByRole('link').first();
  await link.scrollIntoViewIfNeeded();
  // The pause lets the scrolling stop before the press, which could otherwise be lost.
  await page.waitForTimeout(300);
  await link.click();
  await page.waitForURL((url) => url.pathname.startsWith('/haber/'));
  // The address changes before the text is ready. Waiting for a visible body that carries the
  // data-body-height attribute keeps the frame from being measured too early.
  await page.locator('[aria-label="Haber metni"][data-body-height]:visible').waitFor({ timeout: 20_000 });
}

describe('tablet', () => {
  // Registers one test for each colour scheme, so accessibility and screenshots cover both, with
  // separate contexts.
  for (const colorScheme of ['light', 'dark'] as const) {
    it(`home and an article keep their frame on a landscape tablet (${colorScheme})`, async () => {
      const context = await app.newContext({ colorScheme, ...LANDSCAPE });
      const page = await context.newPage();
      const errors = collectPageErrors(page);

      await openHome(page);
      await assertHomeFrame(page);
      await checkA11y(page, `home, tablet ${colorScheme}`);
      await screenshot(page, `tablet-home-${colorScheme}`);

      await openFirstHeadline(page);
      await assertArticleFrame(page);
      await checkA11y(page, `article, tablet ${colorScheme}`);
      await screenshot(page, `tablet-article-${colorScheme}`);
      assert.deepEqual(errors, []);
    });
  }

  it('turning the tablet re-lays out the open screen', async () => {
    const context = await app.newContext(PORTRAIT);
    const page = await context.newPage();
    const errors = collectPageErrors(page);

    await openHome(page);
    await assertHomeFrame(page);
    // Resizes the open page without loading it again, so the layout has to react to the change by
    // itself.
    await page.setViewportSize(LANDSCAPE);
    // The new layout arrives some time after the resize. The bar is polled until its left edge is
    // within 1 px of (1280 − 820) / 2 = 230.
    await page.waitForFunction(
      ({ width }) => Math.abs(document.querySelector('[data-testid="tab-bar"]')!.getBoundingClientRect().x - (window.innerWidth - width) / 2) < 1,
      { width: COLUMN },
    );
    await assertHomeFrame(page);

    await openFirstHeadline(page);
    // The article was opened sideways and is now turned upright, the opposite direction to the
    // home screen's turn. Its column must go from 820 px centred to the full 800 px.
    await page.setViewportSize(PORTRAIT);
    await page.waitForFunction(() => window.innerWidth === 800);
    await assertArticleFrame(page);
    await screenshot(page, 'tablet-article-portrait');
    assert.deepEqual(errors, []);
  });
});
