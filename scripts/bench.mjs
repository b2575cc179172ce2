// `npm run bench`: builds the web app for the bench port, then runs the measurements in bench/.
import path from 'node:path';

import { checkNode } from './nodeVersion.mjs';

checkNode();

const { TMP } = await import('./env.mjs');
const { ensureInstalled, findChromium, run } = await import('./run.mjs');

ensureInstalled();
const chromium = findChromium();
if (!chromium) {
  console.error('Chromium was not found (Debian: apt-get install chromium, or set CHROMIUM_PATH).');
  process.exit(1);
}
const port = process.env.BENCH_PORT || '8798';
// One build folder per port, so two benches can run side by side.
const dist = path.join(TMP, `bench-dist-${port}`);
if (!process.argv.includes('--no-build')) {
  const { exportWeb } = await import('./exportWeb.mjs');
  await exportWeb(dist, `http://127.0.0.1:${port}`, {}, { sourceMaps: true });
}
run('npx', ['tsx', 'bench/run.ts'], {
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: port, E2E_DIST: dist, TMPDIR: TMP },
});
