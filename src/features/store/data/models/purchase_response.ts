import { envelopeToJson, Response } from '../../../../core/Network/response';
import { asJsonObject, objectOrNull, text, type Json } from '../../../../core/Network/json_reader';

/** The reply of POST "/store": "data" may be absent, null or an object (whose members nothing reads). */
export class PurchaseResponse extends Response {
  constructor(
    responseCode: string,
    responseMessage: string,
    readonly data: Json | null,
  ) {
    super(responseCode, responseMessage);
  }

  static fromJson(json: unknown): PurchaseResponse {
    const map = asJsonObject(json);
    const data = objectOrNull(map, 'data', (value) => value);
    return new PurchaseResponse(text(map, 'responseCode'), text(map, 'responseMessage'), data);
  }

  override toJson(): Json {
    return envelopeToJson(this);
  }
}
