// A reader's second visit on a slow mobile network: every content answer delayed by 800 ms (the
// demo service's delay fault), 4× CPU. The first visit fills the kept feeds (and installs the
// service worker); the second paints its first headline card from them, so the network's wait
// should vanish from it. Beside it, under the same delay: the first visit itself, and the
// framework-free floor page, which has to wait for the network.
import type { BrowserContext } from 'playwright-core';

import type { App } from '../e2e/harness';
import { FLOOR_HTML, FLOOR_PATH, watchFor } from './home.bench';
import { CPU_SLOWDOWN, RUNS, median, type Figure } from './run';

export const CONTENT_DELAY_MS = 800;

async function seenAt(context: BrowserContext, url: string, reuse?: Awaited<ReturnType<BrowserContext['newPage']>>) {
  const page = reuse ?? (await context.newPage());
  if (!reuse) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(() => (window as unknown as { __seenAt?: number }).__seenAt, undefined, {
    timeout: 30000,
    polling: 50,
  });
  return { page, ms: Math.round((await handle.jsonValue()) as number) };
}

async function visits(app: App, title: string): Promise<{ first: number; second: number }> {
  const context = await app.newContext();
  try {
    await context.addInitScript({ content: watchFor(title) });
    const first = await seenAt(context, app.url);
    // The reader stays a moment: the worker finishes installing, the feeds are written.
    await first.page.evaluate(() => navigator.serviceWorker?.ready.then(() => undefined));
    await first.page.waitForFunction(() => localStorage.getItem('kv.querycache.v1')?.includes('"home"'));
    const second = await seenAt(context, app.url, first.page);
    return { first: first.ms, second: second.ms };
  } finally {
    await context.close();
  }
}

async function floorOnce(app: App, title: string): Promise<number> {
  const context = await app.newContext();
  try {
    await context.route(`${app.url}${FLOOR_PATH}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: FLOOR_HTML }),
    );
    await context.addInitScript({ content: watchFor(title) });
    return (await seenAt(context, `${app.url}${FLOOR_PATH}`)).ms;
  } finally {
    await context.close();
  }
}

export async function run(app: App): Promise<Figure[]> {
  const feed = (await (await fetch(`${app.url}/app-api/v1/home`, { headers: { Accept: 'application/json' } })).json()) as {
    headline: { title: string }[];
  };
  const title = feed.headline[0]?.title;
  if (!title) throw new Error('The demo feed has no headline to wait for.');

  app.server.setFaults([{ delay: CONTENT_DELAY_MS }]);
  try {
    // One unmeasured round of each warms the server and the browser.
    await visits(app, title);
    await floorOnce(app, title);
    const first: number[] = [];
    const second: number[] = [];
    const floor: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const v = await visits(app, title);
      first.push(v.first);
      second.push(v.second);
      floor.push(await floorOnce(app, title));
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
