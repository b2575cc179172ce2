// Makes the exported web app installable: a web app manifest (name, language, standalone display,
// the brand's colours, the icons that `npm run icons` renders), the icons and the favicon copied
// beside index.html, and the page's links to them. Browsers offer "install" only for a page that
// links a manifest with a 192 px and a 512 px icon and a start address; the maskable icon is the
// one Android's launcher crops to its own shape.
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const MANIFEST_FILE = 'manifest.webmanifest';

/** Source under assets/ → address in the exported app. */
export const WEB_FILES = {
  'web/icon-192.png': '/icons/icon-192.png',
  'web/icon-512.png': '/icons/icon-512.png',
  'web/icon-maskable-512.png': '/icons/icon-maskable-512.png',
  'favicon.png': '/favicon.png',
};

/** The manifest for the theme tokens (`Brand`, `Colors` of src/theme/tokens.ts). */
export function webManifest({ Brand, Colors }) {
  return {
    id: '/',
    name: 'Kavrita',
    short_name: 'Kavrita',
    lang: 'tr',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: Brand.red,
    // The colour of the window an installed app opens in, before the page draws.
    background_color: Colors.light.background,
    icons: [
      { src: WEB_FILES['web/icon-192.png'], sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: WEB_FILES['web/icon-512.png'], sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: WEB_FILES['web/icon-maskable-512.png'], sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

const LINKS = [
  `<link rel="manifest" href="/${MANIFEST_FILE}">`,
  `<link rel="icon" type="image/png" sizes="48x48" href="${WEB_FILES['favicon.png']}">`,
  // iOS puts its own rounded mask on a home-screen icon and wants it opaque: the full-bleed one.
  `<link rel="apple-touch-icon" href="${WEB_FILES['web/icon-maskable-512.png']}">`,
];

/**
 * The page with the links in its head, each once: a link of the same kind that is there already
 * (from an earlier run, or one Expo wrote) is replaced rather than doubled.
 */
export function withLinks(html) {
  const head = /<\/head>/i.exec(html);
  if (!head) throw new Error('web manifest: index.html has no </head>');
  let out = html;
  for (const rel of ['manifest', 'icon', 'shortcut icon', 'apple-touch-icon']) {
    out = out.replace(new RegExp(`[ \\t]*<link\\b[^>]*\\brel=["']${rel}["'][^>]*>\\n?`, 'gi'), '');
  }
  return out.replace(/<\/head>/i, `${LINKS.map((link) => `  ${link}\n`).join('')}</head>`);
}

export function addWebManifest(dist, tokens, assetsDir) {
  const index = path.join(dist, 'index.html');
  if (!existsSync(index)) throw new Error(`web manifest: no index.html in ${dist}`);
  for (const [source, address] of Object.entries(WEB_FILES)) {
    const from = path.join(assetsDir, source);
    if (!existsSync(from)) throw new Error(`web manifest: ${from} is missing (npm run icons makes it)`);
    const to = path.join(dist, address.slice(1));
    mkdirSync(path.dirname(to), { recursive: true });
    copyFileSync(from, to);
  }
  writeFileSync(path.join(dist, MANIFEST_FILE), `${JSON.stringify(webManifest(tokens), null, 2)}\n`);
  writeFileSync(index, withLinks(readFileSync(index, 'utf8')));
}

export default async function webManifestStep(dist) {
  // Loaded here rather than at the top: the unit tests load this file under Jest, where env.mjs
  // (which finds the project by import.meta) cannot be loaded.
  const { ROOT, loadTokens } = await import('../env.mjs');
  addWebManifest(dist, await loadTokens(), path.join(ROOT, 'assets'));
  console.log(`web manifest: /${MANIFEST_FILE}, its icons and the favicon linked from index.html`);
}
