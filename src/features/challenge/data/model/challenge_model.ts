/*
 * Reads the list of open challenges and can write it back. ChallengeModel takes the envelope apart
 * and passes each item of "data" to Data.fromJson, which fills in defaults and builds the entity.
 * The items are read before the envelope's texts, so a bad item is reported first.
 */
import { asJsonObject, intOr, objectList, text, textOr, type Json } from '../../../../core/Network/json_reader';
import { envelopeToJson, Response } from '../../../../core/Network/response';
import { Challenge } from '../../domain/entities/challenge';

/** One listed challenge as the server writes it. */
export class Data extends Challenge {
  /**
   * The defaults cover absent members, not wrong types: a creatorScore of "5" throws. An absent
   * stage is passed on as "", a value on which the repository's list fails.
   */
  static fromJson(json: Json): Data {
    return new Data({
      stage: textOr(json, 'stage', ''),
      privacy: textOr(json, 'privacy', ''),
      status: textOr(json, 'status', ''),
      createdAt: textOr(json, 'createdAt', ''),
      gameScore: intOr(json, 'gameScore', 0),
      country: textOr(json, 'country', ''),
      gameId: textOr(json, 'gameId', ''),
      creatorId: textOr(json, 'creatorId', ''),
      playersCount: intOr(json, 'playersCount', 0),
      type: textOr(json, 'type', ''),
      creatorScore: intOr(json, 'creatorScore', 0),
    });
  }

  /**
   * Writes just the eleven members that fromJson reads, so any further field of the entity stays
   * out of the JSON.
   */
  toJson(): Json {
    return {
      stage: this.stage,
      privacy: this.privacy,
      status: this.status,
      createdAt: this.createdAt,
      gameScore: this.gameScore,
      country: this.country,
      gameId: this.gameId,
      creatorId: this.creatorId,
      playersCount: this.playersCount,
      type: this.type,
      creatorScore: this.creatorScore,
    };
  }
}

/** The reply of the list of open challenges; "data" is required, so an item that fails fails the list. */
export class ChallengeModel extends Response {
  constructor(
    responseCode: string,
    responseMessage: string,
    readonly data: Data[],
  ) {
    super(responseCode, responseMessage);
  }

  static fromJson(json: unknown): ChallengeModel {
    const map = asJsonObject(json);
    // The function is passed without its class, which works because it names Data instead of using
    // `this`.
    const data = objectList(map, 'data', Data.fromJson);
    return new ChallengeModel(text(map, 'responseCode'), text(map, 'responseMessage'), data);
  }

  override toJson(): Record<string, unknown> {
    return envelopeToJson({ ...this, data: this.data.map((d) => d.toJson()) });
  }
}
