import { asJsonObject, objectList, text } from '../../../../core/Network/json_reader';
import { Response, envelopeToJson } from '../../../../core/Network/response';
import { StudentInfoModel } from './student_info_model';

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
    const data = objectList(map, 'data', StudentInfoModel.fromJson);
    return new SwitchStudentResponse(data, text(map, 'responseCode'), text(map, 'responseMessage'));
  }

  override toJson(): Record<string, unknown> {
    return envelopeToJson(this);
  }
}
