// How long a settings choice takes to show: from the press to the recoloured (or resized) frame,
// on a throttled CPU, measured inside the page.
import type { Page } from 'playwright-core';

import type { App } from '../e2e/harness';
import { CPU_SLOWDOWN, median, RUNS, slowCpu, type Figure } from './run';

/** Presses the labelled control and waits for the frame in which `selector` shows `value` for `property`. */
function pressAndTime(page: Page, label: string, selector: string, property: 'backgroundColor' | 'fontSize', value: string) {
  // The value must be spelled exactly as the browser reports a computed style, such as rgb(18, 20,
  // 24) rather than a hex colour, since nothing else ends the loop. The target is looked up once,
  // before the press, so the app has to restyle that element, not replace it.
  return page.evaluate(
    async ({ label, selector, property, value }) => {
      const control = document.querySelector<HTMLElement>(`[aria-label="${label}"]`);
      const target = document.querySelector(selector);
      if (!control || !target) throw new Error(`missing ${label} or ${selector}`);
      const started = performance.now();
      // Clicked from inside the page, so no Playwright round trip is counted.
      control.click();
      // The style is read before any frame is awaited, so a control already in effect would time
      // at almost nothing.
      while (getComputedStyle(target)[property] !== value) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return performance.now() - started;
    },
    { label, selector, property, value },
  );
}

export async function run(app: App): Promise<Figure[]> {
  const context = await app.newContext();
  const page = await context.newPage();
  await slowCpu(page);
  await page.goto(`${app.url}/ayarlar`);
  await page.getByRole('heading', { name: 'Ayarlar', exact: true }).waitFor();
  await page.waitForTimeout(1000);

  const theme: number[] = [];
  const size: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    theme.push(await pressAndTime(page, 'Koyu', '[data-testid="tab-bar"]', 'backgroundColor', 'rgb(18, 20, 24)'));
    // Unmeasured: puts the light theme back, or the next run would find the tab bar already dark.
    // The text size is reset below for the same reason.
    await pressAndTime(page, 'Açık', '[data-testid="tab-bar"]', 'backgroundColor', 'rgb(255, 255, 255)');
    size.push(await pressAndTime(page, 'Yazı boyutu 5', '[data-testid="text-size-preview"]', 'fontSize', '23.1px'));
    await pressAndTime(page, 'Yazı boyutu 2', '[data-testid="text-size-preview"]', 'fontSize', '16.5px');
  }
  await context.close();
  // In-page times have fractions, so the median is rounded only here.
  return [
    { name: `settings: dark theme, press to frame (${CPU_SLOWDOWN}× CPU, median of ${RUNS})`, value: Math.round(median(theme)), unit: 'ms' },
    { name: `settings: text size, press to frame (${CPU_SLOWDOWN}× CPU, median of ${RUNS})`, value: Math.round(median(size)), unit: 'ms' },
  ];
}
