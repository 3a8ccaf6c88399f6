/**
 * Masking of secrets before anything is logged: the values of the members "pin", "token" and
 * "fcmToken" are replaced at any depth, in objects and in JSON texts. Values nested deeper than
 * MAX_MASK_DEPTH are left out, so that neither masking nor writing the result runs out of stack.
 */
const SECRET_KEYS = new Set(['pin', 'token', 'fcmtoken']);
export const MASK = '***';
export const MAX_MASK_DEPTH = 64;
export const TOO_DEEP = '[nested too deeply]';

/** @param {unknown} key */
export function isSecretKey(key) {
  return SECRET_KEYS.has(String(key).toLowerCase());
}

/**
 * A copy of the value with its secrets masked.
 * @param {unknown} value
 */
export function maskSecrets(value) {
  return maskAt(value, 0);
}

/**
 * @param {unknown} value
 * @param {number} depth
 * @returns {unknown}
 */
function maskAt(value, depth) {
  if (depth > MAX_MASK_DEPTH) return TOO_DEEP;
  if (typeof value === 'string') {
    try {
      const parsed = JSON.parse(value);
      return parsed !== null && typeof parsed === 'object' ? JSON.stringify(maskAt(parsed, depth)) : value;
    } catch {
      return value;
    }
  }
  if (Array.isArray(value)) return value.map((inner) => maskAt(inner, depth + 1));
  if (value !== null && typeof value === 'object') {
    /** @type {Record<string, unknown>} */
    const out = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = isSecretKey(key) && inner !== null && inner !== undefined ? MASK : maskAt(inner, depth + 1);
    }
    return out;
  }
  return value;
}

/** Header values that identify the caller are kept out of the request log kept for tests. */
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'fcmtoken', 'x-api-key', 'token']);

/**
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @returns {Record<string, unknown>}
 */
export function maskHeaders(headers) {
  /** @type {Record<string, unknown>} */
  const out = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = SECRET_HEADERS.has(name.toLowerCase()) && value ? MASK : value;
  }
  return out;
}
