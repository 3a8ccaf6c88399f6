/**
 * Request bodies: read as text up to a size a test double never needs, parsed as one JSON object.
 */

/** @typedef {import('../types.js').JsonObject} JsonObject */

export const MAX_BODY = 5 * 1024 * 1024;
// What is read and dropped of an over-large body before its 413 is sent; beyond it the connection is closed.
const MAX_DRAINED = 64 * 1024 * 1024;
/** Bodies nested deeper than this are refused before they are parsed: no route takes such a body. */
export const MAX_DEPTH = 64;

/** A body that cannot be taken, with the status to answer. */
export class BodyError extends Error {
  /**
   * @param {number} status
   * @param {string} message
   */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * The body as text. An over-large one is read to its end and dropped, so that the client gets its
 * 413 instead of a reset connection; only a huge one is cut short.
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<string>}
 */
export function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > MAX_DRAINED) {
        req.pause();
        reject(new BodyError(413, 'Request body too large'));
      } else if (size <= MAX_BODY) {
        chunks.push(chunk);
      }
    });
    req.on('end', () => {
      if (size > MAX_BODY) reject(new BodyError(413, 'Request body too large'));
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

/**
 * How deeply the JSON text nests lists and objects, counted without parsing it.
 * @param {string} text
 */
function nestingDepth(text) {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++; // backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

/**
 * Parses a body as one JSON object; an empty body reads as {} so handlers may destructure it.
 * @param {string} text
 * @returns {{ ok: true, value: JsonObject } | { ok: false, message: string }}
 */
export function parseJsonBody(text) {
  if (text.trim() === '') return { ok: true, value: {} };
  if (nestingDepth(text) > MAX_DEPTH) return { ok: false, message: 'The request body is nested too deeply' };
  /** @type {unknown} */
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, message: 'The request body is not valid JSON' };
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return { ok: false, message: 'The request body must be a JSON object' };
  }
  return { ok: true, value: /** @type {JsonObject} */ (value) };
}
