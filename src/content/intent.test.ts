import { systemRedirect } from './intent';

const SITE = 'https://haber.kavrita.example';

describe('systemRedirect', () => {
  it.each([
    ['an article address', `${SITE}/belediye-meclisi-toplandi-1234.html`, '/haber/belediye-meclisi-toplandi-1234'],
    ['an article address with a query', `${SITE}/haber-1.html?utm_source=whatsapp&utm_medium=share`, '/haber/haber-1'],
    ['an article address with a fragment', `${SITE}/haber-1.html#yorumlar`, '/haber/haber-1'],
    ['an article address with both', `${SITE}/haber-1.html?amp=1#galeri`, '/haber/haber-1'],
    ['an article address over http and with www.', 'http://www.haber.kavrita.example/haber-1.html', '/haber/haber-1'],
    ['an article address in capitals', 'HTTPS://HABER.KAVRITA.EXAMPLE/Buyuk-Haber-12.html', '/haber/Buyuk-Haber-12'],
    ['the home page', `${SITE}/`, '/'],
    ['the home page without its slash', SITE, '/'],
    ['the home page with campaign tags', `${SITE}/?utm_source=x#top`, '/'],
    ['the home page as index.html', `${SITE}/index.html`, '/'],
    ['a kavrita:// article link (kept for the router)', 'kavrita://haber/123', 'kavrita://haber/123'],
    ['a kavrita:// settings link', 'kavrita:///ayarlar', 'kavrita:///ayarlar'],
    ['the development client link', 'exp+kavrita://expo-development-client/?url=x', 'exp+kavrita://expo-development-client/?url=x'],
    ['a route path', '/kategori/3', '/kategori/3'],
  ])('%s (%s) → %s', (_name, address, path) => {
    for (const initial of [true, false]) expect(systemRedirect(address, initial, SITE)).toEqual({ path });
  });

  it.each([
    ['a category page', `${SITE}/kategori/spor`],
    ['an article address one folder deeper', `${SITE}/gundem/haber-1.html`],
    ['a slug with an underscore', `${SITE}/haber_1.html`],
    ['a page without .html', `${SITE}/kunye`],
    ['a search on the home page', `${SITE}/?s=belediye`],
    ['an article address with more after it', `${SITE}/haber-1.html/amp`],
  ])('%s opens in the in-app browser over the current screen, or over home at launch', (_name, address) => {
    expect(systemRedirect(address, false, SITE)).toEqual({ path: null, browse: new URL(address).href });
    expect(systemRedirect(address, true, SITE)).toEqual({ path: '/', browse: new URL(address).href });
  });

  it.each([
    ['another host', 'https://baska-site.example/haber-1.html'],
    ['a host that only ends like the site', 'https://eskihaber.kavrita.example.evil.test/haber-1.html'],
    ['user info before another host', `https://haber.kavrita.example@evil.test/haber-1.html`],
    ['a port the site has not', 'https://haber.kavrita.example:8443/haber-1.html'],
    ['a malformed address', 'https://'],
    ['text that is no address', 'haber-1.html'],
    ['the empty text', '  '],
    ['no text at all', undefined],
  ])('%s: stays on the current screen, or shows home at launch', (_name, address) => {
    expect(systemRedirect(address, false, SITE)).toEqual({ path: null });
    expect(systemRedirect(address, true, SITE)).toEqual({ path: '/' });
  });

  it('reads a site with a port as the demo service runs', () => {
    expect(systemRedirect('http://127.0.0.1:8787/haber-9.html', false, 'http://127.0.0.1:8787')).toEqual({ path: '/haber/haber-9' });
    expect(systemRedirect('http://127.0.0.1/haber-9.html', false, 'http://127.0.0.1:8787')).toEqual({ path: null });
  });
});
