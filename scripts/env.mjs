// The environment every Expo command runs in here: no network, no telemetry, no dev-server
// announcements, and a temp folder inside the project.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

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

/**
 * The app's theme tokens (src/theme/tokens.ts), for the scripts that draw or check in the brand's
 * colours. tsx is loaded only here, when asked for, so the scripts that need no tokens start
 * without it.
 */
export async function loadTokens() {
  const { tsImport } = await import('tsx/esm/api');
  return tsImport(pathToFileURL(path.join(ROOT, 'src', 'theme', 'tokens.ts')).href, import.meta.url);
}
