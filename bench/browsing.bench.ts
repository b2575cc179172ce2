// The endless post list under load: a category of 500 posts (25 pages of 20) scrolled to its
// end in Chromium at 4× CPU slowdown. Figures: how many row elements are mounted at the end
// (the list keeps only a window of rows around the visible part), and the longest main-thread
// task while scrolling. The demo service holds about 250 posts, so the category's pages are
// answered here, from copies of real demo posts with new ids.
import type { Page, Route } from 'playwright-core';

import type { App } from '../e2e/harness';
import { CPU_SLOWDOWN, median, RUNS, slowCpu, type Figure } from './run';

const TOTAL = 500;
const PER_PAGE = 20;
/**
 * 500 / 20 = 25. TOTAL must stay a multiple of PER_PAGE: the scroll loop and the final check
 * compare a count of pages with this number, and a fraction would never match.
 */
const PAGES = TOTAL / PER_PAGE;
const CATEGORY = { id: 9001, name: 'Yük Testi' };

type Post = Record<string, unknown> & { id: number; title: string };

/**
 * Fetched from Node, so the page's route below does not intercept it. Fewer than 100 posts will
 * do, because pageOf reuses them, but there must be at least one.
 */
async function samplePosts(app: App): Promise<Post[]> {
  const response = await fetch(`${app.url}/app-api/v1/posts?per_page=100`);
  const { items } = (await response.json()) as { items: Post[] };
  return items;
}

function pageOf(samples: Post[], page: number) {
  const items = Array.from({ length: PER_PAGE }, (_, i) => {
    // Pages count from 1. Page 3, i = 5 gives n = 45: id 500045 and a title starting "46. ". With
    // 100 samples, n = 499 reuses sample 99, yet ids and titles stay distinct.
    const n = (page - 1) * PER_PAGE + i;
    const base = samples[n % samples.length]!;
    return { ...base, id: 500_000 + n, title: `${n + 1}. ${base.title}`, category: CATEGORY };
  });
  return { items, page, pages: PAGES };
}

interface Run {
  rows: number;
  longestTask: number;
  pagesAsked: number;
}

async function once(app: App, samples: Post[]): Promise<Run> {
  const context = await app.newContext({ width: 414, height: 860 });
  // Installed before the page's own scripts run. The callback looks up the array on window each
  // time, so it can be swapped for an empty one later.
  await context.addInitScript(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  // A set, so a page requested twice counts once.
  const asked = new Set<number>();
  await page.route(
    (url) => url.pathname.endsWith('/app-api/v1/posts') && url.searchParams.get('cat') === String(CATEGORY.id),
    (route: Route) => {
      const n = Number(new URL(route.request().url()).searchParams.get('page') || '1');
      asked.add(n);
      return route.fulfill({ json: pageOf(samples, n), headers: { 'Access-Control-Allow-Origin': '*' } });
    },
  );
  await page.goto(`${app.url}/kategori/${CATEGORY.id}?name=${encodeURIComponent(CATEGORY.name)}`);
  await page.getByRole('link').first().waitFor();
  await page.waitForTimeout(500);
  await slowCpu(page);
  // Drops the tasks of loading and first render, so that only scrolling is measured.
  await page.evaluate(() => {
    (window as unknown as { __longTasks: number[] }).__longTasks = [];
  });

  const box = (await page.getByRole('link').first().boundingBox())!;
  // Wheel events go to whatever is under the pointer, so it must rest over the list.
  await page.mouse.move(box.x + box.width / 2, 400);
  let atEnd = 0;
  // The end must hold for four looks in a row: a page that arrives late lengthens the list and
  // sets the count back to 0. The 2000 steps bound a list that never ends.
  for (let step = 0; step < 2000 && atEnd < 4; step++) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(120);
    const done = await endReached(page);
    atEnd = asked.size === PAGES && done ? atEnd + 1 : 0;
  }
  await page.waitForTimeout(1000);
  const rows = await page.evaluate(() => document.querySelectorAll('[role="link"]').length);
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  await context.close();
  // The 0 covers a run without long tasks, where Math.max of nothing would be -Infinity.
  return { rows, longestTask: Math.round(Math.max(0, ...tasks)), pagesAsked: asked.size };
}

/** Whether the list's scroller is at its end. */
function endReached(page: Page): Promise<boolean> {
  // Climbs from the first link to its nearest ancestor that overflows and can scroll; with none,
  // the answer is false. The 2 pixels absorb fractional scroll positions: 9138.5 + 860 counts as
  // the end of 10000.
  return page.evaluate(() => {
    const link = document.querySelector('[role="link"]');
    let node = link as HTMLElement | null;
    while (node && !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY))) {
      node = node.parentElement;
    }
    return !!node && node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
  });
}

export async function run(app: App): Promise<Figure[]> {
  const samples = await samplePosts(app);
  const runs: Run[] = [];
  // One run after another, so that they do not compete for the processor.
  for (let i = 0; i < RUNS; i++) runs.push(await once(app, samples));
  // A run that stopped early would have measured a shorter list, so it fails the bench and does
  // not enter the median.
  const incomplete = runs.filter((r) => r.pagesAsked !== PAGES);
  if (incomplete.length > 0) throw new Error(`the list did not reach its end: ${JSON.stringify(incomplete)}`);
  return [
    {
      name: `category list of ${TOTAL} posts at its end: rows mounted (${CPU_SLOWDOWN}× CPU, median of ${RUNS})`,
      value: median(runs.map((r) => r.rows)),
      unit: 'rows',
      target: '≤ 60',
    },
    {
      name: `category list of ${TOTAL} posts: longest task while scrolling (${CPU_SLOWDOWN}× CPU, median of ${RUNS})`,
      value: median(runs.map((r) => r.longestTask)),
      unit: 'ms',
      target: '≤ 100',
    },
  ];
}
