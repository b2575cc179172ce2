// Test support for the phone's body document in a real browser (Chromium, which the Android web
// view is), driven as the app drives it: loaded under the site's address, its messages taken only
// from its own address and under its token. The outside pages come from the demo service's second
// origin; the web view's message channel is offered to every frame, as Android's is.
//
// The test file itself mocks '../../config' so that SITE_URL reads `globalThis.mockSiteUrl` (a mock
// is the test file's own): the site is a small server of the harness that answers the current
// document at its root, as a web view loads it from text under the site's address (a document the
// browser gets without an address of its own could not frame the outside origin, which is local).
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from '../../../e2e/harness';
import { startServer, type DemoServer } from '../../../server/app';
import { Colors } from '../../theme/tokens';
import { bodyMessage, fromDocument, type BodyMessage } from './messages';

export const PHONE_WIDTH = 400;

export interface PhoneOptions {
  scheme?: 'light' | 'dark';
  spared?: boolean;
  /** The device pixel ratio. */
  scale?: number;
  /** The view's height at first. */
  viewHeight?: number;
  /** Resize the view to each accepted height, as the app's body view does (on by default). */
  followHeight?: boolean;
}

export interface Phone {
  page: Page;
  context: BrowserContext;
  /** Accepted messages, in order. */
  accepted: BodyMessage[];
  /** Every message posted, with the address of the frame that posted it. */
  posted: { data: string; url: string }[];
  /** The body view's height: the first height, then each accepted height. */
  height(): number;
  /** Lets the document and the app talk for a while. */
  run(ms: number): Promise<void>;
  close(): Promise<void>;
}

export interface PhoneDocuments {
  /** The demo service, whose outside origin's log tells what a page asked for. */
  readonly server: DemoServer;
  /** The address the document is loaded under. */
  readonly base: string;
  phone(markup: string, options?: PhoneOptions): Promise<Phone>;
}

/**
 * Starts the browser, the demo service and the site before the file's first test, and closes them
 * after its last; the demo service's log is cleared before each test.
 */
export function phoneDocuments(token: string): PhoneDocuments {
  let browser: Browser;
  let server: DemoServer;
  let site: Server;
  let current = '';
  let articleHtml: typeof import('./articleHtml').articleHtml;
  let base = '';
  beforeAll(async () => {
    [browser, server] = await Promise.all([launchBrowser(), startServer()]);
    site = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(current);
    });
    await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
    (globalThis as { mockSiteUrl?: string }).mockSiteUrl = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
    // Read only now, when the site's address is known.
    const documents = jest.requireActual<typeof import('./articleHtml')>('./articleHtml');
    articleHtml = documents.articleHtml;
    base = documents.DOCUMENT_BASE;
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await new Promise((resolve) => site?.close(resolve));
  });
  beforeEach(() => server.reset());

  return {
    get server() {
      return server;
    },
    get base() {
      return base;
    },
    async phone(markup, { scheme = 'light', spared, scale = 1, viewHeight = 400, followHeight = true } = {}) {
      const context = await browser.newContext({ viewport: { width: PHONE_WIDTH, height: viewHeight }, deviceScaleFactor: scale });
      const posted: { data: string; url: string }[] = [];
      const accepted: BodyMessage[] = [];
      let height = viewHeight;
      let resize = Promise.resolve();
      const page = await context.newPage();
      await context.exposeBinding('__rnPost', ({ frame }, data: string) => {
        posted.push({ data, url: frame.url() });
        if (!fromDocument(frame.url(), base)) return;
        const message = bodyMessage(data, token);
        if (!message) return;
        accepted.push(message);
        if (message.kind !== 'height') return;
        height = message.height;
        if (followHeight) resize = resize.then(() => page.setViewportSize({ width: PHONE_WIDTH, height }));
      });
      await context.addInitScript('window.ReactNativeWebView = { postMessage: (m) => window.__rnPost(String(m)) };');
      current = articleHtml(markup, Colors[scheme], 1, scheme, spared === undefined ? { token } : { token, spared });
      await page.goto(base);
      return {
        page,
        context,
        accepted,
        posted,
        height: () => height,
        run: async (ms) => {
          await page.waitForTimeout(ms);
          await resize;
        },
        close: () => context.close(),
      };
    },
  };
}
