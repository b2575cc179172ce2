import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { collectPageErrors, flowApp, screenshot } from './harness';

const app = flowApp();

interface ManifestIcon {
  src: string;
  sizes: string;
  purpose?: string;
}

describe('installable web app', () => {
  it('links a manifest that Chromium finds installable, with icons that load at their sizes', async () => {
    const context = await app.newContext();
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await page.goto(app.url);
    await page.getByRole('tab').first().waitFor();

    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.ok(href, 'the page links a manifest');
    const res = await page.request.get(new URL(href, app.url).href);
    assert.equal(res.status(), 200);
    assert.match(res.headers()['content-type'] ?? '', /^application\/manifest\+json/);
    const manifest = (await res.json()) as { icons: ManifestIcon[]; lang: string; display: string };
    assert.equal(manifest.lang, 'tr');
    assert.equal(manifest.display, 'standalone');

    const icons = [
      ...manifest.icons,
      { src: (await page.locator('link[rel="icon"]').getAttribute('href')) ?? '', sizes: '48x48' },
    ];
    for (const icon of icons) {
      const size = await page.evaluate(
        (src) =>
          new Promise<string>((resolve) => {
            const img = new Image();
            img.onload = () => resolve(`${img.naturalWidth}x${img.naturalHeight}`);
            img.onerror = () => resolve('not loaded');
            img.src = src;
          }),
        icon.src,
      );
      assert.equal(size, icon.sizes, `${icon.src}`);
    }

    // The browser's own verdict, the one its install prompt and Lighthouse rely on. A test
    // context is an incognito profile, where Chromium installs nothing whatever the page: that
    // one reason says nothing about the app and is left out.
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    assert.deepEqual(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito'), []);
    assert.deepEqual(errors, []);
  });

  it('the page behind the app follows the theme, so a dark start shows no white edge', async () => {
    const context = await app.newContext({ colorScheme: 'dark' });
    const page = await context.newPage();
    await page.goto(app.url);
    await page.waitForFunction(() => getComputedStyle(document.body).backgroundColor === 'rgb(14, 15, 18)');
    await screenshot(page, 'install-dark-start');
  });
});
