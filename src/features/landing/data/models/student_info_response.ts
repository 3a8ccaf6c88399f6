/*
 * Reads the envelope of the single-student reply together with its optional student record.
 */
import { asJsonObject, objectOrNull, text } from '../../../../core/Network/json_reader';
import { Response, envelopeToJson } from '../../../../core/Network/response';
import { Data } from './student_data';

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
    // Missing data gives null instead of an error here; the repository then throws its own error
    // for it, which ends the load in a failure.
    const data = objectOrNull(map, 'data', Data.fromJson);
    return new StudentInfoResponse(text(map, 'responseCode'), text(map, 'responseMessage'), data);
  }

  override toJson(): Record<string, unknown> {
    return envelopeToJson(this);
  }
}
