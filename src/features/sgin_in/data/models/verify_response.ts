import { Response, envelopeToJson } from '../../../../core/Network/response';
import { boolOr, objectOrNull, textOr, type Json, text } from '../../../../core/Network/json_reader';

/** What a verification gives: the bearer token and whether the account already has a student. */
export class VerifyData {
  constructor(
    readonly phoneNumber: string,
    readonly token: string,
    readonly createdAt: string,
    readonly hasStudent: boolean,
  ) {}

  static fromJson(json: Json): VerifyData {
    return new VerifyData(
      textOr(json, 'phoneNumber', ''),
      textOr(json, 'token', ''),
      textOr(json, 'createdAt', ''),
      boolOr(json, 'hasStudent', false),
    );
  }

  toJson(): Record<string, unknown> {
    return { phoneNumber: this.phoneNumber, token: this.token, createdAt: this.createdAt, hasStudent: this.hasStudent };
  }

  /** The token is left out on purpose: text forms end up in the debug log. */
  toString(): string {
    return `Data(phoneNumber: ${this.phoneNumber}, createdAt: ${this.createdAt}, hasStudent: ${this.hasStudent})`;
  }
}

/** The reply of the verification. */
export class VerifyResponse extends Response {
  constructor(
    responseCode: string,
    responseMessage: string,
    readonly data: VerifyData | null,
  ) {
    super(responseCode, responseMessage);
  }

  static fromJson(json: Json): VerifyResponse {
    return new VerifyResponse(
      text(json, 'responseCode'),
      text(json, 'responseMessage'),
      objectOrNull(json, 'data', VerifyData.fromJson),
    );
  }

  override toJson(): Record<string, unknown> {
    return envelopeToJson({ ...this, data: this.data?.toJson() ?? null });
  }
}
