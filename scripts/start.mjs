// `npm start`: install what is missing, build the web app, serve it with the demo content service.
import path from 'node:path';

import { checkNode } from './nodeVersion.mjs';

checkNode();

const { ROOT } = await import('./env.mjs');
const { ensureInstalled, startProcess } = await import('./run.mjs');

ensureInstalled();
const port = process.env.PORT || '8787';
const siteUrl = process.env.EXPO_PUBLIC_SITE_URL || `http://127.0.0.1:${port}`;
console.log(`Building the web app against ${siteUrl} …`);
const { exportWeb } = await import('./exportWeb.mjs');
await exportWeb('dist', siteUrl);
const server = startProcess('npx', ['tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: port, DIST_DIR: path.join(ROOT, 'dist') },
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
