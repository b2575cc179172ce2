/*
 * Runs the demo server against a throwaway export directory and checks what goes over the wire:
 * which paths get files, the app, the site's own pages or a 404, and how answers are cached and
 * compressed. One server and one directory are built before the tests and shared by them, so a
 * test that rewrites a file must keep to one that no other test reads. Plain checks use fetch;
 * those that depend on exact paths, headers or compressed bytes go through rawRequest. The path
 * resolver and the encoding choice are also called directly.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startServer, type DemoServer } from './app';
import { chooseEncoding, resolveInside } from './static';

const INDEX = '<!DOCTYPE html><html lang="tr"><body><div id="root">uygulama</div></body></html>';
/**
 * The parent of the served directory, not the directory itself: the export lives in its "dist"
 * folder.
 */
let root: string;
let server: DemoServer;

/**
 * Node lowercases header names, so tests look up "etag" and "content-encoding" whatever case the
 * server wrote.
 */
interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The bytes as they came over the wire (nothing decompressed). */
  bytes: Buffer;
}

/**
 * A raw request that sends the path exactly as written (fetch would normalise "..") and only the
 * headers given (fetch would add its own Accept-Encoding and decompress).
 */
function rawRequest(url: string, path: string, opts: { method?: string; headers?: Record<string, string> } = {}): Promise<RawAnswer> {
  // Resolves for every HTTP status, 404 and 304 included; it rejects only when the request itself
  // fails.
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(url);
    const req = request({ hostname, port, path, method: opts.method ?? 'GET', headers: opts.headers ?? {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined before anything decodes them, so a compressed stream or a multi-byte
      // character split between two chunks comes out whole.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

async function rawGet(url: string, path: string): Promise<{ status: number; body: string }> {
  const res = await rawRequest(url, path);
  return { status: res.status, body: res.bytes.toString('utf8') };
}

/** A bundle-like script: text that repeats, as minified code does, well over the size worth compressing. */
const SCRIPT = Array.from({ length: 800 }, (_, i) => `function f${i}(a){return a.map(function(x){return x*${i}})}`).join(';');
/**
 * Serves as both the request path and the file's place under dist; join accepts the leading slash
 * and still stays below dist.
 */
const SCRIPT_PATH = '/_expo/static/js/web/entry-fedcba9876543210fedc.js';
/**
 * 8000 equal bytes would shrink to almost nothing, so when they arrive unchanged it is not because
 * compression had nothing to gain.
 */
const PICTURE = Buffer.alloc(8000, 7);

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'kavrita-dist-'));
  const dist = join(root, 'dist');
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(dist, 'assets', 'fonts'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), INDEX);
  writeFileSync(join(dist, '_expo', 'static', 'js', 'web', 'entry-0123456789abcdef0123.js'), 'console.log("app")');
  writeFileSync(join(dist, 'assets', 'fonts', 'Ionicons.ttf'), Buffer.from([0, 1, 0, 0]));
  writeFileSync(join(dist, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  writeFileSync(join(dist, 'metadata.json'), '{}');
  writeFileSync(join(dist, SCRIPT_PATH), SCRIPT);
  writeFileSync(join(dist, 'assets', 'fonts', 'Ionicons.woff2'), PICTURE);
  writeFileSync(join(dist, 'assets', 'picture.png'), PICTURE);
  writeFileSync(join(dist, 'changing.css'), `body{color:red}\n`.repeat(200));
  // Lies beside dist, one ".." away, as the bait for the tests of paths that climb out.
  writeFileSync(join(root, 'secret.txt'), 'gizli');
  // Started last, so the files are in place whenever the server first looks at the directory.
  server = await startServer({ distDir: dist });
});

afterAll(async () => {
  // The server is closed first so that it is not still serving files while they are deleted.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('serving the exported app', () => {
  it.each([
    ['/_expo/static/js/web/entry-0123456789abcdef0123.js', 'application/javascript; charset=utf-8', 'immutable'],
    ['/assets/fonts/Ionicons.ttf', 'font/ttf', 'no-cache'],
    ['/favicon.ico', 'image/x-icon', 'no-cache'],
    ['/metadata.json', 'application/json; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
  ])('serves %s as %s', async (path, type, caching) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    // Only one directive is looked for. In this table the bundle with a hash in its name may be
    // kept for good, while files with fixed names must be checked again before reuse.
    expect(res.headers.get('cache-control')).toContain(caching);
    // Reading the body to the end lets fetch release the connection.
    await res.arrayBuffer();
  });

  it.each(['/', '/kategori/5', '/haber/52000', '/yazar/11', '/yazarlar', '/kunye', '/arama?q=spor'])('answers the app route %s with the app', async (path) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    // The body must be the index file exactly: the server does not tell these routes apart, and
    // the app sorts them out in the browser.
    expect(await res.text()).toBe(INDEX);
  });

  it.each([
    ['/iletisim', 'İletişim'],
    ['/gizlilik-politikasi', 'Gizlilik'],
    ['/kultur-yolu-projesinin-tum-ayrintilari.html', 'Kültür yolu'],
    ['/embed/video.html', 'Video'],
  ])('keeps the site page %s', async (path, text) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(200);
    const body = await res.text();
    // With an export present, unknown routes fall back to the app, so a page that lost its own
    // route would still answer 200; this line catches that.
    expect(body).not.toBe(INDEX);
    expect(body).toContain(text);
  });

  it('keeps the API, the pictures and the control API', async () => {
    expect((await fetch(`${server.url}/app-api/v1/home`)).headers.get('content-type')).toMatch(/^application\/json/);
    expect((await fetch(`${server.url}/app-api/v1/nope`)).status).toBe(404);
    expect((await fetch(`${server.url}/logo.png`)).headers.get('content-type')).toBe('image/png');
    expect((await fetch(`${server.url}/__control/log`)).status).toBe(200);
  });

  it('answers a missing bundle file with 404, not with the app', async () => {
    // With the app's HTML and a 200 here, a browser would try to run a web page as a script, and a
    // missing file would look like a syntax error.
    expect((await fetch(`${server.url}/_expo/static/js/web/gone.js`)).status).toBe(404);
    expect((await fetch(`${server.url}/assets/nothing.png`)).status).toBe(404);
  });

  it('answers a repeated request for an unchanged file with 304', async () => {
    const first = await fetch(`${server.url}/favicon.ico`);
    // Sent back exactly as received, quotes included, since they are part of the tag.
    const etag = first.headers.get('etag')!;
    const again = await fetch(`${server.url}/favicon.ico`, { headers: { 'If-None-Match': etag } });
    expect(again.status).toBe(304);
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/%2e%2e%5csecret.txt', '/a/%2e%2e/%2e%2e/secret.txt'])(
    'never serves a file outside the directory for %s',
    async (path) => {
      // fetch would resolve ".." and "%2e%2e" before sending, and the server would never see them.
      // The spellings cover plain dots, encoded dots, an encoded slash, an encoded backslash and a
      // climb from a subfolder.
      const res = await rawGet(server.url, path);
      // Only the content matters here; the status is left open.
      expect(res.body).not.toContain('gizli');
    },
  );

  it('resolves only paths inside the directory', () => {
    expect(resolveInside('/srv/dist', '/a/b.js')).toBe('/srv/dist/a/b.js');
    expect(resolveInside('/srv/dist', '/../x')).toBeNull();
    // One ".." only cancels "a"; the second leaves the directory and gives /srv/x.
    expect(resolveInside('/srv/dist', '/a/../../x')).toBeNull();
    expect(resolveInside('/srv/dist', '/a\0.js')).toBeNull();
    // /srv/dist2/x begins with the same characters as /srv/dist, so a bare prefix comparison
    // without the separator would let it through.
    expect(resolveInside('/srv/dist', '/../dist2/x')).toBeNull();
  });
});

describe('without an exported app', () => {
  it('serves the site pages at "/" and "/kunye" instead', async () => {
    // This folder is never created, so the server finds no export. It runs beside the shared
    // server and is closed in the finally block even when an expectation fails.
    const own = await startServer({ distDir: join(root, 'missing') });
    try {
      const kunye = await fetch(`${own.url}/kunye`);
      expect(kunye.status).toBe(200);
      expect(await kunye.text()).toContain('İmtiyaz Sahibi');
      expect(await (await fetch(`${own.url}/`)).text()).toContain('Son Haberler');
      // The same route gets the app when there is an export; without one there is nothing to fall
      // back to.
      expect((await fetch(`${own.url}/kategori/5`)).status).toBe(404);
    } finally {
      await own.close();
    }
  });
});

describe('compression', () => {
  // Goes by the encoding the answer declares, not the one requested, so a wrong Content-Encoding
  // makes decoding fail or the comparison differ.
  const decode = (res: RawAnswer): Buffer =>
    res.headers['content-encoding'] === 'br'
      ? brotliDecompressSync(res.bytes)
      : res.headers['content-encoding'] === 'gzip'
        ? gunzipSync(res.bytes)
        : res.bytes;

  // The highest q wins and a missing q counts as 1, so "br;q=0.5, gzip" gives gzip; on a tie br is
  // preferred. q=0 rules an encoding out, and "*" stands for those not named: in "*;q=0.3, br;q=0"
  // br is barred and gzip gets 0.3. null means the bytes go out plain.
  it.each([
    ['gzip', 'gzip'],
    ['gzip, deflate', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['GZIP;Q=1', 'gzip'],
    ['x-gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0.3, br;q=0', 'gzip'],
    ['identity', null],
    ['deflate', null],
    ['gzip;q=0', null],
    ['', null],
    [undefined, null],
  ])('answers Accept-Encoding "%s" with %s', (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
  });

  it.each([['gzip'], ['br']])('sends a script %s-compressed with Vary, and the bytes decode to the file', async (encoding) => {
    const res = await rawRequest(server.url, SCRIPT_PATH, { headers: { 'Accept-Encoding': encoding } });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toBe('application/javascript; charset=utf-8');
    // Content-Length counts the compressed bytes; the file's own size would leave the client
    // waiting for more.
    expect(Number(res.headers['content-length'])).toBe(res.bytes.length);
    expect(res.bytes.length).toBeLessThan(SCRIPT.length / 4);
    expect(decode(res).toString('utf8')).toBe(SCRIPT);
  });

  it('sends a client that names no encoding the plain bytes, still with Vary', async () => {
    const res = await rawRequest(server.url, SCRIPT_PATH);
    expect(res.headers['content-encoding']).toBeUndefined();
    // Needed on the plain answer too: without it, a shared cache could hand this copy to clients
    // asking for another encoding, or the reverse.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The script is pure ASCII, so its length in characters is its length in bytes.
    expect(Number(res.headers['content-length'])).toBe(SCRIPT.length);
    expect(res.bytes.toString('utf8')).toBe(SCRIPT);
  });

  it.each(['/assets/picture.png', '/assets/fonts/Ionicons.woff2'])('leaves %s as it is', async (path) => {
    const res = await rawRequest(server.url, path, { headers: { 'Accept-Encoding': 'gzip, br' } });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    // These files go out the same whatever the client accepts, so a cache needs only one copy.
    expect(res.headers.vary).toBeUndefined();
    expect(res.bytes.equals(PICTURE)).toBe(true);
  });

  it('gives each encoding its own tag, and answers 304 only for the same one', async () => {
    const gzipped = await rawRequest(server.url, SCRIPT_PATH, { headers: { 'Accept-Encoding': 'gzip' } });
    const plain = await rawRequest(server.url, SCRIPT_PATH);
    const tag = gzipped.headers.etag!;
    expect(tag).not.toBe(plain.headers.etag);
    const again = await rawRequest(server.url, SCRIPT_PATH, { headers: { 'Accept-Encoding': 'gzip', 'If-None-Match': tag } });
    expect(again.status).toBe(304);
    expect(again.headers.vary).toBe('Accept-Encoding');
    // This client wants plain bytes but holds the gzip tag. A 304 would tell it that its
    // compressed copy is the current plain one, so it must get the whole file.
    const otherClient = await rawRequest(server.url, SCRIPT_PATH, { headers: { 'If-None-Match': tag } });
    expect(otherClient.status).toBe(200);
    expect(otherClient.bytes.toString('utf8')).toBe(SCRIPT);
  });

  it('answers HEAD with the headers of the compressed answer and no body', async () => {
    const get = await rawRequest(server.url, SCRIPT_PATH, { headers: { 'Accept-Encoding': 'gzip' } });
    const head = await rawRequest(server.url, SCRIPT_PATH, { method: 'HEAD', headers: { 'Accept-Encoding': 'gzip' } });
    expect(head.status).toBe(200);
    expect(head.bytes.length).toBe(0);
    // HEAD has to describe what GET would send, so Content-Length is the compressed size although
    // no body follows.
    for (const name of ['content-encoding', 'content-length', 'etag', 'vary', 'content-type']) {
      expect(head.headers[name]).toBe(get.headers[name]);
    }
  });

  it('compresses a changed file anew instead of sending the kept copy', async () => {
    const file = join(root, 'dist', 'changing.css');
    // Gives the server a compressed copy to keep, which the second request must not get back.
    const first = await rawRequest(server.url, '/changing.css', { headers: { 'Accept-Encoding': 'br' } });
    expect(decode(first).toString('utf8')).toContain('color:red');
    writeFileSync(file, `body{color:blue}\n`.repeat(200));
    // Same size, so the copy is told apart by its modification time alone.
    const later = new Date(Date.UTC(2030, 0, 1));
    // Sets access and modification time to a fixed later date, so the test does not rely on two
    // quick writes getting different timestamps.
    utimesSync(file, later, later);
    const second = await rawRequest(server.url, '/changing.css', { headers: { 'Accept-Encoding': 'br' } });
    expect(decode(second).toString('utf8')).toBe(`body{color:blue}\n`.repeat(200));
    expect(second.headers.etag).not.toBe(first.headers.etag);
  });

  it("compresses the service's JSON answers and its pages the same way", async () => {
    const home = await rawRequest(server.url, '/app-api/v1/home', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(home.headers['content-encoding']).toBe('gzip');
    expect(home.headers.vary).toBe('Accept-Encoding');
    // Compressing must not drop the headers the service sets itself, such as this one for
    // cross-origin callers.
    expect(home.headers['access-control-allow-origin']).toBe('*');
    expect(Number(home.headers['content-length'])).toBe(home.bytes.length);
    const plain = await rawRequest(server.url, '/app-api/v1/home');
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Compares the parsed values, so the two answers must agree in content but need not match byte
    // for byte.
    expect(JSON.parse(decode(home).toString('utf8'))).toEqual(JSON.parse(plain.bytes.toString('utf8')));

    const page = await rawRequest(server.url, '/gizlilik-politikasi', { headers: { 'Accept-Encoding': 'br' } });
    expect(page.headers['content-encoding']).toBe('br');
    expect(decode(page).toString('utf8')).toContain('Gizlilik');
  });

  it('leaves an answer too small to gain as it is', async () => {
    // The file is two bytes long, and gzip's header and trailer alone take 18, so compressing
    // would make it larger. JSON as such is compressed, as the home answer shows, so it is the
    // size that decides here.
    const res = await rawRequest(server.url, '/metadata.json', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.bytes.toString('utf8')).toBe('{}');
  });
});
