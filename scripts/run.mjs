// Small process helpers shared by the start, test and bench scripts.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './env.mjs';

export function run(cmd, args, opts = {}) {
  const started = Date.now();
  const result = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', ...opts });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n✗ ${[cmd, ...args].join(' ')} failed (${seconds} s)`);
    process.exit(result.status ?? 1);
  }
  return seconds;
}

export function startProcess(cmd, args, opts = {}) {
  return spawn(cmd, args, { cwd: ROOT, stdio: 'inherit', ...opts });
}

/** Installs the locked dependencies when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  const marker = path.join(ROOT, 'node_modules', '.package-lock.json');
  const lock = path.join(ROOT, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The Chromium to drive: CHROMIUM_PATH, else the first one on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of CANDIDATES) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const file = found.stdout.trim();
    if (found.status === 0 && file) return file;
  }
  return null;
}

/**
 * Runs the steps side by side, each with its output held and printed whole when it ends (so the
 * lines of two steps never interleave). Every step runs to its end; when one fails, the process
 * exits after the last has ended, with the failures listed. Resolves to each step's seconds.
 */
export async function runSideBySide(steps) {
  const outcomes = await Promise.all(
    steps.map(
      ({ name, cmd, args, env }) =>
        new Promise((resolve) => {
          const started = Date.now();
          const child = spawn(cmd, args, { cwd: ROOT, env: env ?? process.env, stdio: ['ignore', 'pipe', 'pipe'] });
          const output = [];
          child.stdout.on('data', (chunk) => output.push(chunk));
          child.stderr.on('data', (chunk) => output.push(chunk));
          child.on('close', (code, signal) => {
            const seconds = ((Date.now() - started) / 1000).toFixed(1);
            const ok = code === 0;
            console.log(`\n${ok ? '▶' : '✗'} ${name} (${seconds} s)`);
            process.stdout.write(Buffer.concat(output));
            resolve({ name, seconds, ok, code: code ?? (signal ? 1 : 0) });
          });
        }),
    ),
  );
  const failed = outcomes.filter((outcome) => !outcome.ok);
  if (failed.length > 0) {
    console.error(`\n✗ failed: ${failed.map((outcome) => outcome.name).join(', ')}`);
    process.exit(failed[0].code || 1);
  }
  return outcomes.map(({ name, seconds }) => [name, seconds]);
}
