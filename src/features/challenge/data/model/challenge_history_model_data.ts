/*
 * Builds one history entry from its JSON and writes it back, with no member being required.
 */
import { intOr, textOr, type Json } from '../../../../core/Network/json_reader';
import { ChallengeHistory } from '../../domain/entities/challenge_history';

export class ChallengeHistoryModelData extends ChallengeHistory {
  /**
   * An entry with just gameId "h" and participantScore 3 is accepted: its stage becomes "" and its
   * creatorScore 0.
   */
  static fromJson(json: Json): ChallengeHistoryModelData {
    return new ChallengeHistoryModelData({
      stage: textOr(json, 'stage', ''),
      privacy: textOr(json, 'privacy', ''),
      status: textOr(json, 'status', ''),
      createdAt: textOr(json, 'createdAt', ''),
      country: textOr(json, 'country', ''),
      participantScore: intOr(json, 'participantScore', 0),
      participantId: textOr(json, 'participantId', ''),
      gameScore: intOr(json, 'gameScore', 0),
      gameId: textOr(json, 'gameId', ''),
      creatorScore: intOr(json, 'creatorScore', 0),
      creatorId: textOr(json, 'creatorId', ''),
      playersCount: intOr(json, 'playersCount', 0),
      type: textOr(json, 'type', ''),
    });
  }

  toJson(): Json {
    // The keys are the instance's own field names, so renaming a field of the entity also changes
    // the JSON.
    return { ...this } as Record<string, unknown>;
  }
}
