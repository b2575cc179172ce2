// Runs the demo content service: `npx tsx server/main.ts` (PORT, OUTSIDE_PORT, DIST_DIR, SEED,
// ANDROID_CERT_SHA256, APPLE_TEAM_ID from the environment).
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startServer } from './app';
import { signingFromEnv } from './wellKnown';

async function main(): Promise<void> {
  const port = process.env.PORT ? Number(process.env.PORT) : 8787;
  const seed = process.env.SEED ? Number(process.env.SEED) : 1;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  if (!Number.isFinite(seed)) throw new Error(`SEED must be a number, not "${process.env.SEED}"`);
  const distDir = resolve(process.env.DIST_DIR || join(__dirname, '..', 'dist'));
  const appLinks = signingFromEnv(process.env);
  const outsidePort = process.env.OUTSIDE_PORT ? Number(process.env.OUTSIDE_PORT) : 0;
  if (!Number.isInteger(outsidePort) || outsidePort < 0 || outsidePort > 65535) {
    throw new Error(`OUTSIDE_PORT must be a port number, not "${process.env.OUTSIDE_PORT}"`);
  }
  const server = await startServer({ port, seed, outsidePort, distDir: existsSync(distDir) ? distDir : null, appLinks });
  console.log(`Kavrita demo: ${server.url} (outside origin of the hostile bodies: ${server.outside.url})`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
