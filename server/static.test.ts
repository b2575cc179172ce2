import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type DemoServer } from './app';
import { resolveInside } from './static';

const INDEX = '<!DOCTYPE html><html lang="tr"><body><div id="root">uygulama</div></body></html>';
let root: string;
let server: DemoServer;

/** A raw GET that sends the path exactly as written (fetch would normalise "..").  */
function rawGet(url: string, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(url);
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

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
  writeFileSync(join(root, 'secret.txt'), 'gizli');
  server = await startServer({ distDir: dist });
});

afterAll(async () => {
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
    expect(res.headers.get('cache-control')).toContain(caching);
    await res.arrayBuffer();
  });

  it.each(['/', '/kategori/5', '/haber/52000', '/yazar/11', '/yazarlar', '/kunye', '/arama?q=spor'])('answers the app route %s with the app', async (path) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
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
    expect((await fetch(`${server.url}/_expo/static/js/web/gone.js`)).status).toBe(404);
    expect((await fetch(`${server.url}/assets/nothing.png`)).status).toBe(404);
  });

  it('answers a repeated request for an unchanged file with 304', async () => {
    const first = await fetch(`${server.url}/favicon.ico`);
    const etag = first.headers.get('etag')!;
    const again = await fetch(`${server.url}/favicon.ico`, { headers: { 'If-None-Match': etag } });
    expect(again.status).toBe(304);
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/%2e%2e%5csecret.txt', '/a/%2e%2e/%2e%2e/secret.txt'])(
    'never serves a file outside the directory for %s',
    async (path) => {
      const res = await rawGet(server.url, path);
      expect(res.body).not.toContain('gizli');
    },
  );

  it('resolves only paths inside the directory', () => {
    expect(resolveInside('/srv/dist', '/a/b.js')).toBe('/srv/dist/a/b.js');
    expect(resolveInside('/srv/dist', '/../x')).toBeNull();
    expect(resolveInside('/srv/dist', '/a/../../x')).toBeNull();
    expect(resolveInside('/srv/dist', '/a\0.js')).toBeNull();
    expect(resolveInside('/srv/dist', '/../dist2/x')).toBeNull();
  });
});

describe('without an exported app', () => {
  it('serves the site pages at "/" and "/kunye" instead', async () => {
    const own = await startServer({ distDir: join(root, 'missing') });
    try {
      const kunye = await fetch(`${own.url}/kunye`);
      expect(kunye.status).toBe(200);
      expect(await kunye.text()).toContain('İmtiyaz Sahibi');
      expect(await (await fetch(`${own.url}/`)).text()).toContain('Son Haberler');
      expect((await fetch(`${own.url}/kategori/5`)).status).toBe(404);
    } finally {
      await own.close();
    }
  });
});
