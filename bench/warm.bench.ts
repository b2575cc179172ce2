// A reader's second visit on a slow mobile network: every content answer delayed by 800 ms (the
// demo service's delay fault), 4× CPU. The first visit fills the kept feeds (and installs the
// service worker); the second paints its first headline card from them, so the network's wait
// should vanish from it. Beside it, under the same delay: the first visit itself, and the
// framework-free floor page, which has to wait for the network.
import type { App } from '../e2e/harness';
import { FLOOR_PATH, firstHeadlineTitle, slowedSeenAt, timeOnce, titleSeenAt, watchingContext } from './home.bench';
import { CPU_SLOWDOWN, RUNS, median, type Figure } from './run';

export const CONTENT_DELAY_MS = 800;

async function visits(app: App, title: string): Promise<{ first: number; second: number }> {
  const context = await watchingContext(app, title);
  try {
    const page = await context.newPage();
    const first = await slowedSeenAt(page, app.url);
    // The reader stays a moment: the worker finishes installing, the feeds are written.
    await page.evaluate(() => navigator.serviceWorker?.ready.then(() => undefined));
    await page.waitForFunction(() => localStorage.getItem('kv.querycache.v1')?.includes('"home"'));
    // The same tab again: it is slowed already, for the rest of its life.
    const second = await titleSeenAt(page, app.url);
    return { first, second };
  } finally {
    await context.close();
  }
}

export async function run(app: App): Promise<Figure[]> {
  const title = await firstHeadlineTitle(app);

  const floorUrl = `${app.url}${FLOOR_PATH}`;
  app.server.setFaults([{ delay: CONTENT_DELAY_MS }]);
  try {
    // One unmeasured round of each warms the server and the browser.
    await visits(app, title);
    await timeOnce(app, floorUrl, title);
    const first: number[] = [];
    const second: number[] = [];
    const floor: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const v = await visits(app, title);
      first.push(v.first);
      second.push(v.second);
      floor.push(await timeOnce(app, floorUrl, title));
    }
    const label = `${CPU_SLOWDOWN}× CPU, content +${CONTENT_DELAY_MS} ms, median of ${RUNS}`;
    const floorMs = median(floor);
    return [
      { name: `home: warm start (second visit) to first headline card (${label})`, value: median(second), unit: 'ms', target: `≤ floor page (${floorMs} ms)` },
      { name: `home: first visit to first headline card (${label})`, value: median(first), unit: 'ms' },
      { name: `home floor page: first headline title (${label})`, value: floorMs, unit: 'ms' },
    ];
  } finally {
    app.server.setFaults([]);
  }
}
