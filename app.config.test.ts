import type { ExpoConfig } from 'expo/config';

import eas from './eas.json';
import { Brand, Colors } from './src/theme/tokens';

const SAMPLE_SITE = 'https://haber.example.com.tr';

type Module = typeof import('./app.config');

/** The app config as a build with these variables evaluates it (it reads them when loaded). */
function configFor(env: Record<string, string | undefined>): Module {
  const saved = process.env;
  process.env = { ...saved, EXPO_PUBLIC_SITE_URL: undefined, APP_VARIANT: undefined, EAS_BUILD_PROFILE: undefined, EXPO_PUBLIC_ONESIGNAL_MODE: undefined, ...env };
  try {
    let loaded: Module | undefined;
    jest.isolateModules(() => {
      // A fresh copy per call: the config reads the variables when it loads.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('./app.config') as Module;
    });
    return loaded!;
  } finally {
    process.env = saved;
  }
}

function pushMode(config: ExpoConfig): unknown {
  const entry = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'onesignal-expo-plugin') as [string, { mode: string }] | undefined;
  return entry?.[1].mode;
}

const { releaseProblem, articleIntentFilters, associatedDomains, NATIVE_COLOURS } = configFor({});

describe('the colours the native projects get before the app runs', () => {
  it('are the theme tokens', () => {
    expect(NATIVE_COLOURS).toEqual({
      brandRed: Brand.red,
      lightBackground: Colors.light.background,
      lightSurface: Colors.light.surface,
      darkBackground: Colors.dark.background,
    });
  });
});

describe('store builds', () => {
  it.each([
    ['no site address', undefined, /not set/],
    ['the demo service', 'http://127.0.0.1:8787', /demo content service/],
    ['the demo service with a slash', 'http://127.0.0.1:8787/', /demo content service/],
    ['another address on this machine', 'https://localhost:8443', /demo content service/],
    ['a site over http', 'http://haber.example.com.tr', /not https/],
    ['no address at all', 'haber.example.com.tr', /not an address/],
  ])('refuse %s', (_name, siteUrl, message) => {
    expect(releaseProblem(siteUrl)).toMatch(message);
  });

  it('accept the site over https', () => {
    expect(releaseProblem(SAMPLE_SITE)).toBeUndefined();
  });

  it.each([
    ['the production profile', { ...eas.build.production.env }],
    ['an EAS production build', { EAS_BUILD_PROFILE: 'production' }],
  ])('stop %s for the demo service with a clear message', (_name, env) => {
    expect(() => configFor(env)).toThrow(/^Refusing a production build: EXPO_PUBLIC_SITE_URL is not set/);
    expect(() => configFor({ ...env, EXPO_PUBLIC_SITE_URL: 'http://haber.example.com.tr' })).toThrow(/not https/);
  });

  it.each([
    ['development', 'development'],
    ['preview', 'production'],
    ['production', 'production'],
  ] as const)('%s profile: push in %s mode, links for the site', (profile, mode) => {
    const config = configFor({ ...eas.build[profile].env, EAS_BUILD_PROFILE: profile, EXPO_PUBLIC_SITE_URL: SAMPLE_SITE }).default;
    expect(pushMode(config)).toBe(mode);
    expect(config.ios?.associatedDomains).toEqual(['applinks:haber.example.com.tr']);
    expect(config.extra?.siteUrl).toBe(SAMPLE_SITE);
  });
});

describe('site links that open the app', () => {
  it('take the site host and its port, both schemes, the home page and article pages, verified', () => {
    expect(articleIntentFilters('https://haber.example.com.tr:8443')).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [
          { scheme: 'https', host: 'haber.example.com.tr', port: '8443' },
          { scheme: 'http', host: 'haber.example.com.tr', port: '8443' },
          { path: '/' },
          { pathPattern: '/.*\\\\.html' },
        ],
      },
    ]);
    expect(associatedDomains('https://haber.example.com.tr:8443')).toEqual(['applinks:haber.example.com.tr']);
  });

  it.each(['', 'not a url', 'ftp://haber.example.com.tr'])('are none for the site address "%s"', (siteUrl) => {
    expect(articleIntentFilters(siteUrl)).toEqual([]);
    expect(associatedDomains(siteUrl)).toEqual([]);
  });
});
