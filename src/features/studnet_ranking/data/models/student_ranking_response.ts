/*
 * Reads the whole ranking reply: the code and message go to the shared base class, and the ranking
 * itself to its own model.
 */
import { envelopeToJson, Response } from '../../../../core/Network/response';
import { asJsonObject, objectOrNull, text } from '../../../../core/Network/json_reader';
import { Data } from './student_ranking_data';

/** The reply of GET "/top/users/SYRIA/<class>"; "data" may be absent (null). */
export class StudentRankingResponse extends Response {
  constructor(
    responseCode: string,
    responseMessage: string,
    readonly data: Data | null,
  ) {
    super(responseCode, responseMessage);
  }

  /**
   * A reply without "data" still makes an object, with null there; a "data" whose "Items" is
   * missing fails instead.
   */
  static fromJson(json: unknown): StudentRankingResponse {
    const map = asJsonObject(json);
    return new StudentRankingResponse(
      text(map, 'responseCode'),
      text(map, 'responseMessage'),
      objectOrNull(map, 'data', Data.fromJson),
    );
  }

  override toJson(): Record<string, unknown> {
    // "data" must follow the spread: the later member wins, which replaces the model object with
    // its JSON form, or with null when there is none.
    return envelopeToJson({ ...this, data: this.data?.toJson() ?? null });
  }
}
