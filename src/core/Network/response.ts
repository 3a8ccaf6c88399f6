/**
 * The JSON envelope the API server wraps around every reply: "responseCode" ("ERROR" on failure, as a rule
 * "SUCCESS" otherwise) and "responseMessage". Reply models extend `Response` and add their "data".
 */
import { asJsonObject, text } from './json_reader';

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
    return new Response(text(map, 'responseCode'), text(map, 'responseMessage'));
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
