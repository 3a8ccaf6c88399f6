/**
 * Static files: the built app from DIST_DIR (with the single-page fallback to index.html) and
 * the question images under /images/.
 *
 * A file may have siblings written at build time: `<file>.br` and `<file>.gz` (the same bytes
 * compressed) and, for a picture, `<file>.webp` (the same picture in a smaller format). The reply
 * takes the sibling that the request's Accept-Encoding (brotli first, then gzip) or Accept
 * (image/webp) allows, and says so with Vary. Hashed build assets are cached for a year; everything
 * else (the page, the service worker, the pictures) is revalidated with its ETag.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
};

/** @param {string} file */
export function contentTypeOf(file) {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** @typedef {{ file: string, size: number, mtimeMs: number }} FoundFile */

/**
 * The file under root that a URL path names, or null when the path leaves root, cannot be
 * decoded, or names no regular file.
 * @param {string} root
 * @param {string} urlPath
 * @returns {Promise<FoundFile | null>}
 */
export async function resolveFile(root, urlPath) {
  let relative;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (relative.includes('\0')) return null;
  const file = normalize(join(root, relative));
  if (file !== root && !file.startsWith(root.endsWith(sep) ? root : root + sep)) return null;
  try {
    const info = await stat(file);
    if (info.isFile()) return { file, size: info.size, mtimeMs: info.mtimeMs };
    if (info.isDirectory()) {
      const index = join(file, 'index.html');
      const inner = await stat(index).catch(() => null);
      return inner?.isFile() ? { file: index, size: inner.size, mtimeMs: inner.mtimeMs } : null;
    }
  } catch {
    // missing file
  }
  return null;
}

/**
 * Whether a header listing codings or media types (`br;q=0.5, gzip`, `image/webp,*\/*`) takes `name`
 * with a weight above 0.
 * @param {string | string[] | undefined} header
 * @param {string} name
 */
export function takes(header, name) {
  for (const part of String(header ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (token.trim() !== name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  }
  return false;
}

/**
 * @param {string} file
 * @returns {Promise<FoundFile | null>}
 */
async function sibling(file) {
  const info = await stat(file).catch(() => null);
  return info?.isFile() ? { file, size: info.size, mtimeMs: info.mtimeMs } : null;
}

/**
 * What to send for `found`: a sibling the request takes, else the file itself, with the headers
 * that say which and on what it depended.
 * @param {import('node:http').IncomingMessage} req
 * @param {FoundFile} found
 * @returns {Promise<{ sent: FoundFile, headers: Record<string, string> }>}
 */
async function representation(req, found) {
  const type = contentTypeOf(found.file);
  if (type === 'image/png' || type === 'image/jpeg') {
    const webp = await sibling(`${found.file}.webp`);
    if (!webp) return { sent: found, headers: { 'content-type': type } };
    const headers = { vary: 'Accept' };
    return takes(req.headers.accept, 'image/webp')
      ? { sent: webp, headers: { ...headers, 'content-type': 'image/webp' } }
      : { sent: found, headers: { ...headers, 'content-type': type } };
  }
  /** @type {Record<string, string>} */
  const headers = { 'content-type': type };
  for (const [coding, suffix] of [['br', '.br'], ['gzip', '.gz']]) {
    const compressed = await sibling(found.file + suffix);
    if (!compressed) continue;
    headers.vary = 'Accept-Encoding';
    if (takes(req.headers['accept-encoding'], coding)) return { sent: compressed, headers: { ...headers, 'content-encoding': coding } };
  }
  return { sent: found, headers };
}

/**
 * Sends a file, or the sibling the request takes; hashed build assets may be cached for long,
 * everything else is revalidated (a matching If-None-Match gets 304 without a body).
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {FoundFile} found
 * @param {number} [status]
 */
export async function sendFile(req, res, found, status = 200) {
  const immutable = /[\\/]assets[\\/][^\\/]+-[\w-]{8,}\.\w+$/.test(found.file);
  const { sent, headers } = await representation(req, found);
  const etag = `"${sent.size.toString(36)}-${Math.round(sent.mtimeMs).toString(36)}"`;
  const common = {
    ...headers,
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    etag,
    'last-modified': new Date(sent.mtimeMs).toUTCString(),
  };
  const validators = String(req.headers['if-none-match'] ?? '').split(',').map((t) => t.trim().replace(/^W\//, ''));
  if (status === 200 && (validators.includes(etag) || validators.includes('*'))) {
    res.writeHead(304, common);
    return res.end();
  }
  res.writeHead(status, { ...common, 'content-length': sent.size });
  if (req.method === 'HEAD') return res.end();
  createReadStream(sent.file).pipe(res);
}
