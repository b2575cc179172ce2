// `npm test`: every check, in the order that fails fastest. Also what CI runs.
//   typecheck → lint → jest → web export (for the browser flows) → ready to ship (native projects
//   by `expo prebuild`, the web manifest) → native bundles → browser flows
// Pass --skip-native to leave out the phone bundles, --only-e2e to run just the browser flows
// against an existing build. E2E_PORT moves the flows' demo service, JEST_WORKERS caps Jest's workers
// (for runs side by side on one machine).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT, TMP, expoEnv } from './env.mjs';
import { exportWeb } from './exportWeb.mjs';
import { prebuildCheck } from './prebuildCheck.mjs';
import { ensureInstalled, findChromium, run } from './run.mjs';

const args = new Set(process.argv.slice(2));
const E2E_PORT = process.env.E2E_PORT || '8797';
const E2E_DIST = path.join(TMP, 'e2e-dist');
const timings = [];
const step = async (name, fn) => {
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  await fn();
  timings.push([name, ((Date.now() - started) / 1000).toFixed(1)]);
};

// The site address is inlined into the bundle at build time; a build that talks to another
// address would make every flow wait for content that never comes.
function assertBuiltFor(dist, siteUrl) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const found = readdirSync(dir).some((file) => readFileSync(path.join(dir, file), 'utf8').includes(siteUrl));
  if (!found) {
    console.error(`✗ the web build in ${dist} does not talk to ${siteUrl}`);
    process.exit(1);
  }
}

ensureInstalled();
const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium was not found. The browser flows drive a locally installed Chromium:\n' +
      '  Debian/Ubuntu: sudo apt-get install chromium\n' +
      '  elsewhere: install Chromium or Chrome and set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

if (!args.has('--only-e2e')) {
  await step('typecheck', () => run('npx', ['tsc', '--noEmit', '-p', '.']));
  await step('lint', () => run('npx', ['eslint', '.', '--max-warnings', '0']));
  await step('jest', () => run('npx', ['jest', '--ci', ...(process.env.JEST_WORKERS ? [`--maxWorkers=${process.env.JEST_WORKERS}`] : [])], { env: expoEnv() }));
  await step('web export', () => exportWeb(E2E_DIST, `http://127.0.0.1:${E2E_PORT}`));
  assertBuiltFor(E2E_DIST, `http://127.0.0.1:${E2E_PORT}`);
  // A few seconds: prebuild writes the native projects from its cached template, no compiling.
  await step('ready to ship (prebuild, web)', () => prebuildCheck({ webDist: E2E_DIST }));
  if (!args.has('--skip-native')) {
    await step('native bundles (android, ios)', () =>
      run(
        'npx',
        ['expo', 'export', '--clear', '--platform', 'android', '--platform', 'ios', '--output-dir', path.join(TMP, 'native-export')],
        { env: expoEnv() },
      ),
    );
  }
}

const flows = readdirSync(path.join(ROOT, 'e2e'))
  .filter((file) => file.endsWith('.e2e.ts'))
  .map((file) => path.join('e2e', file));
await step('browser flows', () =>
  run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...flows], {
    env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT, E2E_DIST, TMPDIR: TMP },
  }),
);

console.log('\nAll checks passed:');
for (const [name, seconds] of timings) console.log(`  ${name.padEnd(32)} ${seconds} s`);
