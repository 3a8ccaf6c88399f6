/**
 * The JSON reply envelope that the API server wraps around every answer.
 * A reply is SUCCESS with its data, or ERROR with a message the app shows to the user.
 */
/** @typedef {import('../types.js').Envelope} Envelope */

/**
 * @param {unknown} [data]
 * @param {string} [message]
 * @returns {Envelope}
 */
export function ok(data, message = 'SUCCESS') {
  /** @type {Envelope} */
  const reply = { responseCode: 'SUCCESS', responseMessage: message };
  if (data !== undefined) reply.data = data;
  return reply;
}

/**
 * @param {string} [message]
 * @returns {Envelope}
 */
export function error(message = 'ERROR') {
  return { responseCode: 'ERROR', responseMessage: message };
}

/**
 * An id named by a request: a text, else the request is answered 400 with an ERROR envelope (a number, a
 * list or an object such as {"toString":1} names nothing here).
 * @param {unknown} value
 * @param {string} name  the member that holds it
 * @returns {string}
 */
export function textId(value, name) {
  if (typeof value !== 'string') throw new HttpError(400, error(`${name} must be a text`));
  return value;
}

/** Thrown by a handler (or a helper such as requireAuth) to answer with a given status and body. */
export class HttpError extends Error {
  /**
   * @param {number} status
   * @param {unknown} [body]
   */
  constructor(status, body = error(String(status))) {
    const message = /** @type {{ responseMessage?: unknown } | null} */ (body)?.responseMessage;
    super(typeof message === 'string' ? message : `HTTP ${status}`);
    this.status = status;
    this.body = body;
  }
}
