import type { HttpReply } from '../Network/http_client';

/** A reply whose JSON text is sent in ISO-8859-1, as its content type says (for tests). */
export function latin1Reply(json: unknown): HttpReply {
  const text = JSON.stringify(json);
  return {
    status: 200,
    reasonPhrase: 'OK',
    headers: { 'content-type': 'application/json; charset=ISO-8859-1' },
    bodyBytes: Uint8Array.from(text, (c) => c.charCodeAt(0)),
  };
}
