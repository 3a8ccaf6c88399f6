/**
 * The JSON reply envelope that the API server wraps around every answer.
 * A reply is SUCCESS with its data, or ERROR with a message the app shows to the user.
 */
export function ok(data, message = 'SUCCESS') {
  const reply = { responseCode: 'SUCCESS', responseMessage: message };
  if (data !== undefined) reply.data = data;
  return reply;
}

export function error(message = 'ERROR') {
  return { responseCode: 'ERROR', responseMessage: message };
}

/** Thrown by a handler (or a helper such as requireAuth) to answer with a given status and body. */
export class HttpError extends Error {
  constructor(status, body = error(String(status))) {
    super(typeof body?.responseMessage === 'string' ? body.responseMessage : `HTTP ${status}`);
    this.status = status;
    this.body = body;
  }
}
