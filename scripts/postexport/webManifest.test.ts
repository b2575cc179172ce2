/*
 * Exercises the manifest builder, the head rewriting and the whole export step against a real
 * folder on disk. Each test gets its own temporary folder holding a minimal exported page, because
 * the step rewrites index.html in place and links left by one test would reach the next. The
 * step's tests copy the project's real images, so those must exist under assets/ or the step
 * throws.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Brand, Colors } from '../../src/theme/tokens';
import { MANIFEST_FILE, WEB_FILES, addWebManifest, webManifest, withLinks } from './webManifest.mjs';

const ASSETS = path.join(__dirname, '..', '..', 'assets');
// The head as Expo writes it for this app: a theme colour, no manifest, no favicon.
const PAGE =
  '<!DOCTYPE html>\n<html lang="tr">\n  <head>\n    <title>Kavrita</title>\n  <meta name="theme-color" content="#DE1E12">\n</head>\n' +
  '  <body><div id="root"></div></body>\n</html>';

let dist: string;

beforeEach(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'kavrita-manifest-'));
  writeFileSync(path.join(dist, 'index.html'), PAGE);
});

afterEach(() => rmSync(dist, { recursive: true, force: true }));

const read = (file: string) => readFileSync(path.join(dist, file), 'utf8');
/**
 * The quote right after the name keeps kinds apart: "icon" counts neither "apple-touch-icon" nor
 * "shortcut icon". Only links with rel as their first attribute are seen, which is how the step
 * writes them. No match gives null, hence the 0.
 */
const count = (html: string, rel: string) => html.match(new RegExp(`<link rel="${rel}"`, 'g'))?.length ?? 0;

describe('the web manifest', () => {
  it('makes an installable Turkish app in the brand colours from the tokens', () => {
    expect(webManifest({ Brand, Colors })).toMatchObject({
      name: 'Kavrita',
      short_name: 'Kavrita',
      lang: 'tr',
      start_url: '/',
      display: 'standalone',
      theme_color: Brand.red,
      background_color: Colors.light.background,
    });
  });

  it('lists 192 and 512 px icons for any use and one maskable', () => {
    const { icons } = webManifest({ Brand, Colors });
    expect(icons.map((i: { sizes: string; purpose: string }) => `${i.sizes} ${i.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
  });
});

describe('the export step', () => {
  it('writes the manifest, copies the icons it names and the favicon, and links them from the page', () => {
    addWebManifest(dist, { Brand, Colors }, ASSETS);
    const manifest = JSON.parse(read(MANIFEST_FILE));
    for (const icon of manifest.icons) expect(Object.values(WEB_FILES)).toContain(icon.src);
    for (const [source, address] of Object.entries(WEB_FILES)) {
      // Read without an encoding, so whole buffers are compared byte for byte. The slice turns
      // "/icons/icon-192.png" into a path relative to the export folder.
      expect(readFileSync(path.join(dist, address.slice(1)))).toEqual(readFileSync(path.join(ASSETS, source)));
    }
    const html = read('index.html');
    // Cut at the closing tag so that a link landing in the body would fail.
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain(`<link rel="manifest" href="/${MANIFEST_FILE}">`);
    expect(head).toContain('<link rel="icon" type="image/png" sizes="48x48" href="/favicon.png">');
    expect(head).toContain('<link rel="apple-touch-icon" href="/icons/icon-maskable-512.png">');
    expect(html).toContain('<meta name="theme-color" content="#DE1E12">');
  });

  it('links each once when run again over its own output', () => {
    addWebManifest(dist, { Brand, Colors }, ASSETS);
    // The second run reads the page the first one wrote, so its links must be removed before being
    // added again.
    addWebManifest(dist, { Brand, Colors }, ASSETS);
    const html = read('index.html');
    for (const rel of ['manifest', 'icon', 'apple-touch-icon']) expect(count(html, rel)).toBe(1);
  });

  it('replaces a favicon link the page had', () => {
    const html = withLinks(PAGE.replace('</head>', '<link rel="shortcut icon" href="/favicon.ico" />\n</head>'));
    expect(html).not.toContain('favicon.ico');
    expect(count(html, 'icon')).toBe(1);
  });

  it('stops with the reason when an icon was never rendered or the page has no head', () => {
    // An empty folder inside dist, so the cleanup removes it too. The page from the setup passes
    // the index.html check, which leaves the missing icon as the error.
    const assets = path.join(dist, 'no-icons');
    mkdirSync(assets);
    expect(() => addWebManifest(dist, { Brand, Colors }, assets)).toThrow(/npm run icons/);
    expect(() => withLinks('<html><body></body></html>')).toThrow(/no <\/head>/);
  });
});
