// Start-up beyond the first visit: a later visit in the same browser profile (code and fonts from
// the browser's cache), beside the floor page visited the same way; and where a first visit's
// main-thread time goes until the first headline, read off a Chromium trace, so the next change
// to start-up starts from a breakdown rather than a guess.
import type { App } from '../e2e/harness';
import { FLOOR_PATH, firstHeadlineTitle, slowedSeenAt, watchingContext } from './home.bench';
import { CPU_SLOWDOWN, RUNS, median, type Figure } from './run';
import { selfTimeByKind, type TraceEvent } from './trace';

/** A first visit (unmeasured), then a second one in a new tab of the same profile. */
async function laterVisit(app: App, url: string, title: string): Promise<number> {
  const context = await watchingContext(app, title);
  try {
    const first = await context.newPage();
    await slowedSeenAt(first, url);
    await first.close();
    return await slowedSeenAt(await context.newPage(), url);
  } finally {
    await context.close();
  }
}

/** Main-thread time by kind of work, from navigation start until `title` is first seen at `url`. */
export async function traceFirstVisit(app: App, title: string, url = app.url): Promise<Map<string, number>> {
  const context = await watchingContext(app, title);
  try {
    const page = await context.newPage();
    const browser = context.browser()!;
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'v8', 'v8.execute', 'disabled-by-default-v8.compile', 'blink.user_timing', 'loading'],
    });
    const at = await slowedSeenAt(page, url);
    const events = (JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
    const start = events.find((e) => e.name === 'navigationStart' && e.args?.data?.isOutermostMainFrame !== false);
    const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && start && e.pid === start.pid);
    if (!start || !main) return new Map();
    return selfTimeByKind(
      events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ts >= start.ts),
      start.ts + at * 1000,
    );
  } finally {
    await context.close();
  }
}

export async function run(app: App): Promise<Figure[]> {
  const title = await firstHeadlineTitle(app);
  const appRuns: number[] = [];
  const floorRuns: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    appRuns.push(await laterVisit(app, app.url, title));
    floorRuns.push(await laterVisit(app, `${app.url}${FLOOR_PATH}`, title));
  }
  const label = `${CPU_SLOWDOWN}× CPU, median of ${RUNS}`;
  const appMs = median(appRuns);
  const floorMs = median(floorRuns);
  const figures: Figure[] = [
    { name: `home: later visit, same profile, to first headline (${label})`, value: appMs, unit: 'ms' },
    { name: `home floor page: later visit (${label})`, value: floorMs, unit: 'ms' },
    { name: 'home later visit: app ÷ floor page', value: Math.round((appMs / floorMs) * 100) / 100, unit: '×', target: '≤ 4×' },
  ];

  const traces: Map<string, number>[] = [];
  for (let i = 0; i < 3; i++) traces.push(await traceFirstVisit(app, title));
  const kinds = [...new Set(traces.flatMap((t) => [...t.keys()]))].sort();
  for (const kind of kinds) {
    figures.push({
      name: `  first visit main thread until headline: ${kind} (median of 3)`,
      value: Math.round(median(traces.map((t) => t.get(kind) ?? 0))),
      unit: 'ms',
    });
  }
  return figures;
}
