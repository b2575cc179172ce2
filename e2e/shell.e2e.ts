/*
 * Checks the frame around the screens: the tab bar's order and switching, and how the app starts
 * from a stored, broken or absent settings value. Each test uses a fresh browser context, and the
 * tests that need a stored value plant it with an init script before the first page opens, because
 * the app must find it on its first load. Results are read from the tabs' accessible state, the
 * address and the tab bar's computed colour.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkA11y, collectPageErrors, flowApp, screenshot } from './harness';

/**
 * Labels and paths are paired by position, so a new or moved tab must change in both arrays at the
 * same index.
 */
const TAB_LABELS = ['Anasayfa', 'Kategoriler', 'Yazarlar', 'Künye', 'Kayıtlı', 'Ayarlar'];
const TAB_PATHS = ['/', '/kategoriler', '/yazarlar', '/kunye', '/kaydedilenler', '/ayarlar'];

const app = flowApp();

describe('app shell', () => {
  it('starts on the home tab with the six tabs in order, and every tab switches', async () => {
    const context = await app.newContext();
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await page.goto(app.url);

    const tabs = page.getByRole('tab');
    await tabs.first().waitFor();
    // evaluateAll reads whatever is present without waiting, which is why the first tab is awaited
    // beforehand.
    assert.deepEqual(await tabs.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))), TAB_LABELS);
    assert.equal(await page.getByRole('tab', { selected: true }).getAttribute('aria-label'), 'Anasayfa');
    await checkA11y(page, 'home');
    await screenshot(page, 'shell-tabs-light');

    for (const [index, label] of TAB_LABELS.entries()) {
      await page.getByRole('tab', { name: label }).click();
      // In the first round the home tab is already open, so this wait passes at once; later rounds
      // need the path to change.
      await page.waitForURL((url) => url.pathname === TAB_PATHS[index]);
      const selected = page.getByRole('tab', { selected: true });
      assert.equal(await selected.count(), 1, 'exactly one tab is selected');
      assert.equal(await selected.getAttribute('aria-label'), label);
      await checkA11y(page, `tab ${label}`);
    }
    assert.deepEqual(errors, []);
  });

  it('a stored dark setting starts the app dark', async () => {
    const context = await app.newContext({ colorScheme: 'light' });
    // The browser prefers light here, so a dark tab bar can only come from the stored mode.
    await context.addInitScript(() => {
      window.localStorage.setItem('kv.settings.v1', JSON.stringify({ themeMode: 'dark', fontScale: 1, notifications: true }));
    });
    const page = await context.newPage();
    await page.goto(app.url);
    const bar = page.getByTestId('tab-bar');
    await bar.waitFor();
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="tab-bar"]')!).backgroundColor === 'rgb(18, 20, 24)',
    );
    assert.equal(await bar.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(18, 20, 24)');
    await checkA11y(page, 'home dark');
    await screenshot(page, 'shell-tabs-dark');
  });

  it('a stored value that is not JSON starts with the defaults, and a deep link opens its tab', async () => {
    const context = await app.newContext({ colorScheme: 'light' });
    // The text starts like an object but makes JSON.parse throw. The app must still draw its tabs,
    // and the white bar shows that it followed the light preference.
    await context.addInitScript(() => window.localStorage.setItem('kv.settings.v1', '{not json'));
    const page = await context.newPage();
    await page.goto(`${app.url}/yazarlar`);
    await page.getByRole('tab', { name: 'Yazarlar', selected: true }).waitFor();
    assert.equal(
      await page.getByTestId('tab-bar').evaluate((el) => getComputedStyle(el).backgroundColor),
      'rgb(255, 255, 255)',
    );
  });
});
