/* eslint-disable @typescript-eslint/no-require-imports */
// A notification tapped while the app was not running, through the real root layout and router.
// The native OneSignal SDKs keep such a tap and hand it to the first click listener that the app
// registers, from the native side, so it reaches JavaScript on a later turn; the fake SDK below
// does the same. Each test loads the app afresh: the push set-up flag lasts a whole run.
import type * as TestingLibrary from 'expo-router/testing-library';

const APP_ID = '5f1c2a9e-3b7d-4c11-9a2e-8d6f0b4c7e21';

/** Taps that launched the app, waiting in the SDK for a click listener. */
const mockLaunchTaps: unknown[] = [];
/** Hand the taps over at once, inside the registration, instead of on a later turn. */
let mockHandOverAtOnce = false;

jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: {
      addEventListener: jest.fn((name: string, listener: (event: unknown) => void) => {
        if (name !== 'click') return;
        const taps = mockLaunchTaps.splice(0);
        const handOver = () => taps.forEach((notification) => listener({ notification, result: {} }));
        if (mockHandOverAtOnce) handOver();
        else setTimeout(handOver, 0);
      }),
      requestPermission: jest.fn(() => Promise.resolve(true)),
    },
    User: { pushSubscription: { optIn: jest.fn(), optOut: jest.fn() } },
  },
}));

jest.mock('../config', () => ({
  ...jest.requireActual('../config'),
  SITE_URL: 'http://127.0.0.1:8787',
  ONESIGNAL_APP_ID: '5f1c2a9e-3b7d-4c11-9a2e-8d6f0b4c7e21',
}));

interface App {
  lib: typeof TestingLibrary;
  push: typeof import('./push');
  sdk: typeof import('react-native-onesignal').OneSignal;
  render(): void;
}

/** A fresh copy of the app's modules, with small stand-ins for the home and article screens. */
function loadApp(): App {
  let app: App | undefined;
  jest.isolateModules(() => {
    const lib: typeof TestingLibrary = require('expo-router/testing-library');
    const { useLocalSearchParams } = require('expo-router');
    const { AppText } = require('../ui/AppText');
    const RootLayout = require('../routes/_layout').default;
    const TabsLayout = require('../routes/(tabs)/_layout').default;
    function Home() {
      return <AppText>ana sayfa</AppText>;
    }
    function Article() {
      const { id } = useLocalSearchParams<{ id: string }>();
      return <AppText>{`haber ${id}`}</AppText>;
    }
    app = {
      lib,
      push: require('./push'),
      sdk: require('react-native-onesignal').OneSignal,
      render: () => {
        lib.renderRouter(
          { _layout: RootLayout, '(tabs)/_layout': TabsLayout, '(tabs)/index': Home, 'haber/[id]': Article },
          { initialUrl: '/' },
        );
      },
    };
  });
  return app!;
}

beforeEach(() => {
  mockLaunchTaps.length = 0;
  mockHandOverAtOnce = false;
});

describe('a notification that launched the app', () => {
  it('opens its article once the app is up, above the home screen', async () => {
    mockLaunchTaps.push({ additionalData: { post_id: 321 } });
    const app = loadApp();
    app.render();
    const { screen } = app.lib;
    expect(await screen.findByText('haber 321')).toBeTruthy();
    expect(screen).toHavePathname('/haber/321');
    expect(app.sdk.initialize).toHaveBeenCalledWith(APP_ID);
    expect(app.sdk.Notifications.addEventListener).toHaveBeenCalledTimes(1);
    // back goes to the home screen underneath
    app.lib.act(() => app.lib.testRouter.back('/'));
    expect(await screen.findByText('ana sayfa')).toBeTruthy();
  });

  it('by slug, when the notification carries only a site article address', async () => {
    mockLaunchTaps.push({ launchURL: 'http://127.0.0.1:8787/yeni-park-acildi-12.html' });
    const app = loadApp();
    app.render();
    expect(await app.lib.screen.findByText('haber yeni-park-acildi-12')).toBeTruthy();
  });

  it('handed over before the navigator exists, is held and opened when it is ready', async () => {
    mockLaunchTaps.push({ additionalData: { postId: '77' } });
    mockHandOverAtOnce = true;
    const app = loadApp();
    // The tap reaches the app before anything is mounted.
    expect(() => app.push.initPush(true)).not.toThrow();
    app.render();
    const { screen } = app.lib;
    expect(await screen.findByText('haber 77')).toBeTruthy();
    expect(screen).toHavePathname('/haber/77');
  });

  it('a tap that names no article leaves the app on the home screen', async () => {
    mockLaunchTaps.push({ launchURL: 'https://baska-site.example/haber-1.html', additionalData: { post_id: 0 } });
    const app = loadApp();
    app.render();
    const { screen } = app.lib;
    expect(await screen.findByText('ana sayfa')).toBeTruthy();
    await app.lib.waitFor(() => expect(app.sdk.Notifications.addEventListener).toHaveBeenCalledTimes(1));
    await app.lib.act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen).toHavePathname('/');
  });
});
