/*
 * Checks that the moving parts of the home page hold still when they should, and that the Anasayfa
 * tab scrolls the page back to its top. Every test opens its own context and starts with openHome.
 * The reduced-motion test compares two motionState snapshots taken eight seconds apart, while the
 * carousel test leaves motion on and follows the headline button that carries aria-current.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y, collectPageErrors, flowApp, screenshot } from './harness';

// Motion that the reader can stop, and the tab that brings its page back to the top.

const app = flowApp();

/**
 * Waits for the headline buttons and the market strip, so that a snapshot taken afterwards does
 * not find them absent.
 */
async function openHome(page: Page) {
  await page.goto(app.url);
  await page.getByRole('button', { name: '1. manşet' }).waitFor();
  await page.getByTestId('market-strip').waitFor();
}

/** What moves by itself on the home page, read at one moment. */
async function motionState(page: Page) {
  return page.evaluate(() => {
    const current = document.querySelector('[aria-current="true"]')?.getAttribute('aria-label') ?? null;
    const carousel = document.querySelector('[data-testid="headline-carousel"]');
    // The pager is found by its shape: the first div whose content is wider than its box, such as
    // 1950 px of slides in 390 px. The extra pixel keeps rounding from counting as overflow.
    const pager = carousel ? Array.from(carousel.querySelectorAll('div')).find((d) => d.scrollWidth > d.clientWidth + 1) : undefined;
    const ticker = document.querySelector('[data-testid="breaking-ticker"]')?.getAttribute('aria-label') ?? null;
    // The strip's movement is read from the transform of its first child, not from a scroll
    // offset.
    const row = document.querySelector('[data-testid="market-strip"]')?.firstElementChild as HTMLElement | null;
    return {
      current,
      pagerOffset: pager?.scrollLeft ?? null,
      ticker,
      strip: row ? getComputedStyle(row).transform : null,
    };
  });
}

const currentHeadline = (page: Page) =>
  page.evaluate(() => document.querySelector('[aria-current="true"]')?.getAttribute('aria-label') ?? null);

describe('motion and tabs', () => {
  it('with reduced motion the carousel, the ticker and the market strip stay still for eight seconds', async () => {
    const context = await app.newContext();
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    // Set before the page loads, so the app sees the preference from its first render.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHome(page);
    // Lets the page settle, so that late layout is not taken for motion in the comparison.
    await page.waitForTimeout(500);
    const before = await motionState(page);
    assert.equal(before.current, '1. manşet');
    assert.ok(before.ticker?.startsWith('Son dakika: '), 'the ticker is shown');
    await page.waitForTimeout(8000);
    const later = await motionState(page);
    // Equal snapshots mean the same headline, pager offset, ticker text and strip transform.
    // Missing parts would be null in both and pass unseen, hence the checks on the first snapshot.
    assert.deepEqual(later, before);
    // Paging by hand still works.
    await page.getByRole('button', { name: '2. manşet' }).click();
    await page.waitForFunction(() => document.querySelector('[aria-current="true"]')?.getAttribute('aria-label') === '2. manşet');
    await screenshot(page, 'motion-reduced');
    await checkA11y(page, 'home with reduced motion');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the current headline button carries its state, and a pointer on the carousel holds it', async () => {
    const context = await app.newContext();
    const page = await context.newPage();
    await openHome(page);
    const states = await page.getByRole('button', { name: /\. manşet$/ }).evaluateAll((buttons) =>
      buttons.map((b) => [b.getAttribute('aria-label'), b.getAttribute('aria-current')]),
    );
    assert.ok(states.length >= 2, 'several headlines');
    assert.deepEqual(states[0], ['1. manşet', 'true']);
    // The other buttons must lack the attribute altogether; "false" would fail here.
    for (const [, state] of states.slice(1)) assert.equal(state, null);

    await page.getByTestId('headline-carousel').hover();
    await page.waitForTimeout(7500);
    assert.equal(await currentHeadline(page), '1. manşet');
    // Moves the pointer to the page's corner, off the carousel, so that it may turn again.
    await page.mouse.move(5, 5);
    await page.waitForFunction(
      () => document.querySelector('[aria-current="true"]')?.getAttribute('aria-label') === '2. manşet',
      undefined,
      { timeout: 8000 },
    );
    // A click leaves focus on the button; that alone does not hold the carousel once the pointer goes.
    await page.getByRole('button', { name: '3. manşet' }).click();
    // The click brought the pointer back over the carousel, so it has to leave again before the
    // fourth headline can come by itself.
    await page.mouse.move(5, 5);
    await page.waitForFunction(
      () => document.querySelector('[aria-current="true"]')?.getAttribute('aria-label') === '4. manşet',
      undefined,
      { timeout: 8000 },
    );
    await context.close();
  });

  it('pressing the Anasayfa tab after scrolling down brings the page back to the top', async () => {
    const context = await app.newContext();
    const page = await context.newPage();
    await openHome(page);
    const scrollTop = () => page.getByTestId('home-scroll').evaluate((el) => el.scrollTop);
    await page.getByTestId('home-scroll').evaluate((el) => {
      el.scrollTop = 1500;
    });
    // Waits for more than 1000, not exactly 1500, since the browser limits the offset to what the
    // page's height allows. It also proves that the page had left the top before the tab is
    // pressed.
    await page.waitForFunction(
      () => ((document.querySelector('[data-testid="home-scroll"]') as HTMLElement | null)?.scrollTop ?? 0) > 1000,
    );
    await page.getByRole('tab', { name: 'Anasayfa' }).click();
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="home-scroll"]') as HTMLElement | null)?.scrollTop === 0,
      undefined,
      { timeout: 5000 },
    );
    assert.equal(await scrollTop(), 0);
    await context.close();
  });
});
