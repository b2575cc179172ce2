// Serving the exported web app from a directory: exact files with their content types, and the
// app's index.html for every other page address (the app routes on the client).
import { createReadStream, statSync, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

export function contentType(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** Bundles and assets carry a content hash in their names and never change under one address. */
function isHashed(pathname: string): boolean {
  return pathname.startsWith('/_expo/static/') || /[.-][0-9a-f]{16,}\./i.test(pathname);
}

/**
 * The file of the directory at a decoded request path, or null. Paths that would leave the
 * directory ("..", encoded or not) and paths with NUL bytes name no file.
 */
export function resolveInside(root: string, pathname: string): string | null {
  if (pathname.includes('\0')) return null;
  const base = resolve(root);
  const full = resolve(join(base, pathname));
  return full === base || full.startsWith(base + sep) ? full : null;
}

function statFile(path: string): Stats | null {
  try {
    const st = statSync(path);
    return st.isFile() ? st : null;
  } catch {
    return null;
  }
}

function sendFile(req: IncomingMessage, res: ServerResponse, path: string, st: Stats, cacheControl: string): void {
  const etag = `"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}"`;
  res.setHeader('Content-Type', contentType(path));
  res.setHeader('Cache-Control', cacheControl);
  res.setHeader('ETag', etag);
  res.setHeader('Last-Modified', st.mtime.toUTCString());
  if (req.headers['if-none-match'] === etag) {
    res.statusCode = 304;
    res.end();
    return;
  }
  res.statusCode = 200;
  res.setHeader('Content-Length', st.size);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(path);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

export interface DistServer {
  /** True when the directory holds an exported app (an index.html). */
  present(): boolean;
  /** Serves the exact file at the path; false when there is none. */
  file(req: IncomingMessage, res: ServerResponse, pathname: string): boolean;
  /** Serves the app's index.html for a page address; false for missing bundle files. */
  fallback(req: IncomingMessage, res: ServerResponse, pathname: string): boolean;
}

export function distServer(root: string): DistServer {
  const index = join(root, 'index.html');
  return {
    present: () => statFile(index) !== null,
    file(req, res, pathname) {
      const path = resolveInside(root, pathname);
      const st = path ? statFile(path) : null;
      if (!path || !st) return false;
      sendFile(req, res, path, st, isHashed(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache');
      return true;
    },
    fallback(req, res, pathname) {
      // A bundle or asset that is missing stays missing: answering it with HTML would only hide
      // the broken build.
      if (pathname.startsWith('/_expo/') || pathname.startsWith('/assets/')) return false;
      const st = statFile(index);
      if (!st) return false;
      sendFile(req, res, index, st, 'no-cache');
      return true;
    },
  };
}
