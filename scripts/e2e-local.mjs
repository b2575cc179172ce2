// Builds the web app into its own folder and runs chosen browser flows against it, so that
// several people (or agents) can run flows side by side without sharing a build or a port.
//   node scripts/e2e-local.mjs --name reader --port 8811 e2e/reader.e2e.ts
import path from 'node:path';

import { TMP } from './env.mjs';
import { exportWeb } from './exportWeb.mjs';
import { findChromium, run } from './run.mjs';

const argv = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = argv.indexOf(`--${name}`);
  if (i === -1) return fallback;
  const value = argv[i + 1];
  argv.splice(i, 2);
  return value;
};
const name = opt('name', 'local');
const port = opt('port', '8799');
const noBuild = argv.includes('--no-build');
const flows = argv.filter((a) => a !== '--no-build');
const dist = path.join(TMP, `dist-${name}`);
const chromium = findChromium();
if (!chromium) throw new Error('Chromium not found');
if (!noBuild) {
  await exportWeb(dist, `http://127.0.0.1:${port}`, { TMPDIR: path.join(TMP, `tmp-${name}`) });
}
run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...flows], {
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: port, E2E_DIST: dist, TMPDIR: TMP },
});
