/*
 * Checks where a link tapped in an article body ends up. `routeLink` turns an address into an
 * action without side effects, so its tests compare plain objects. `followLink` then carries an
 * action out, and its tests watch the router, the browser and `Linking` through mocks.
 * `addressOfHref` covers the step before both, making an href from the markup absolute. It does no
 * filtering, so an address it passes on still has to go through `routeLink`.
 */
import { router } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { SITE_URL } from '../../config';
import { DOCUMENT_BASE } from './articleHtml';
import { addressOfHref, followLink, parseAddress, routeLink, type LinkAction } from './links';

// Jest lifts this call above the imports, so links.ts and this file get the same fake `router` and
// the calls made there can be checked here.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const host = SITE_URL.replace(/^https?:\/\//, '');
/**
 * Routes a tap on a link in the loaded document. Tests that need an embedded frame or the initial
 * load call `routeLink` directly.
 */
const link = (url: string): LinkAction => routeLink({ url, topFrame: true, initialLoad: false });

describe('routeLink', () => {
  // The query and the `.html` ending, in either letter case, are no part of the slug, but the
  // slug's own capitals are kept: `Buyuk-Haber.HTML` gives `Buyuk-Haber`.
  it.each([
    ['an article of the site', `${SITE_URL}/some-slug.html?utm=x`, 'some-slug'],
    ['with the www label', `http://www.${host}/haber-12.html`, 'haber-12'],
    ['over the other scheme', `${SITE_URL.replace(/^http:/, 'https:')}/haber-12.html`, 'haber-12'],
    ['keeping the letter case of the address', `${SITE_URL}/Buyuk-Haber.HTML`, 'Buyuk-Haber'],
  ])('opens %s on the article screen', (_name, url, slug) => {
    expect(link(url)).toEqual({ kind: 'article', slug });
  });

  // Near misses of an article address still are web addresses, so they open in the browser instead
  // of being dropped. The last case is let through during the initial load only; afterwards the
  // same address is an ordinary link.
  it.each([
    ['a category page', `${SITE_URL}/kategori/gundem`],
    ['an image', `${SITE_URL}/img/p/1.png`],
    ['a slug with an underscore', `${SITE_URL}/bir_haber.html`],
    ['an article one directory deeper', `${SITE_URL}/arsiv/haber-1.html`],
    ['another host', 'https://example.org/haber-1.html'],
    ['the site root after the document has loaded', DOCUMENT_BASE],
  ])('opens %s in the in-app browser', (_name, url) => {
    expect(link(url)).toEqual({ kind: 'browser', url });
  });

  // Schemes are compared in lower case but the address is handed on as written, so `MAILTO:`
  // matches and stays in capitals.
  it.each([
    ['mailto:haber@kavrita.example?subject=Merhaba'],
    ['tel:+905551112233'],
    ['MAILTO:haber@kavrita.example'],
    ['sms:+905551112233?body=Merhaba'],
    ['whatsapp://send?phone=905551112233'],
    ['geo:38.4192,27.1287?q=Konak'],
  ])('hands %s to the system', (url) => {
    expect(link(url)).toEqual({ kind: 'system', url });
  });

  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['file:///etc/passwd'],
    ['smsto:+905551112233'],
    ['market://details?id=x'],
    ['tg://resolve?domain=x'],
    ['about:blank'],
    ['data:text/html,<script>alert(1)</script>'],
    ['blob:http://127.0.0.1/uuid'],
    ['ftp://example.org/dosya'],
  ])('drops %j', (url) => {
    expect(link(url)).toEqual({ kind: 'none' });
  });

  it.each([
    ['no scheme', 'some-slug.html'],
    ['no host', 'http://'],
    ['a space in the host', 'https://exa mple.org/'],
    ['a bad port', 'https://example.org:80a/'],
    ['an unclosed address literal', 'http://[::1/a'],
    ['an empty text', ''],
  ])('does nothing for an address with %s', (_name, url) => {
    expect(link(url)).toEqual({ kind: 'none' });
  });

  it.each([
    ['about:blank'],
    ['data:text/html;base64,PGgxPg=='],
    [DOCUMENT_BASE],
  ])('lets the initial load of the document through as %s', (url) => {
    expect(routeLink({ url, topFrame: true, initialLoad: true })).toEqual({ kind: 'load' });
  });

  // The initial load excuses only `about:`, `data:` and the document's own address; a web address
  // arriving then is still sent to the browser.
  it('routes other addresses during the initial load as usual', () => {
    expect(routeLink({ url: 'https://example.org/', topFrame: true, initialLoad: true })).toEqual({
      kind: 'browser',
      url: 'https://example.org/',
    });
  });

  it.each([`${DOCUMENT_BASE}#dipnot-1`, `${DOCUMENT_BASE}#`])('opens nothing for %s, a place in the body itself', (url) => {
    expect(link(url)).toEqual({ kind: 'none' });
  });

  // `topFrame: false` is decided before the address is parsed, so a video player in the body is
  // not pushed out to the browser.
  it('lets an embedded frame navigate inside itself', () => {
    expect(routeLink({ url: 'https://player.example/video/1', topFrame: false, initialLoad: false })).toEqual({ kind: 'load' });
  });

  it('reads an address as a browser would: spaces at the ends and line breaks inside dropped', () => {
    expect(parseAddress(' https://exa\nmple.org/a\t ')).toEqual({ url: 'https://example.org/a', scheme: 'https' });
  });
});

describe('followLink', () => {
  it('pushes the article screen with the slug and no title', () => {
    followLink({ kind: 'article', slug: 'some-slug' });
    expect(router.push).toHaveBeenCalledWith({ pathname: '/haber/[id]', params: { id: 'some-slug' } });
  });

  it('opens the in-app browser and ignores its failure', async () => {
    // Only expo-router is mocked in this file, so `openBrowserAsync` must already be a mock when
    // this line runs.
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
    followLink({ kind: 'browser', url: 'https://example.org/' });
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://example.org/', expect.anything());
    // Gives the rejected promise a turn to reach its handler while the test is still running.
    await Promise.resolve();
  });

  it('hands mail and telephone addresses to the system and ignores its failure', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no handler'));
    followLink({ kind: 'system', url: 'tel:+905551112233' });
    expect(open).toHaveBeenCalledWith('tel:+905551112233');
    await Promise.resolve();
  });

  it('does nothing for a dropped address', () => {
    // Earlier tests in this group call the same functions, so the `not.toHaveBeenCalled` checks
    // need the recorded calls cleared between tests.
    const open = jest.spyOn(Linking, 'openURL');
    followLink({ kind: 'none' });
    expect(router.push).not.toHaveBeenCalled();
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('addressOfHref', () => {
  // `..` cannot climb above the site's root, so `../a/b.html` lands at `/a/b.html`. An address
  // starting with `//` brings its own host and takes only the scheme from the base, and the blank
  // in its path becomes `%20`.
  it.each([
    ['/some-slug.html', `${SITE_URL}/some-slug.html`],
    ['../a/b.html?x=1#y', `${SITE_URL}/a/b.html?x=1#y`],
    ['//example.org/a b', 'http://example.org/a%20b'],
  ])('resolves the relative %j against the site', (raw, url) => {
    expect(addressOfHref(raw)).toBe(url);
  });

  // An address with a scheme comes back before `new URL` can rewrite or refuse it. That includes
  // `javascript:`, which is left for `routeLink` to drop.
  it.each([
    ['https://example.org/a'],
    ['mailto:a@b.example'],
    ['javascript:alert(1)'],
    // Browsers refuse a host that ends in a number but is no IP address; the site's own checks decide.
    [`http://www.${host}/haber-1.html`],
  ])('passes the absolute %j on as written', (raw) => {
    expect(addressOfHref(raw)).toBe(raw);
  });

  it('gives nothing for a relative address that does not parse', () => {
    expect(addressOfHref('//[::1')).toBeNull();
  });
});
