/*
 * Checks the app-link statements at three levels: reading the signing values from environment
 * settings, building the two JSON documents from them, and serving those over HTTP. The first two
 * levels call the functions directly with literal values. The last starts two real servers over
 * one temporary web app directory, one with signing values and one without, so the same address
 * can be asked in both states. The servers must be up before its cases run and closed before the
 * directory is removed.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import appConfig from '../app.config';
import { startServer, type DemoServer } from './app';
import { getJson } from './test-support';
import {
  APP_ID,
  APPLE_ASSOCIATION_PATH,
  ASSET_LINKS_PATH,
  appleAppSiteAssociation,
  assetLinks,
  normaliseFingerprint,
  signingFromEnv,
} from './wellKnown';

/**
 * 64 hex digits, the 32 bytes of a SHA-256 digest. FINGERPRINT is the same value in the published
 * form, "A1:B2:C3:…", so the two must normalise to one text.
 */
const HEX = 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90';
const FINGERPRINT = HEX.toUpperCase().match(/../g)!.join(':');
const OTHER = 'FF'.repeat(32).match(/../g)!.join(':');

describe('signing from the environment', () => {
  it.each([
    ['upper-case colon form', FINGERPRINT, FINGERPRINT],
    ['lower-case colon form', FINGERPRINT.toLowerCase(), FINGERPRINT],
    ['bare hex', HEX, FINGERPRINT],
    ['surrounding spaces', `  ${FINGERPRINT} `, FINGERPRINT],
  ])('reads a fingerprint in %s', (_name, text, expected) => {
    expect(normaliseFingerprint(text)).toBe(expected);
  });

  // Each text breaks one condition of the 64-digit pattern: 20 bytes leave 40 digits, "G" is
  // outside a-f, and 33 bytes leave 66 digits.
  it.each([
    ['a SHA-1 fingerprint (20 bytes)', 'AB:'.repeat(19) + 'AB'],
    ['a non-hex letter', FINGERPRINT.replace(/^A1/, 'G1')],
    ['one byte too many', `${FINGERPRINT}:00`],
  ])('refuses %s', (_name, text) => {
    expect(normaliseFingerprint(text)).toBeUndefined();
    // A malformed value has to stop the reading with an error that names the variable, not be
    // skipped silently.
    expect(() => signingFromEnv({ ANDROID_CERT_SHA256: text })).toThrow(/ANDROID_CERT_SHA256/);
  });

  it('takes several fingerprints (upload and store keys), each once, and the team id', () => {
    // The third entry is the first one in bare hex. Duplicates are compared after normalising, so
    // three entries give two fingerprints, in the order first met. Comma, space and newline all
    // separate.
    const env = { ANDROID_CERT_SHA256: `${FINGERPRINT}, ${OTHER.toLowerCase()}\n${HEX}`, APPLE_TEAM_ID: ' ABCDE12345 ' };
    expect(signingFromEnv(env)).toEqual({ androidCertSha256: [FINGERPRINT, OTHER], appleTeamId: 'ABCDE12345' });
  });

  // In turn: lower-case letters, nine characters, and a hyphen that also makes eleven.
  it.each(['abcde12345', 'ABCDE1234', 'ABCDE-12345'])('refuses the team id "%s"', (team) => {
    expect(() => signingFromEnv({ APPLE_TEAM_ID: team })).toThrow(/APPLE_TEAM_ID/);
  });

  it('publishes nothing when neither is set', () => {
    // A blank value counts as unset and does not throw: the space splits into empty parts that are
    // filtered out, and an empty team id skips the pattern check.
    const signing = signingFromEnv({ ANDROID_CERT_SHA256: ' ', APPLE_TEAM_ID: '' });
    expect(assetLinks(signing)).toBeUndefined();
    expect(appleAppSiteAssociation(signing)).toBeUndefined();
  });
});

describe('the files', () => {
  it('name the app exactly as the native projects are built', () => {
    expect(appConfig.android?.package).toBe(APP_ID);
    expect(appConfig.ios?.bundleIdentifier).toBe(APP_ID);
  });

  it('let the app handle every link of the site on Android, for each signing certificate', () => {
    expect(assetLinks({ androidCertSha256: [FINGERPRINT, OTHER] })).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: APP_ID, sha256_cert_fingerprints: [FINGERPRINT, OTHER] },
      },
    ]);
  });

  it('give iOS the home and article pages, with deeper pages excluded before the article rule', () => {
    const details = (appleAppSiteAssociation({ androidCertSha256: [], appleTeamId: 'ABCDE12345' }) as {
      applinks: { details: { appIDs: string[]; appID: string; components: { '/': string; exclude?: boolean }[]; paths: string[] }[] };
    }).applinks.details;
    expect(details).toHaveLength(1);
    const [entry] = details;
    expect(entry!.appIDs).toEqual([`ABCDE12345.${APP_ID}`]);
    expect(entry!.appID).toBe(`ABCDE12345.${APP_ID}`);
    // Apple applies the first component that matches: the exclusion must come first.
    expect(entry!.components.map((c) => [c['/'], c.exclude === true])).toEqual([
      ['/*/*', true],
      ['/', false],
      ['/*.html', false],
    ]);
    expect(entry!.paths).toEqual(['NOT /*/*', '/', '/*.html']);
  });
});

describe('the demo service', () => {
  let signed: DemoServer;
  let unsigned: DemoServer;
  let dist: string;

  beforeAll(async () => {
    // A web app whose fallback would answer any unknown address with its page: the well-known
    // addresses must not fall through to it.
    dist = mkdtempSync(join(tmpdir(), 'kavrita-wellknown-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    // Both servers share the directory and differ only in appLinks, so a different answer comes
    // from the signing values.
    signed = await startServer({ distDir: dist, appLinks: { androidCertSha256: [FINGERPRINT], appleTeamId: 'ABCDE12345' } });
    unsigned = await startServer({ distDir: dist });
  });

  afterAll(async () => {
    await Promise.all([signed.close(), unsigned.close()]);
    rmSync(dist, { recursive: true, force: true });
  });

  it.each([ASSET_LINKS_PATH, APPLE_ASSOCIATION_PATH])('serves %s as JSON at its exact address', async (path) => {
    // With redirects left unfollowed, an answer that sends the client elsewhere fails the 200
    // check instead of passing through its target.
    const res = await getJson(`${signed.url}${path}`, { redirect: 'manual' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(res.text).toContain(APP_ID);
  });

  it('answers the asset links with the configured fingerprint', async () => {
    const res = await getJson<{ target: { sha256_cert_fingerprints: string[] } }[]>(`${signed.url}${ASSET_LINKS_PATH}`);
    expect(res.json[0]!.target.sha256_cert_fingerprints).toEqual([FINGERPRINT]);
  });

  it.each([ASSET_LINKS_PATH, APPLE_ASSOCIATION_PATH, '/.well-known/other.json'])(
    'answers %s with a 404 when there is nothing to publish, not the web app',
    async (path) => {
      // other.json goes to the signed server, to show that an unknown name gets a 404 even when
      // there is something to publish; the two real addresses go to the unsigned one.
      const res = await getJson(`${(path.endsWith('other.json') ? signed : unsigned).url}${path}`);
      expect(res.status).toBe(404);
      expect(res.text).not.toContain('<title>app</title>');
    },
  );
});
