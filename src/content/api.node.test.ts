// The content client over real HTTP against the demo content service on an ephemeral port.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startServer, type DemoServer } from '../../server/app';
import { createApi, type Api } from './api';
import { ApiError, CONNECTION_FAILED } from './errors';

// The app's configuration reads the Expo runtime, which plain Node has not; every test here
// passes its own base address.
jest.mock('../config', () => ({ SITE_URL: 'http://127.0.0.1:9', API_BASE: 'http://127.0.0.1:9/app-api/v1' }));

/**
 * One server and one client serve the whole run; each test starts from a reset server instead of a
 * new one.
 */
let server: DemoServer;
let client: Api;

beforeAll(async () => {
  server = await startServer();
  // The port is known only once the server has started, so the client cannot be made when the
  // module loads.
  client = createApi({ base: `${server.url}/app-api/v1` });
});

afterAll(() => server.close());

// Several tests compare the request log as a whole or read its first entry, and others set faults,
// so nothing may remain from the test before.
beforeEach(() => server.reset());

/**
 * Turns an expected rejection into a value whose fields can be checked. A promise that resolves
 * falls through to the throw at the end, which stands outside the try so that the catch does not
 * take it for the request's own error.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  throw new Error('expected the request to fail');
}

/** A one-off HTTP server for what the demo service cannot show (headers, a stalled body). */
async function rawServer(handler: Parameters<typeof createServer>[1]): Promise<{ base: string; close: () => Promise<void> }> {
  const raw: Server = createServer(handler);
  // Port 0 lets the system choose a free port, so the address is read only after the listen
  // callback has run.
  await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
  const { port } = raw.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/app-api/v1`,
    close: () =>
      new Promise<void>((resolve) => {
        // close() calls back only when the open connections have ended, so a kept-alive or stalled
        // one is cut first; otherwise the test could wait on it.
        raw.closeAllConnections();
        raw.close(() => resolve());
      }),
  };
}

describe('every endpoint decodes', () => {
  it('home, config, categories, authors, live and the masthead page', async () => {
    const [home, config, categories, authors, live, page] = await Promise.all([
      client.home(),
      client.config(),
      client.categories(),
      client.authors(),
      client.live(),
      client.page('kunye'),
    ]);
    expect(home.headline.length).toBeGreaterThan(0);
    expect(home.latest.items.length).toBeGreaterThan(0);
    expect(home.opinion.every((post) => typeof post.author.name === 'string')).toBe(true);
    expect(config.ads.length).toBeGreaterThan(0);
    expect(categories.length).toBeGreaterThan(0);
    expect(authors.every((author) => typeof author.count === 'number')).toBe(true);
    expect(live.markets?.length).toBeGreaterThan(0);
    expect(page.content).toContain('<');
  });

  it('a post by id and the same post by its slug', async () => {
    const { items } = await client.posts({ page: 1 });
    const first = items[0]!;
    const byId = await client.post(first.id);
    expect(byId).toMatchObject({ id: first.id, title: first.title });
    expect(Array.isArray(byId.tags) && Array.isArray(byId.related) && byId.content.length > 0).toBe(true);
    // Takes the last path part without its ending: a link with '/yeni-park-42.html' gives
    // 'yeni-park-42'.
    const slug = /\/([A-Za-z0-9-]+)\.html/.exec(byId.link ?? '')?.[1];
    expect(slug).toBeDefined();
    await expect(client.post(slug!)).resolves.toMatchObject({ id: first.id });
    // Digits given as text must take the id path just as the number does, not be looked up as a
    // slug.
    await expect(client.post(String(first.id))).resolves.toMatchObject({ id: first.id });
  });

  it('pages of posts and an author', async () => {
    const page1 = await client.posts({ page: 1, perPage: 20 });
    expect(page1).toMatchObject({ page: 1 });
    expect(page1.items).toHaveLength(20);
    expect(page1.pages).toBeGreaterThan(1);
    // perPage is left out here, so this page uses the default of 20, the same size asked for
    // above; the two pages therefore do not overlap through a difference in size.
    const page2 = await client.posts({ page: 2 });
    expect(page2.page).toBe(2);
    // A different first post shows that the page number took effect and was not merely echoed in
    // the answer.
    expect(page2.items[0]?.id).not.toBe(page1.items[0]?.id);

    const [someone] = await client.authors();
    const author = await client.author(someone!.id);
    expect(author).toMatchObject({ id: someone!.id, name: someone!.name });
  });
});

describe('the query as the service sees it', () => {
  it('sends the posts filter in order, flags as 1, false and empty left out, text form-encoded', async () => {
    // The members are deliberately given out of order. The page still comes first, the missing
    // perPage becomes 20, category 0 is kept because it is a number, and the false flag
    // disappears.
    await client.posts({ search: 'Şanlıurfa & çevre', cat: 0, page: 2, columnists: true, excludeColumnists: false });
    const [entry] = server.log();
    expect(entry?.endpoint).toBe('posts');
    // The entries are compared as a list because toEqual on an object ignores the order of its
    // members.
    expect(Object.entries(entry!.query)).toEqual([
      ['page', '2'],
      ['per_page', '20'],
      ['cat', '0'],
      ['search', 'Şanlıurfa & çevre'],
      ['columnists', '1'],
    ]);
  });

  it('asks by id for digits and by slug otherwise', async () => {
    // Whether these posts exist does not matter; the log holds the request either way, so a
    // failure is dropped.
    await client.post('123').catch(() => undefined);
    await client.post('haber-123').catch(() => undefined);
    expect(server.log().map((entry) => entry.query)).toEqual([{ id: '123' }, { slug: 'haber-123' }]);
  });

  it('makes one GET request per operation', async () => {
    await client.config();
    // The expected list has exactly one entry, so a repeated or additional request would fail
    // here.
    expect(server.log()).toEqual([expect.objectContaining({ method: 'GET', path: '/app-api/v1/config', query: {} })]);
  });

  it('sends Accept "application/json" and no body', async () => {
    const seen: { method?: string; headers?: IncomingHttpHeaders; bytes: number }[] = [];
    const raw = await rawServer((req, res) => {
      const entry = { method: req.method, headers: req.headers, bytes: 0 };
      seen.push(entry);
      // Counts body bytes, and also makes the stream flow: without a reader the 'end' event that
      // sends the answer would not come.
      req.on('data', (chunk: Buffer) => (entry.bytes += chunk.length));
      req.on('end', () => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{"content":"<p>x</p>"}');
      });
    });
    try {
      await createApi({ base: raw.base }).page('kunye');
      // Checked before the entry itself, so that a second request cannot go unnoticed behind a
      // correct first one.
      expect(seen).toHaveLength(1);
      expect(seen[0]).toMatchObject({ method: 'GET', bytes: 0 });
      expect(seen[0]?.headers?.accept).toBe('application/json');
      expect(seen[0]?.headers).not.toHaveProperty('content-type');
      expect(seen[0]?.headers).not.toHaveProperty('cookie');
      expect(seen[0]?.headers).not.toHaveProperty('authorization');
    } finally {
      await raw.close();
    }
  });
});

describe('failures', () => {
  it.each([
    ['status 500', 500, 'HTTP 500', { endpoint: 'home', status: 500 }],
    ['status 503 after a delay', 503, 'HTTP 503', { endpoint: 'home', status: 503, delay: 50 }],
    ['a body that is not JSON', 0, CONNECTION_FAILED, { endpoint: 'home', body: 'not-json' as const }],
    ['a truncated body', 0, CONNECTION_FAILED, { endpoint: 'home', body: 'truncated' as const }],
  ])('%s → ApiError %d', async (_name, status, message, rule) => {
    // Status 0 stands for an answer that could not be used, while a failing HTTP status is passed
    // on as it is, with the number in the message.
    server.setFaults([rule]);
    const error = await failure(client.home());
    expect(error).toMatchObject({ status, message });
  });

  it('a post that does not exist → 404', async () => {
    // The id only has to be one the demo content does not hold.
    const error = await failure(client.post(987654321));
    expect(error).toMatchObject({ status: 404, message: 'HTTP 404' });
  });

  it('a fault that has run out leaves the next request alone', async () => {
    // The fault is used up by the first request, so the second gets the normal answer; this also
    // shows that the client does not hold on to an earlier failure.
    server.setFaults([{ endpoint: 'config', status: 500, times: 1 }]);
    await expect(failure(client.config())).resolves.toMatchObject({ status: 500 });
    await expect(client.config()).resolves.toHaveProperty('ads');
  });

  it('a service that never answers → 0 after the time-out, not before', async () => {
    server.setFaults([{ endpoint: 'live', hang: true }]);
    // A client of its own with a 300 ms limit, so the test need not sit through the default
    // time-out.
    const impatient = createApi({ base: `${server.url}/app-api/v1`, timeoutMs: 300 });
    const started = Date.now();
    const error = await failure(impatient.live());
    const elapsed = Date.now() - started;
    expect(error).toMatchObject({ status: 0, message: CONNECTION_FAILED });
    // The lower bound allows 20 ms for timer and clock rounding. The upper one is loose for slow
    // machines, yet well below the 15 second default, so it still shows that the given limit was
    // used.
    expect(elapsed).toBeGreaterThanOrEqual(280);
    expect(elapsed).toBeLessThan(5000);
  });

  it('an answer slower than usual but within the time-out arrives', async () => {
    // 150 ms against a limit of 2000 ms leaves ample room on a slow machine.
    server.setFaults([{ endpoint: 'live', delay: 150 }]);
    const patient = createApi({ base: `${server.url}/app-api/v1`, timeoutMs: 2000 });
    await expect(patient.live()).resolves.toHaveProperty('markets');
  });

  it('a body that stalls after the headers → 0: the time-out covers the body read', async () => {
    const raw = await rawServer((_req, res) => {
      // The headers promise 100 bytes but only 10 follow, so the reader keeps waiting for the
      // other 90. By then the 200 has arrived, and only a timer that still runs during the body
      // read can end the request.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"items":['); // and nothing more
    });
    try {
      const error = await failure(createApi({ base: raw.base, timeoutMs: 300 }).posts());
      expect(error).toMatchObject({ status: 0, message: CONNECTION_FAILED });
    } finally {
      await raw.close();
    }
  });

  it('no server at all → 0', async () => {
    // Opened and closed again just to learn a port on which nothing listens any more, so the
    // connection is refused.
    const raw = await rawServer(() => undefined);
    const { base } = raw;
    await raw.close();
    const error = await failure(createApi({ base, timeoutMs: 2000 }).config());
    expect(error).toMatchObject({ status: 0, message: CONNECTION_FAILED });
  });
});
