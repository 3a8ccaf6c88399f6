/**
 * The JSON envelope the API server wraps around every reply: "responseCode" ("ERROR" on failure, as a rule
 * "SUCCESS" otherwise) and "responseMessage". Reply models extend `Response` and add their "data".
 */

/** The decoded JSON object of a reply; anything else fails with a type error. */
export function asJsonObject(value: unknown, what = 'reply'): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/** A member that must be present and a text; otherwise reading fails with a type error. */
export function readText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') {
    throw new TypeError(`type '${value === undefined || value === null ? 'Null' : typeof value}' is not a subtype of type 'String' ("${key}")`);
  }
  return value;
}

export class Response {
  constructor(
    readonly responseCode: string,
    readonly responseMessage: string,
  ) {}

  /** Whether the server refused or failed the request. */
  get isError(): boolean {
    return this.responseCode === 'ERROR';
  }

  /** Reads the envelope alone; "responseCode" and "responseMessage" must both be texts. */
  static fromJson(json: unknown): Response {
    const map = asJsonObject(json);
    return new Response(readText(map, 'responseCode'), readText(map, 'responseMessage'));
  }

  toJson(): Record<string, unknown> {
    return { responseCode: this.responseCode, responseMessage: this.responseMessage };
  }
}

/** The shared writer of the reply models that carry "data": the three members in this order, as they are. */
export function envelopeToJson(model: { responseCode: string; responseMessage: string; data: unknown }): {
  responseCode: string;
  responseMessage: string;
  data: unknown;
} {
  return { responseCode: model.responseCode, responseMessage: model.responseMessage, data: model.data };
}
