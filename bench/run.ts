// The app's speed and size figures. Each measurement is a function here; results print as a
// table and are written to bench/results/latest.json.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { DIST, ROOT, startApp, type App } from '../e2e/harness';

export interface Figure {
  name: string;
  value: number;
  unit: string;
  target?: string;
}

export const CPU_SLOWDOWN = 4;
export const RUNS = 5;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

function bundleSize(): Figure[] {
  const js = filesUnder(path.join(DIST, '_expo')).filter((file) => file.endsWith('.js'));
  const raw = js.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = js.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
  return [
    { name: 'web bundle, raw', value: Math.round(raw / 1024), unit: 'KiB' },
    { name: 'web bundle, gzip', value: Math.round(gzip / 1024), unit: 'KiB' },
  ];
}

async function timeToTabBar(app: App): Promise<Figure[]> {
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await app.newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const started = Date.now();
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.getByRole('tab', { name: 'Anasayfa' }).waitFor({ state: 'visible' });
    samples.push(Date.now() - started);
    await context.close();
  }
  return [{ name: `navigation to tab bar visible (${CPU_SLOWDOWN}× CPU, median of ${RUNS})`, value: median(samples), unit: 'ms' }];
}

/**
 * Further measurements live beside this file as `*.bench.ts`, each exporting
 * `run(app: App): Promise<Figure[]>`; they run in name order after the start-up figures.
 */
async function extraBenches(): Promise<{ name: string; run: (app: App) => Promise<Figure[]> }[]> {
  const files = readdirSync(__dirname).filter((file) => file.endsWith('.bench.ts')).sort();
  const only = process.env.BENCH_ONLY;
  const out = [];
  for (const file of files) {
    if (only && !file.includes(only)) continue;
    const mod = (await import(path.join(__dirname, file))) as { run: (app: App) => Promise<Figure[]> };
    out.push({ name: file, run: mod.run });
  }
  return out;
}

async function main() {
  const figures: Figure[] = [...bundleSize()];
  const app = await startApp();
  try {
    figures.push(...(await timeToTabBar(app)));
    for (const bench of await extraBenches()) {
      console.log(`… ${bench.name}`);
      figures.push(...(await bench.run(app)));
    }
  } finally {
    await app.close();
  }
  console.log('\nBench');
  for (const f of figures) {
    console.log(`  ${f.name.padEnd(64)} ${String(f.value).padStart(8)} ${f.unit}${f.target ? `   (target ${f.target})` : ''}`);
  }
  const dir = path.join(ROOT, 'bench', 'results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'latest.json'), JSON.stringify({ at: new Date().toISOString(), figures }, null, 2));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
