import { intOr, textOr, type Json } from '../../../../core/Network/json_reader';
import { ChallengeResult } from '../../domain/entity/challenge_result';

/**
 * The content of a "challenge_result" push message (not the challenge feature's reply model of the same
 * name). Who won is worked out from the two scores.
 */
export class ChallengeResultModel extends ChallengeResult {
  static fromMap(json: Json): ChallengeResultModel {
    const creatorScore = intOr(json, 'creatorScore', 0);
    const participantScore = intOr(json, 'participantScore', 0);
    return new ChallengeResultModel({
      creatorId: textOr(json, 'creatorId', ''),
      creatorScore,
      gameId: textOr(json, 'gameId', ''),
      participantId: textOr(json, 'participantId', ''),
      participantScore,
      privacy: textOr(json, 'privacy', ''),
      stage: textOr(json, 'stage', ''),
      type: textOr(json, 'type', ''),
      creatorName: textOr(json, 'creatorName', ''),
      creatorPoints: intOr(json, 'creatorPoints', 0),
      participantName: textOr(json, 'participantName', ''),
      participantPoints: intOr(json, 'participantPoints', 0),
      title: textOr(json, 'title', ''),
      body: textOr(json, 'body', ''),
      date: textOr(json, 'date', ''),
      isCreatorWinner: participantScore < creatorScore,
      isGameTie: creatorScore === participantScore,
    });
  }
}
