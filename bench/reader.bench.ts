// The article reader: from a tap on a row card of the home page to the article body's first
// height report, at 4× CPU; and turning an article into speakable chunks, and into the sentences
// the player speaks, in Node, at two sizes (the work should grow linearly with the text).
import { performance } from 'node:perf_hooks';

import type { Locator } from 'playwright-core';

import type { App } from '../e2e/harness';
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

export async function run(app: App): Promise<Figure[]> {
  return [...(await speechText(app)), ...(await tapToBodyHeight(app))];
}
