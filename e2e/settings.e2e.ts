/*
 * Drives the settings screen in a real browser and checks that a choice made there takes effect at
 * once, is written to localStorage and survives a reload. The tests share one app but build their
 * own context through newPage, so stored settings do not pass from one test to the next. A test
 * opens the screen, presses a control, waits for the computed styles to change, then compares them
 * with the stored JSON. Reads such as lightFills, stored and fontSizeOf look once and do not
 * retry, so a wait has to come before them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { articleBody, checkA11y, collectPageErrors, flowApp, screenshot } from './harness';

// The palettes' screen background and tab bar, as the browser reports them.
const LIGHT = { background: 'rgb(244, 245, 247)', tabBar: 'rgb(255, 255, 255)' };
/**
 * Neither dark colour appears in LIGHT_FILLS, so a fully recoloured screen gives an empty list
 * there.
 */
const DARK = { background: 'rgb(14, 15, 18)', tabBar: 'rgb(18, 20, 24)' };
/** Background colours of the light palette that no large element may keep in the dark theme. */
const LIGHT_FILLS = ['rgb(244, 245, 247)', 'rgb(255, 255, 255)', 'rgb(238, 240, 243)'];

const app = flowApp();

/** A page whose in-app browser (window.open on the web) records the addresses it was asked to open. */
async function newPage(colorScheme: 'light' | 'dark' = 'light'): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  // colorScheme sets what the browser reports as the system preference; the app's own stored theme
  // mode is separate from it.
  const context = await app.newContext({ colorScheme });
  // The script is registered before the page exists, so it runs ahead of the app's own code. It
  // runs again on each document load, which means a reload empties the recorded list.
  await context.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      // Returning null is what a browser does when it opens no window, so the test stays with a
      // single page.
      return null;
    }) as typeof window.open;
  });
  const page = await context.newPage();
  return { context, page, errors: collectPageErrors(page) };
}

async function openSettings(page: Page, path = '/ayarlar') {
  await page.goto(`${app.url}${path}`);
  // Several screens can be mounted together, so the match is narrowed to the visible heading. The
  // exact name keeps out longer headings that merely contain the word.
  await page.getByRole('heading', { name: 'Ayarlar', exact: true }).locator('visible=true').waitFor();
}

/** react-native-web drops a press when its scroll view moves under the pointer: settle first. */
async function clickSettled(locator: Locator) {
  // The order matters: scroll first, then let the movement end, then press. The click would scroll
  // by itself, but the press would follow with no pause in between.
  await locator.scrollIntoViewIfNeeded();
  await locator.page().waitForTimeout(300);
  await locator.click();
}

const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);

/** Waits until the screen and tab bar show a palette (without a reload or a new screen). */
async function expectPalette(page: Page, palette: typeof LIGHT) {
  // The comparison is polled inside the page, and the palette travels as an argument because the
  // callback cannot see variables of the test process. Both elements must match in the same poll,
  // so a half-recoloured screen does not pass.
  await page.waitForFunction(
    ({ background, tabBar }) => {
      // (no named helpers in here: the test runner's transform would wrap them in code the page lacks)
      const screen = document.querySelector('[data-testid="settings-screen"]');
      const bar = document.querySelector('[data-testid="tab-bar"]');
      return (
        !!screen &&
        !!bar &&
        getComputedStyle(screen).backgroundColor === background &&
        getComputedStyle(bar).backgroundColor === tabBar
      );
    },
    palette,
  );
}

/** Visible elements larger than 60 × 60 that are still filled with a light-palette colour. */
async function lightFills(page: Page): Promise<string[]> {
  return page.evaluate((fills) => {
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const box = el.getBoundingClientRect();
      // An element is skipped if either side is under 60, so a 400 × 50 row is ignored. Elements
      // wholly above or below the window are skipped too, so only what is on screen now gets
      // judged.
      if (box.width < 60 || box.height < 60 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
      const style = getComputedStyle(el);
      // Opacity is not inherited in computed style, so this looks at the element's own value only.
      // A child of a display: none parent has an empty box and was already dropped by the size
      // test.
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) continue;
      // Colours are compared as exact strings, so a translucent white reported as rgba(...) does
      // not count. The tag and test id are collected to make a failed comparison readable.
      if (fills.includes(style.backgroundColor)) found.push(`${el.tagName} ${style.backgroundColor} ${el.getAttribute('data-testid') ?? ''}`);
    }
    return found;
  }, LIGHT_FILLS);
}

async function stored(page: Page): Promise<Record<string, unknown>> {
  // With nothing stored this gives an empty object, so a field read from it is undefined rather
  // than an error.
  return page.evaluate(() => JSON.parse(window.localStorage.getItem('kv.settings.v1') ?? '{}'));
}

/**
 * The computed size is text such as "16.5px"; parseFloat drops the unit and gives 16.5.
 */
const fontSizeOf = (locator: Locator) => locator.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

describe('settings', () => {
  it('the dark theme recolours the whole app at once and stays after a reload', async () => {
    const { context, page, errors } = await newPage('light');
    await openSettings(page);
    assert.equal(await backgroundOf(page, 'settings-screen'), LIGHT.background);
    // This proves that the detector finds something in the light theme. Without it, the empty
    // lists expected later could also come from a detector that matches nothing.
    assert.ok((await lightFills(page)).length > 0, 'the light theme is seen as light');
    assert.equal(await page.getByRole('button', { name: 'Sistem' }).getAttribute('aria-pressed'), 'true');
    await checkA11y(page, 'settings light');
    await screenshot(page, 'settings-light');

    await page.getByRole('button', { name: 'Koyu' }).click();
    await expectPalette(page, DARK);
    assert.equal(await page.getByRole('button', { name: 'Koyu' }).getAttribute('aria-pressed'), 'true');
    assert.deepEqual(await lightFills(page), []);
    assert.equal((await stored(page)).themeMode, 'dark');
    await checkA11y(page, 'settings dark');
    await screenshot(page, 'settings-dark');

    // The other screens are dark too, without a reload.
    await page.getByRole('tab', { name: 'Anasayfa' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByRole('tab', { name: 'Anasayfa', selected: true }).waitFor();
    // lightFills takes a single look, so the home screen gets half a second to settle before it is
    // examined.
    await page.waitForTimeout(500);
    assert.deepEqual(await lightFills(page), []);
    await screenshot(page, 'settings-dark-home');

    // The reload happens on the home screen, so the theme must come back from storage before the
    // settings screen is visited again.
    await page.reload();
    await page.getByRole('tab', { name: 'Anasayfa', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Ayarlar' }).click();
    await page.getByRole('heading', { name: 'Ayarlar', exact: true }).locator('visible=true').waitFor();
    await expectPalette(page, DARK);
    assert.equal(await page.getByRole('button', { name: 'Koyu' }).getAttribute('aria-pressed'), 'true');

    // And back to light, at once.
    await page.getByRole('button', { name: 'Açık' }).click();
    await expectPalette(page, LIGHT);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a text size resizes the preview at once and makes an article\'s text larger', async () => {
    const { context, page, errors } = await newPage();
    // The headline is read from the server by the test process itself, so the link can be found by
    // its real title. The test needs a home feed with at least one headline.
    const feed = (await (await fetch(`${app.url}/app-api/v1/home`)).json()) as { headline: { title: string }[] };
    const title = feed.headline[0]!.title;
    // Starts from a screen that shows the tab bar and ends inside the article, returning the
    // body's font size in pixels. backToSettings must run before it can be used again.
    const openArticle = async () => {
      await page.getByRole('tab', { name: 'Anasayfa' }).click();
      await page.waitForURL((url) => url.pathname === '/');
      await clickSettled(page.getByRole('link', { name: title, exact: true }).locator('visible=true').first());
      await page.waitForURL((url) => url.pathname.startsWith('/haber/'));
      const { scope } = await articleBody(page);
      return fontSizeOf(scope);
    };
    // Going back leads to the home path because openArticle entered the article from there; only
    // then is the settings tab pressed.
    const backToSettings = async () => {
      await page.getByRole('button', { name: 'Geri' }).locator('visible=true').click();
      await page.waitForURL((url) => url.pathname === '/');
      await page.getByRole('tab', { name: 'Ayarlar' }).click();
      await page.getByRole('heading', { name: 'Ayarlar', exact: true }).locator('visible=true').waitFor();
    };

    await openSettings(page);
    const preview = page.getByTestId('text-size-preview').locator('visible=true');
    // 16.5 px is the preview's size at step 2, and the later expectations are multiples of it.
    assert.equal(await fontSizeOf(preview), 16.5);
    assert.equal(await page.getByRole('button', { name: 'Yazı boyutu 2' }).getAttribute('aria-pressed'), 'true');

    const before = await openArticle();
    await backToSettings();
    await clickSettled(page.getByRole('button', { name: 'Yazı boyutu 5' }));
    // Step 5 should give 16.5 × 1.4 = 23.1 px, so passing 23 shows that the new size has arrived.
    // The check after it then pins the value to within 0.05, which leaves room for rounding.
    await page.waitForFunction(
      () => parseFloat(getComputedStyle(document.querySelector('[data-testid="text-size-preview"]')!).fontSize) > 23,
    );
    assert.ok(Math.abs((await fontSizeOf(preview)) - 16.5 * 1.4) < 0.05);
    assert.equal(await page.getByRole('button', { name: 'Yazı boyutu 5' }).getAttribute('aria-pressed'), 'true');
    assert.equal((await stored(page)).fontScale, 1.4);
    await screenshot(page, 'settings-text-size');

    const after = await openArticle();
    assert.ok(after > before, `article text ${after}px is larger than ${before}px`);
    // The article's own base size is not assumed; only the ratio is tested. A body of 20 px would
    // have to become about 28 px.
    assert.ok(Math.abs(after / before - 1.4) < 0.01);
    // Content Security Policy messages are left out in this test, which opens articles; other page
    // errors still fail it.
    assert.deepEqual(errors.filter((e) => !/Content Security Policy/.test(e)), []);
    await context.close();
  });

  it('the site rows open the in-app browser', async () => {
    const { context, page, errors } = await newPage();
    await openSettings(page);
    for (const name of ['Web sitesi', 'Künye ve iletişim', 'Gizlilik politikası']) {
      await clickSettled(page.getByRole('link', { name, exact: true }));
    }
    // The presses are recorded in the page, so the list is polled until it holds three entries.
    // The comparison after it also fixes their order, which follows the order of the names in the
    // loop.
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length === 3);
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened), [
      app.url,
      `${app.url}/kunye`,
      `${app.url}/gizlilik-politikasi`,
    ]);
    // The app stays where it is.
    assert.equal(new URL(page.url()).pathname, '/ayarlar');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the notifications row says that notifications come with the phone app, with no switch, and leaves the stored choice alone', async () => {
    // The browser prefers dark, so the "system" mode stored further down is checked for
    // accessibility in dark colours.
    const { context, page, errors } = await newPage('dark');
    await openSettings(page);
    await page.getByText('Bildirimler telefon uygulamasıyla gelir').waitFor();
    // count() does not wait. The text awaited before it shows that the row has been drawn, so zero
    // switches is a real absence.
    assert.equal(await page.getByRole('switch', { name: 'Son dakika bildirimleri' }).count(), 0);
    // A choice stored by an earlier version is kept for the phone app, not shown or changed here.
    await page.evaluate(() =>
      localStorage.setItem('kv.settings.v1', JSON.stringify({ themeMode: 'system', fontScale: 1, notifications: false })),
    );
    // A page gets no storage event for its own writes, so the app is reloaded to make it read the
    // value just placed there.
    await page.reload();
    await page.getByRole('heading', { name: 'Ayarlar', exact: true }).locator('visible=true').waitFor();
    await page.getByText('Bildirimler telefon uygulamasıyla gelir').waitFor();
    // The whole object is compared, so a field added, dropped or reset to a default while loading
    // would fail here.
    assert.deepEqual(await stored(page), { themeMode: 'system', fontScale: 1, notifications: false });
    await checkA11y(page, 'settings system dark');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
