/*
 * Reads the reply to a PIN request, filling in fallback texts for its optional fields, and gives
 * it back as JSON or as a short text.
 */
import { Response } from '../../../../core/Network/response';
import { textOr, type Json, text } from '../../../../core/Network/json_reader';

/** The reply of the PIN request; only "responseMessage" is used (the success bar shows it). */
export class RequestPinResponse extends Response {
  constructor(
    responseCode: string,
    responseMessage: string,
    readonly data: string,
    readonly pin: string,
    readonly userId: string,
  ) {
    super(responseCode, responseMessage);
  }

  /**
   * The two envelope texts have no fallback; the other three do, so the fields are plain strings
   * and callers need no null check.
   */
  static fromJson(json: Json): RequestPinResponse {
    return new RequestPinResponse(
      text(json, 'responseCode'),
      text(json, 'responseMessage'),
      textOr(json, 'data', '-0'),
      textOr(json, 'pin', '0'),
      textOr(json, 'userId', ''),
    );
  }

  /**
   * Leaves out data, so a round trip through fromJson would bring back its fallback "-0".
   */
  override toJson(): Record<string, unknown> {
    return { responseCode: this.responseCode, responseMessage: this.responseMessage, pin: this.pin, userId: this.userId };
  }

  override toString(): string {
    return `RequestPinResponse(data: ${this.data})`;
  }
}
