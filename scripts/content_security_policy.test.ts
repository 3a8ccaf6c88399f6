// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, FIREBASE_HOSTS } from './content_security_policy';

/**
 * The builder only checks that each of these five is a string that is not blank after trimming, so
 * the values themselves are arbitrary.
 */
const FIREBASE = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'project',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1',
  VITE_FIREBASE_APP_ID: 'app',
  VITE_FIREBASE_VAPID_KEY: 'vapid',
};

/**
 * Relies on the builder joining directives with '; ': "img-src 'self' blob:" becomes the key
 * img-src with the value "'self' blob:". A repeated directive would keep only its last value.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1).join(' ')]));

describe('the page’s Content-Security-Policy', () => {
  it('allows only the app’s own origin when the settings name no other host', () => {
    expect(directives(contentSecurityPolicy({ VITE_IMAGE_BASE_URL: '/images/' }))).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self'",
      'font-src': "'self'",
      'img-src': "'self' blob:",
      'connect-src': "'self'",
      'object-src': "'none'",
      'frame-src': "'none'",
      'base-uri': "'self'",
    });
  });

  it('adds the API, picture, crash-report and push hosts the settings name, each once', () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_API_BASE_URL: 'https://api.example.org/base/',
        VITE_IMAGE_BASE_URL: 'https://pictures.example.org/q/',
        VITE_SENTRY_DSN: 'https://public@o1.ingest.sentry.io/7',
        ...FIREBASE,
      }),
    );
    expect(policy['img-src']).toBe("'self' https://pictures.example.org blob:");
    // An exact string match, so source order counts: API, pictures, reports, push. Only origins
    // remain; the DSN loses its "public@" and "/7".
    expect(policy['connect-src']).toBe(
      `'self' https://api.example.org https://pictures.example.org https://o1.ingest.sentry.io ${FIREBASE_HOSTS.join(' ')}`,
    );
    expect(directives(contentSecurityPolicy({ VITE_API_BASE_URL: 'https://x.example', VITE_IMAGE_BASE_URL: 'https://x.example/i/' }))['connect-src']).toBe(
      "'self' https://x.example",
    );
  });

  it('names the Firebase hosts only with all five Firebase settings', () => {
    // The blank key trims to an empty string, which drops both push hosts, not just one.
    expect(contentSecurityPolicy({ ...FIREBASE, VITE_FIREBASE_VAPID_KEY: ' ' })).not.toContain('googleapis');
  });

  it('names every host the firebase package’s page code calls', () => {
    const require = createRequire(import.meta.url);
    const called = ['@firebase/messaging', '@firebase/installations'].flatMap((name) => {
      const root = dirname(require.resolve(`${name}/package.json`));
      const code = readFileSync(join(root, 'dist/esm/index.esm.js'), 'utf8');
      return [...code.matchAll(/https:\/\/[a-z0-9.-]+\.googleapis\.com/g)].map((match) => match[0]);
    });
    // Without a match the next check would pass on an empty list, proving nothing.
    expect(called.length).toBeGreaterThan(0);
    // One-way check: FIREBASE_HOSTS may hold more hosts than the package code names, but never
    // fewer.
    expect(FIREBASE_HOSTS).toEqual(expect.arrayContaining([...new Set(called)]));
  });
});
