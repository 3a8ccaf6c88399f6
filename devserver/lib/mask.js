/**
 * Masking of secrets before anything is logged: the values of the members "pin", "token" and
 * "fcmToken" are replaced at any depth, in objects and in JSON texts.
 */
const SECRET_KEYS = new Set(['pin', 'token', 'fcmtoken']);
export const MASK = '***';

export function isSecretKey(key) {
  return SECRET_KEYS.has(String(key).toLowerCase());
}

export function maskSecrets(value) {
  if (typeof value === 'string') {
    try {
      const parsed = JSON.parse(value);
      return parsed !== null && typeof parsed === 'object' ? JSON.stringify(maskSecrets(parsed)) : value;
    } catch {
      return value;
    }
  }
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const out = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = isSecretKey(key) && inner !== null && inner !== undefined ? MASK : maskSecrets(inner);
    }
    return out;
  }
  return value;
}

/** Header values that identify the caller are kept out of the request log kept for tests. */
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'fcmtoken', 'x-api-key', 'token']);

export function maskHeaders(headers) {
  const out = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = SECRET_HEADERS.has(name.toLowerCase()) && value ? MASK : value;
  }
  return out;
}
