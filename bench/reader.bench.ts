// The article reader: from a tap on a row card of the home page to the article body's first
// height report, at 4× CPU; turning an article into speakable chunks, and into the sentences
// the player speaks, in Node, at two sizes (the work should grow linearly with the text); and
// what it costs the web body to move the mark to the next sentence read, on the demo's 1 MB
// article, at 4× CPU.
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { build } from 'esbuild';
import type { Locator, Page } from 'playwright-core';

import { ROOT, type App } from '../e2e/harness';
import { Colors } from '../src/theme/tokens';
import { chunk, htmlToSpeech, speechUnits } from '../src/reader/listen/speech';
import { CPU_SLOWDOWN, RUNS, median, slowCpu, type Figure } from './run';

const LONG_SLUG = 'uzun-haber-dosyasi';

// Page-clock times of the tap (pointer down) and of the body's first height (the body marks its
// host with it once drawn). Plain text: a compiled function would carry the compiler's
// helpers into the page.
const WATCH = `(() => {
  document.addEventListener('pointerdown', () => { window.__tapAt = performance.now(); }, true);
  const observer = new MutationObserver(() => {
    if (window.__tapAt === undefined || window.__reportedAt !== undefined) return;
    if (document.querySelector('[aria-label="Haber metni"][data-body-height]')) {
      window.__reportedAt = performance.now();
      observer.disconnect();
    }
  });
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-body-height'] });
  });
})();`;

async function rowCard(app: App, page: import('playwright-core').Page, title: string): Promise<Locator> {
  const latest = page.getByRole('heading', { name: 'Son Haberler', exact: true });
  await latest.waitFor({ timeout: 60_000 });
  const top = (await latest.boundingBox())!.y;
  for (const candidate of await page.getByRole('link', { name: title, exact: true }).all()) {
    const box = await candidate.boundingBox();
    if (box && box.y > top) return candidate;
  }
  throw new Error(`no row card for ${title} on ${app.url}`);
}

async function tapToBodyHeight(app: App): Promise<Figure[]> {
  const home = (await (await fetch(`${app.url}/app-api/v1/home`)).json()) as { latest: { items: { title: string }[] } };
  const title = home.latest.items[0]!.title;
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await app.newContext();
    try {
      await context.addInitScript({ content: WATCH });
      const page = await context.newPage();
      await slowCpu(page);
      await page.goto(app.url);
      const card = await rowCard(app, page, title);
      await card.scrollIntoViewIfNeeded();
      await page.waitForTimeout(1000);
      await card.click();
      const handle = await page.waitForFunction(
        () => {
          const w = window as unknown as { __tapAt?: number; __reportedAt?: number };
          return w.__reportedAt !== undefined && w.__tapAt !== undefined ? w.__reportedAt - w.__tapAt : undefined;
        },
        undefined,
        { timeout: 60_000, polling: 50 },
      );
      samples.push(Math.round((await handle.jsonValue()) as number));
    } finally {
      await context.close();
    }
  }
  return [
    {
      name: `article: card tap to body height reported (${CPU_SLOWDOWN}× CPU, median of ${RUNS})`,
      value: median(samples),
      unit: 'ms',
    },
  ];
}

/** An article body of about `size` characters, cut from the demo's long dossier. */
function bodyOfSize(source: string, size: number): string {
  let html = source;
  while (html.length < size) html += source;
  return html.slice(0, size);
}

/** The median time of `htmlToSpeech` and then `split` on its text, in ms. */
function speechTime(html: string, split: (text: string) => string[]): number {
  const samples: number[] = [];
  // One warm-up, then the measured runs.
  split(htmlToSpeech(html));
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    split(htmlToSpeech(html));
    samples.push(performance.now() - started);
  }
  return Math.round(median(samples) * 10) / 10;
}

async function speechText(app: App): Promise<Figure[]> {
  const post = (await (await fetch(`${app.url}/app-api/v1/post?slug=${LONG_SLUG}`)).json()) as { content: string };
  return [
    {
      name: `article: htmlToSpeech + chunk, 200 KB (Node, median of ${RUNS})`,
      value: speechTime(bodyOfSize(post.content, 200_000), chunk),
      unit: 'ms',
      target: '< 20 ms',
    },
    {
      name: `article: htmlToSpeech + chunk, 2 MB (Node, median of ${RUNS})`,
      value: speechTime(bodyOfSize(post.content, 2_000_000), chunk),
      unit: 'ms',
      target: 'about 10× the 200 KB figure',
    },
    // The player speaks sentences (speechUnits), not chunks: the same two sizes for what it really does.
    {
      name: `article: htmlToSpeech + speechUnits (what the player speaks), 200 KB (Node, median of ${RUNS})`,
      value: speechTime(bodyOfSize(post.content, 200_000), speechUnits),
      unit: 'ms',
    },
    {
      name: `article: htmlToSpeech + speechUnits (what the player speaks), 2 MB (Node, median of ${RUNS})`,
      value: speechTime(bodyOfSize(post.content, 2_000_000), speechUnits),
      unit: 'ms',
    },
  ];
}

/**
 * The web build's body renderer and reading, bundled for a plain page from the sources under
 * `root` (the app's configuration, which reads the Expo runtime, stands in as the site's address).
 * `entry` names what the page gets as `window.__bench`.
 */
export async function benchBundle(root: string, entry: string, site: string): Promise<string> {
  const result = await build({
    stdin: { contents: entry, resolveDir: root, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    logLevel: 'silent',
    plugins: [
      {
        name: 'site-config',
        setup(b) {
          b.onResolve({ filter: /\/config$/ }, (args) => (args.importer.includes(`${path.sep}src${path.sep}`) ? { path: 'config', namespace: 'site' } : undefined));
          b.onLoad({ filter: /.*/, namespace: 'site' }, () => ({ contents: `export const SITE_URL = ${JSON.stringify(site)};`, loader: 'js' }));
        },
      },
    ],
  });
  return result.outputFiles[0]!.text;
}

export const CURRENT_ENTRY = `
import { mountBody } from './src/reader/body/inPage';
import { bodyUnits } from './src/reader/listen/speechReading.web';
window.__bench = {
  mount: (host, html, colors) => mountBody(host, { html, colors, fontScale: 1, scheme: 'light' }, { onLink() {}, onAnchor() {}, onImagePress() {} }),
  marks: (html) => bodyUnits(html).filter((u) => u.range).map((u) => u.range),
};`;

/**
 * Mounts `html` with the bundle's renderer in a page at 4× CPU and moves the mark through
 * `count` sentences spread over the article: the median time of one move, in ms.
 */
export async function markMoveTime(page: Page, bundle: string, html: string, count = 40): Promise<number> {
  await page.setContent('<!DOCTYPE html><html lang="tr"><body><div id="host"></div></body></html>');
  await page.addScriptTag({ content: bundle });
  await slowCpu(page);
  const samples = await page.evaluate(
    ({ html, colors, count }) => {
      const bench = (window as unknown as { __bench: { mount: (h: Element, html: string, c: unknown) => { mark: (m: unknown) => unknown }; marks: (html: string) => unknown[] } }).__bench;
      const body = bench.mount(document.getElementById('host')!, html, colors);
      const marks = bench.marks(html);
      // The page's clock (this module's own `performance` is Node's).
      const clock = self.performance;
      const times: number[] = [];
      for (let i = 0; i < count; i++) {
        const mark = marks[Math.floor(((i + 0.5) * marks.length) / count)];
        const started = clock.now();
        body.mark(mark);
        times.push(clock.now() - started);
      }
      return times;
    },
    { html, colors: Colors.light, count },
  );
  return Math.round(median(samples) * 10) / 10;
}

async function sentenceChange(app: App): Promise<Figure[]> {
  const post = (await (await fetch(`${app.url}/app-api/v1/post?slug=${LONG_SLUG}`)).json()) as { content: string };
  const bundle = await benchBundle(ROOT, CURRENT_ENTRY, app.url);
  const context = await app.newContext();
  try {
    const page = await context.newPage();
    return [
      {
        name: `article: web body, the mark moved to another sentence, ${Math.round(post.content.length / 1000)} KB article (${CPU_SLOWDOWN}× CPU, median of 40)`,
        value: await markMoveTime(page, bundle, post.content),
        unit: 'ms',
      },
    ];
  } finally {
    await context.close();
  }
}

export async function run(app: App): Promise<Figure[]> {
  return [...(await speechText(app)), ...(await sentenceChange(app)), ...(await tapToBodyHeight(app))];
}
