import type { ExpoConfig } from 'expo/config';

// The demo content service that `npm start` runs on this machine. A real build points the
// EXPO_PUBLIC_* variables at the site instead (see README).
const DEMO_SITE_URL = 'http://127.0.0.1:8787';

const siteUrl = (process.env.EXPO_PUBLIC_SITE_URL || DEMO_SITE_URL).replace(/\/+$/, '');

const config: ExpoConfig = {
  name: 'Kavrita',
  slug: 'kavrita',
  scheme: 'kavrita',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'com.kavrita.app', supportsTablet: true },
  android: { package: 'com.kavrita.app' },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'tr',
    name: 'Kavrita',
    shortName: 'Kavrita',
    themeColor: '#DE1E12',
    backgroundColor: '#F4F5F7',
  },
  plugins: [
    ['expo-router', { root: './src/routes' }],
    ['expo-splash-screen', { backgroundColor: '#FFFFFF', dark: { backgroundColor: '#0E0F12' } }],
    ['onesignal-expo-plugin', { mode: process.env.EXPO_PUBLIC_ONESIGNAL_MODE === 'production' ? 'production' : 'development' }],
    './plugins/withSuppressLaunchUrls',
  ],
  experiments: { typedRoutes: false },
  extra: {
    siteUrl,
    logoUrl: process.env.EXPO_PUBLIC_LOGO_URL || `${siteUrl}/logo.png`,
    oneSignalAppId: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID || '',
  },
};

export default config;
