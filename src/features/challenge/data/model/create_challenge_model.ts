import { asJsonObject, objectOrNull, text } from '../../../../core/Network/json_reader';
import { envelopeToJson, Response } from '../../../../core/Network/response';
import { Data } from './create_challenge_model_data';

/** The reply of a create or a join; "data" may be absent (an "ERROR" reply has none). */
export class CreateChallengeModel extends Response {
  constructor(
    responseCode: string,
    responseMessage: string,
    readonly data: Data | null,
  ) {
    super(responseCode, responseMessage);
  }

  static fromJson(json: unknown): CreateChallengeModel {
    const map = asJsonObject(json);
    const data = objectOrNull(map, 'data', Data.fromJson);
    return new CreateChallengeModel(text(map, 'responseCode'), text(map, 'responseMessage'), data);
  }

  override toJson(): Record<string, unknown> {
    return envelopeToJson({ ...this, data: this.data?.toJson() ?? null });
  }
}
