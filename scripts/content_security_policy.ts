/**
 * The page's Content-Security-Policy, built from the build's settings and written into the built page as a
 * `<meta>` before anything it governs. Scripts, styles and fonts come from the app's own origin only; the
 * page talks to its own origin, the API server, the picture host (the picture cache fetches pictures) and,
 * when set, the crash-report host and the hosts the Firebase push code calls; pictures come from its own
 * origin, the picture host and the picture cache (blob:). Framing is refused by the server's headers: a
 * `<meta>` policy cannot say it.
 */
import type { Plugin } from 'vite';

/** The hosts the `firebase` package's messaging and installations code call from the page. */
export const FIREBASE_HOSTS = ['https://firebaseinstallations.googleapis.com', 'https://fcmregistrations.googleapis.com'];

const FIREBASE_SETTINGS = ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_PROJECT_ID', 'VITE_FIREBASE_MESSAGING_SENDER_ID', 'VITE_FIREBASE_APP_ID', 'VITE_FIREBASE_VAPID_KEY'];

type Env = Record<string, unknown>;

function setting(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** The origin of an http or https address; null for none or a relative one (the app's own origin). */
function originOf(address: string): string | null {
  if (!/^https?:\/\//i.test(address)) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The policy for a build with these settings (the `VITE_*` variables). */
export function contentSecurityPolicy(env: Env): string {
  const api = originOf(setting(env, 'VITE_API_BASE_URL'));
  const pictures = originOf(setting(env, 'VITE_IMAGE_BASE_URL'));
  const reports = originOf(setting(env, 'VITE_SENTRY_DSN'));
  const push = FIREBASE_SETTINGS.every((name) => setting(env, name) !== '') ? FIREBASE_HOSTS : [];
  const sources = (...hosts: (string | null)[]) => ["'self'", ...new Set(hosts.filter((host) => host !== null))].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "font-src 'self'",
    `img-src ${sources(pictures)} blob:`,
    `connect-src ${sources(api, pictures, reports, ...push)}`,
    "object-src 'none'",
    "frame-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** Writes the policy into the built page, right after its charset, so that it governs every style and script. */
export function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'madrasati:content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
        const charset = /<meta\s+charset=[^>]*>/i.exec(html);
        if (!charset) throw new Error('index.html has no <meta charset>: the Content-Security-Policy goes right after it');
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
      },
    },
  };
}
