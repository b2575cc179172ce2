// The environment every Expo command runs in here: no network, no telemetry, no dev-server
// announcements, and a temp folder inside the project.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const TMP = path.join(ROOT, '.tmp');
mkdirSync(TMP, { recursive: true });

export function expoEnv(extra = {}) {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    CI: process.env.CI ?? '1',
    TMPDIR: TMP,
    ...extra,
  };
}
