import { Response, asJsonObject, envelopeToJson, readText } from '../../../../core/Network/response';
import { Data } from './student_data';
import { isJsonMap } from './json_read';

/** The reply of GET "/users/info/{createdAt}". */
export class StudentInfoResponse extends Response {
  constructor(
    responseCode: string,
    responseMessage: string,
    readonly data: Data | null,
  ) {
    super(responseCode, responseMessage);
  }

  static fromJson(json: unknown): StudentInfoResponse {
    const map = asJsonObject(json);
    const raw = map['data'];
    let data: Data | null = null;
    if (raw !== undefined && raw !== null) {
      if (!isJsonMap(raw)) throw new TypeError('StudentInfoResponse: "data" must be an object');
      data = Data.fromJson(raw);
    }
    return new StudentInfoResponse(readText(map, 'responseCode'), readText(map, 'responseMessage'), data);
  }

  override toJson(): Record<string, unknown> {
    return envelopeToJson(this);
  }
}
