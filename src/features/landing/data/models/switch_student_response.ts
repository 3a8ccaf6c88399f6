import { Response, asJsonObject, envelopeToJson, readText } from '../../../../core/Network/response';
import { StudentInfoModel } from './student_info_model';
import { listOf } from './json_read';

/** The reply of GET "/users": every student of the account. "data" is read first and is required. */
export class SwitchStudentResponse extends Response {
  constructor(
    readonly data: StudentInfoModel[],
    responseCode: string,
    responseMessage: string,
  ) {
    super(responseCode, responseMessage);
  }

  static fromJson(json: unknown): SwitchStudentResponse {
    const map = asJsonObject(json);
    const data = listOf(map, 'data', 'SwitchStudentResponse', StudentInfoModel.fromJson);
    return new SwitchStudentResponse(data, readText(map, 'responseCode'), readText(map, 'responseMessage'));
  }

  override toJson(): Record<string, unknown> {
    return envelopeToJson(this);
  }
}
