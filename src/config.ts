import Constants from 'expo-constants';

// Build-time configuration. The EXPO_PUBLIC_* reads are inlined by the bundler when the app is
// built, so each value is fixed per build; without them the build talks to the demo content
// service that `npm start` runs on this machine.
const DEMO_SITE_URL = 'http://127.0.0.1:8787';

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const SITE_URL: string = withoutTrailingSlash(process.env.EXPO_PUBLIC_SITE_URL || DEMO_SITE_URL);
export const API_BASE: string = `${SITE_URL}/app-api/v1`;
export const LOGO_URL: string = process.env.EXPO_PUBLIC_LOGO_URL || `${SITE_URL}/logo.png`;
/** The push service's app identifier; empty when the build has none, which leaves push off. */
export const ONESIGNAL_APP_ID: string = process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID || '';
/** The app's version as the app config gives it, or undefined when the build gives none. */
export const APP_VERSION: string | undefined = Constants.expoConfig?.version || undefined;
