// The two files a site publishes so that its links open the app: Android's digital asset links and
// Apple's app site association. They name the app (package / bundle id) and who signed it (the
// signing certificate's SHA-256 fingerprint / the developer team); without those nothing is
// published, since a statement for no certificate or no team verifies nothing.

/** The app's package name on Android and bundle identifier on iOS (as in app.config.ts). */
export const APP_ID = 'com.kavrita.app';

export interface AppLinkSigning {
  /** SHA-256 fingerprints of the certificates that sign the Android app, "AB:CD:…" form. */
  androidCertSha256: string[];
  /** The Apple developer team that signs the iOS app. */
  appleTeamId?: string;
}

export const ASSET_LINKS_PATH = '/.well-known/assetlinks.json';
export const APPLE_ASSOCIATION_PATH = '/.well-known/apple-app-site-association';

/** "ab:cd…" or "abcd…" (32 bytes) as Android writes it: upper case, bytes joined by ":". */
export function normaliseFingerprint(text: string): string | undefined {
  const hex = text.trim().replace(/:/g, '');
  if (!/^[0-9a-f]{64}$/i.test(hex)) return undefined;
  return hex.toUpperCase().match(/../g)!.join(':');
}

/**
 * Reads ANDROID_CERT_SHA256 (one or more fingerprints, separated by commas or spaces) and
 * APPLE_TEAM_ID (ten letters and digits). A value that is set but malformed is refused with a
 * message, rather than published as a statement that can never verify.
 */
export function signingFromEnv(env: Record<string, string | undefined>): AppLinkSigning {
  const fingerprints: string[] = [];
  for (const part of (env.ANDROID_CERT_SHA256 ?? '').split(/[\s,]+/).filter(Boolean)) {
    const fingerprint = normaliseFingerprint(part);
    if (!fingerprint) throw new Error(`ANDROID_CERT_SHA256: "${part}" is not a SHA-256 fingerprint (32 hex bytes)`);
    if (!fingerprints.includes(fingerprint)) fingerprints.push(fingerprint);
  }
  const team = env.APPLE_TEAM_ID?.trim();
  if (team && !/^[A-Z0-9]{10}$/.test(team)) throw new Error(`APPLE_TEAM_ID: "${team}" is not a team id (ten capital letters and digits)`);
  return team ? { androidCertSha256: fingerprints, appleTeamId: team } : { androidCertSha256: fingerprints };
}

export function assetLinks(signing: AppLinkSigning): unknown[] | undefined {
  if (signing.androidCertSha256.length === 0) return undefined;
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: APP_ID, sha256_cert_fingerprints: signing.androidCertSha256 },
    },
  ];
}

/**
 * The site's home and its article pages ("/{slug}.html") open the app; deeper paths do not (an
 * article address has one path segment). `components` for current iOS, `paths` for iOS 12 and older.
 */
export function appleAppSiteAssociation(signing: AppLinkSigning): unknown | undefined {
  if (!signing.appleTeamId) return undefined;
  const appID = `${signing.appleTeamId}.${APP_ID}`;
  return {
    applinks: {
      apps: [],
      details: [
        {
          appIDs: [appID],
          components: [
            { '/': '/*/*', exclude: true, comment: 'deeper pages stay in the browser' },
            { '/': '/', comment: 'home' },
            { '/': '/*.html', comment: 'articles' },
          ],
          appID,
          paths: ['NOT /*/*', '/', '/*.html'],
        },
      ],
    },
  };
}

/** The body for one of the two addresses, or undefined (not such an address, or nothing to publish). */
export function wellKnownFile(pathname: string, signing: AppLinkSigning): unknown | undefined {
  if (pathname === ASSET_LINKS_PATH) return assetLinks(signing);
  if (pathname === APPLE_ASSOCIATION_PATH) return appleAppSiteAssociation(signing);
  return undefined;
}
