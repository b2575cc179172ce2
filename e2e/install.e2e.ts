import assert from 'node:assert/strict';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { NATIVE_COLOURS } from '../app.config';
import serviceWorker from '../scripts/postexport/serviceWorker.mjs';
import { startServer } from '../server/app';
import { buildCopyOnOwnPort, collectPageErrors, flowApp, ROOT, screenshot } from './harness';

/**
 * Build B over build A in `dir`: the entry bundle gets other bytes (marking the page that runs
 * it) and so another name, the pages point at it, and the service worker is made again for the
 * new files, as a real deploy does. Gives the entry names of A and B.
 */
async function deployBuildB(dir: string): Promise<{ a: string; b: string }> {
  const pages = readdirSync(dir).filter((name) => name.endsWith('.html'));
  const index = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const a = /\/_expo\/static\/js\/web\/(entry-[0-9a-f]{16,})\.js/.exec(index)?.[1];
  assert.ok(a, 'the page names its entry bundle');
  const b = `entry-${'b'.repeat(32)}`;
  const web = path.join(dir, '_expo', 'static', 'js', 'web');
  writeFileSync(path.join(web, `${b}.js`), `${readFileSync(path.join(web, `${a}.js`), 'utf8')}\n;window.__kavritaBuild = "B";\n`);
  rmSync(path.join(web, `${a}.js`));
  for (const name of pages) {
    const file = path.join(dir, name);
    writeFileSync(file, readFileSync(file, 'utf8').split(a).join(b));
  }
  const log = console.log;
  console.log = () => undefined;
  try {
    await serviceWorker(dir);
  } finally {
    console.log = log;
  }
  return { a, b };
}

/** The entry bundles the page has loaded. */
const entriesLoaded = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => /\/(entry-[0-9a-f]+)\.js/.exec(entry.name)?.[1])
      .filter((name): name is string => Boolean(name)),
  );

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

  it('the brand images: an opaque square app icon, and the splash on its light and dark ground (kept as screenshots)', async () => {
    const asset = (file: string) => `data:image/png;base64,${readFileSync(path.join(ROOT, 'assets', file)).toString('base64')}`;
    const context = await app.newContext({ width: 390, height: 844 });
    const page = await context.newPage();

    // The stores refuse an app icon with transparency: every pixel of it is opaque.
    const icon = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
      let clear = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) clear++;
      return { width: img.naturalWidth, height: img.naturalHeight, clear };
    }, asset('icon.png'));
    assert.deepEqual(icon, { width: 1024, height: 1024, clear: 0 });

    for (const [scheme, ground, file] of [
      ['light', NATIVE_COLOURS.lightSurface, 'splash-light.png'],
      ['dark', NATIVE_COLOURS.darkBackground, 'splash-dark.png'],
    ] as const) {
      await page.setContent(
        `<body style="margin:0;height:100vh;display:flex;align-items:center;justify-content:center;background:${ground}">` +
          `<img alt="" src="${asset(file)}" style="width:160px"></body>`,
      );
      assert.ok(await page.locator('img').evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth > 0)));
      await screenshot(page, `brand-splash-${scheme}`);
    }

    // The icons as the platforms show them: iOS's rounded square, Android's masks of the adaptive
    // layers and its themed monochrome icon, the web icons and the favicon, on light and dark.
    const row = (ground: string, ink: string, themed: string, tint: string) =>
      `<div style="background:${ground};color:${ink};padding:16px;display:flex;gap:24px;align-items:flex-end;font:12px sans-serif">` +
      `<figure><img alt="" src="${asset('icon.png')}" style="width:120px;border-radius:27px"><figcaption>iOS</figcaption></figure>` +
      `<figure><div style="width:120px;height:120px;border-radius:50%;overflow:hidden;background:${NATIVE_COLOURS.brandRed}"><img alt="" src="${asset('adaptive-icon.png')}" style="width:180px;margin:-30px"></div><figcaption>Android, circle</figcaption></figure>` +
      `<figure><div style="width:120px;height:120px;border-radius:30px;overflow:hidden;background:${NATIVE_COLOURS.brandRed}"><img alt="" src="${asset('adaptive-icon.png')}" style="width:180px;margin:-30px"></div><figcaption>Android, squircle</figcaption></figure>` +
      `<figure><div style="width:120px;height:120px;border-radius:50%;overflow:hidden;background:${themed}"><img alt="" src="${asset('adaptive-monochrome.png')}" style="width:180px;margin:-30px;filter:${tint}"></div><figcaption>Android, themed</figcaption></figure>` +
      `<figure><img alt="" src="${asset('web/icon-192.png')}" style="width:96px"><figcaption>web 192</figcaption></figure>` +
      `<figure><div style="width:96px;height:96px;border-radius:50%;overflow:hidden"><img alt="" src="${asset('web/icon-maskable-512.png')}" style="width:96px"></div><figcaption>web, maskable</figcaption></figure>` +
      `<figure><img alt="" src="${asset('favicon.png')}" style="width:32px;image-rendering:pixelated"><figcaption>favicon</figcaption></figure></div>`;
    await page.setViewportSize({ width: 1420, height: 420 });
    await page.setContent(`<body style="margin:0">${row(NATIVE_COLOURS.lightSurface, '#121212', '#DDE3F0', 'brightness(0.3)')}${row(NATIVE_COLOURS.darkBackground, '#F2F3F5', '#2A3040', 'none')}</body>`);
    const drawn = await page.locator('img').evaluateAll((imgs) => Promise.all((imgs as HTMLImageElement[]).map((img) => img.decode().then(() => img.naturalWidth))));
    assert.ok(drawn.every((width) => width > 0));
    await screenshot(page, 'brand-icons');
    await context.close();
  });

  it('a new build deployed over the running one runs whole after one reload, with a quiet prompt meanwhile', async () => {
    // A copy of the build, served on its own origin (its worker must not meet the other flows').
    const dir = path.join(ROOT, '.tmp', `e2e-deploy-${process.pid}`);
    const site = await startServer({ port: await buildCopyOnOwnPort(dir), distDir: dir });
    const context = await app.newContext();
    try {
      const page = await context.newPage();
      const errors = collectPageErrors(page);
      await page.goto(site.url);
      await page.getByRole('tab').first().waitFor();
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      assert.equal(await page.evaluate(() => (window as { __kavritaBuild?: string }).__kavritaBuild), undefined);

      const { a, b } = await deployBuildB(dir);
      // Still running A, the reader moves to another screen: the app looks for a new build,
      // which installs and waits (A's page keeps A's files), and says so quietly.
      await page.getByRole('tab', { name: 'Kayıtlı' }).click();
      await page.getByText('Yeni sürüm hazır').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Yenile' }).waitFor();
      await screenshot(page, 'install-update-ready');
      assert.deepEqual(await entriesLoaded(page), [a]);

      // One reload runs B, and B alone.
      await page.reload();
      await page.waitForFunction(() => (window as { __kavritaBuild?: string }).__kavritaBuild === 'B', undefined, { timeout: 15_000 });
      await page.getByRole('tab').first().waitFor();
      assert.deepEqual(await entriesLoaded(page), [b]);
      assert.equal(await page.getByText('Yeni sürüm hazır').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
      await site.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
