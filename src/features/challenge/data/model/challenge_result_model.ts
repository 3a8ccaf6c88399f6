/*
 * Reads the reply to a finished challenge as points, and carries the envelope's two texts itself
 * because it extends the entity and not Response.
 */
import { asJsonObject, intOr, text } from '../../../../core/Network/json_reader';
import { envelopeToJson } from '../../../../core/Network/response';
import { ChallengeResult } from '../../domain/entities/challenge_result';

/** The reply of a finished challenge: its "data" (0 when absent) is the points awarded. */
export class ChallengeResultModel extends ChallengeResult {
  constructor(
    points: number,
    readonly responseCode: string,
    readonly responseMessage: string,
  ) {
    super(points);
  }

  static fromJson(json: unknown): ChallengeResultModel {
    const map = asJsonObject(json);
    // "data" is a bare number here: 42 gives 42 points. Both texts stay required even when "data"
    // is absent.
    return new ChallengeResultModel(intOr(map, 'data', 0), text(map, 'responseCode'), text(map, 'responseMessage'));
  }

  toJson(): Record<string, unknown> {
    return envelopeToJson({ responseCode: this.responseCode, responseMessage: this.responseMessage, data: this.points });
  }
}
