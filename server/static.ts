// Serving the exported web app from a directory: exact files with their content types, and the
// app's index.html for every other page address (the app routes on the client). Text (scripts,
// pages, JSON, CSS, SVG) goes out compressed when the client takes brotli or gzip, as any real host
// of the site would send it; the service's own answers use the same rule (compressedBody).
import { createReadStream, statSync, type Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants as zlib, gzip, gzipSync } from 'node:zlib';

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

export type Encoding = 'br' | 'gzip';

// Pictures, fonts (woff/woff2 are compressed already, and ttf goes out rarely) and media gain
// little or nothing from a second compression; text gains three to five times.
const COMPRESSIBLE = /^(?:text\/|application\/(?:javascript|json|manifest\+json|xml)\b|image\/svg\+xml\b)/;
// Below this a compressed body is hardly smaller, and the header costs more than it saves.
export const MIN_COMPRESSED_BYTES = 1024;

export function isCompressible(type: string): boolean {
  return COMPRESSIBLE.test(type);
}

/**
 * The encoding to answer a request's Accept-Encoding with: brotli when it is taken at least as
 * gladly as gzip, then gzip, else none. "q=0" refuses an encoding; "*" stands for those not named.
 */
export function chooseEncoding(accept: string | string[] | undefined): Encoding | null {
  const header = Array.isArray(accept) ? accept.join(',') : (accept ?? '');
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const any = weights.get('*') ?? 0;
  const br = weights.get('br') ?? any;
  const gz = weights.get('gzip') ?? weights.get('x-gzip') ?? any;
  if (br > 0 && br >= gz) return 'br';
  return gz > 0 ? 'gzip' : null;
}

/**
 * An answer of the service compressed for the request, with the headers that say so. Quick
 * settings: these bodies are made per request (the static files take the slower, smaller ones,
 * once per file).
 */
export function compressedBody(req: IncomingMessage, type: string, body: Buffer): { body: Buffer; headers: OutgoingHttpHeaders } {
  if (!isCompressible(type) || body.length < MIN_COMPRESSED_BYTES) return { body, headers: {} };
  const encoding = chooseEncoding(req.headers['accept-encoding']);
  const vary = { Vary: 'Accept-Encoding' };
  if (!encoding) return { body, headers: vary };
  const packed =
    encoding === 'br'
      ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 4, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } })
      : gzipSync(body, { level: 6 });
  return { body: packed, headers: { ...vary, 'Content-Encoding': encoding } };
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Compressed copies of the directory's files, kept in memory by path and encoding until the file
 * changes (its modification time or size). Made off the main thread, once: requests that come
 * while a copy is being made wait for the same copy. Brotli at quality 9 takes the entry bundle
 * (1.5 MB) to about a fifth in about 0.2 s; quality 11 saves another tenth in 3 s.
 */
class PackedFiles {
  private readonly copies = new Map<string, { mtimeMs: number; size: number; body: Promise<Buffer> }>();

  get(path: string, st: Stats, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding}:${path}`;
    const kept = this.copies.get(key);
    if (kept && kept.mtimeMs === st.mtimeMs && kept.size === st.size) return kept.body;
    const body = readFile(path).then((raw) =>
      encoding === 'br'
        ? brotliAsync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
        : gzipAsync(raw, { level: 9 }),
    );
    this.copies.set(key, { mtimeMs: st.mtimeMs, size: st.size, body });
    // A failed copy is not kept: the next request tries again.
    body.catch(() => {
      if (this.copies.get(key)?.body === body) this.copies.delete(key);
    });
    return body;
  }
}

/** True when an If-None-Match header (one tag, a list, weak tags or "*") names this tag. */
function matchesTag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t.replace(/^W\//, '') === etag;
  });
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

function sendPlain(req: IncomingMessage, res: ServerResponse, path: string, st: Stats): void {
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

function sendFile(req: IncomingMessage, res: ServerResponse, path: string, st: Stats, cacheControl: string, packed: PackedFiles): void {
  const type = contentType(path);
  const compressible = isCompressible(type) && st.size >= MIN_COMPRESSED_BYTES;
  const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
  // Each encoding is its own representation, so it has its own tag (a cache must not answer a
  // plain request from a compressed copy, nor the reverse).
  const base = `${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}`;
  const etag = `"${encoding ? `${base}-${encoding}` : base}"`;
  res.setHeader('Content-Type', type);
  res.setHeader('Cache-Control', cacheControl);
  res.setHeader('ETag', etag);
  res.setHeader('Last-Modified', st.mtime.toUTCString());
  if (compressible) res.setHeader('Vary', 'Accept-Encoding');
  if (matchesTag(req.headers['if-none-match'], etag)) {
    res.statusCode = 304;
    res.end();
    return;
  }
  if (!encoding) {
    sendPlain(req, res, path, st);
    return;
  }
  packed.get(path, st, encoding).then(
    (body) => {
      if (res.destroyed) return;
      res.statusCode = 200;
      res.setHeader('Content-Encoding', encoding);
      res.setHeader('Content-Length', body.length);
      res.end(req.method === 'HEAD' ? undefined : body);
    },
    () => {
      if (res.destroyed) return;
      // The plain bytes are as good an answer; only their tag differs.
      res.setHeader('ETag', `"${base}"`);
      sendPlain(req, res, path, st);
    },
  );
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
  const packed = new PackedFiles();
  return {
    present: () => statFile(index) !== null,
    file(req, res, pathname) {
      const path = resolveInside(root, pathname);
      const st = path ? statFile(path) : null;
      if (!path || !st) return false;
      sendFile(req, res, path, st, isHashed(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache', packed);
      return true;
    },
    fallback(req, res, pathname) {
      // A bundle or asset that is missing stays missing: answering it with HTML would only hide
      // the broken build.
      if (pathname.startsWith('/_expo/') || pathname.startsWith('/assets/')) return false;
      const st = statFile(index);
      if (!st) return false;
      sendFile(req, res, index, st, 'no-cache', packed);
      return true;
    },
  };
}
