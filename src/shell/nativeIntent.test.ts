/*
 * Checks where an address handed over by the system ends up: a route of the app, the in-app
 * browser, or the home screen when that browser throws at launch. The browser is the shared
 * set-up's Jest fake, so its recorded calls show what was opened.
 */
import * as WebBrowser from 'expo-web-browser';

import { SITE_URL } from '../config';
import { redirectSystemPath } from './nativeIntent';
import { BRAND_BROWSER_LOOK } from '../chrome/menu';

const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;

beforeEach(() => openBrowser.mockClear());

describe('redirectSystemPath', () => {
  it('turns a site article address into the article route and opens no browser', () => {
    expect(redirectSystemPath({ path: `${SITE_URL}/haber-1.html?utm_source=x`, initial: true })).toBe('/haber/haber-1');
    expect(openBrowser).not.toHaveBeenCalled();
  });

  it('hands another page of the site to the in-app browser with the brand look', () => {
    expect(redirectSystemPath({ path: `${SITE_URL}/kategori/spor`, initial: false })).toBeNull();
    expect(openBrowser).toHaveBeenCalledWith(`${SITE_URL}/kategori/spor`, expect.objectContaining(BRAND_BROWSER_LOOK));
  });

  it('starts at home when the browser cannot even be asked', () => {
    // Throws at once instead of returning a rejected promise, since a try/catch without await
    // meets only the former.
    openBrowser.mockImplementationOnce(() => {
      throw new Error('no activity');
    });
    expect(redirectSystemPath({ path: `${SITE_URL}/kategori/spor`, initial: true })).toBe('/');
  });
});
