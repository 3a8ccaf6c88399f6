/*
 * Reads the history reply into its envelope texts and a list of entries, and writes the same shape
 * back.
 */
import { asJsonObject, objectList, text } from '../../../../core/Network/json_reader';
import { envelopeToJson, Response } from '../../../../core/Network/response';
import { ChallengeHistoryModelData } from './challenge_history_model_data';

/** The reply of the student's challenge history; "data" is required. */
export class ChallengeHistoryModel extends Response {
  constructor(
    responseCode: string,
    responseMessage: string,
    readonly data: ChallengeHistoryModelData[],
  ) {
    super(responseCode, responseMessage);
  }

  static fromJson(json: unknown): ChallengeHistoryModel {
    const map = asJsonObject(json);
    // The list is read before the texts, so a reply that lacks both "data" and "responseMessage"
    // fails on "data".
    const data = objectList(map, 'data', ChallengeHistoryModelData.fromJson);
    return new ChallengeHistoryModel(text(map, 'responseCode'), text(map, 'responseMessage'), data);
  }

  override toJson(): Record<string, unknown> {
    // "data" has to follow the spread, so that the plain entries replace the model objects copied
    // by it.
    return envelopeToJson({ ...this, data: this.data.map((d) => d.toJson()) });
  }
}
