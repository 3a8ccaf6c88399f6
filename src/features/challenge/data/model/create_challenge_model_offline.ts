/*
 * Reads the settings of a challenge, such as its rounds, round time and points, from JSON and
 * writes them back.
 */
import { intElement, intOr, listOr, type Json } from '../../../../core/Network/json_reader';
import { OfflineInfo } from '../../domain/entities/create_challenge_offline';

export class OfflineInfoModel extends OfflineInfo {
  static fromJson(json: Json): OfflineInfoModel {
    // An empty object is valid and gives 0 for the four numbers and no level points, whereas a
    // roundTime of "10" fails because it is text.
    return new OfflineInfoModel({
      numberOfRounds: intOr(json, 'numberOfRounds', 0),
      roundTime: intOr(json, 'roundTime', 0),
      numberOfQuestionsEachRound: intOr(json, 'numberOfQuestionsEachRound', 0),
      questionsLevelPoints: listOr(json, 'questionsLevelPoints', intElement, () => []),
      totalGamePoints: intOr(json, 'totalGamePoints', 0),
    });
  }

  toJson(): Json {
    // The points are copied, so changing the JSON's array leaves the model's as it was.
    return {
      numberOfRounds: this.numberOfRounds,
      roundTime: this.roundTime,
      numberOfQuestionsEachRound: this.numberOfQuestionsEachRound,
      questionsLevelPoints: [...this.questionsLevelPoints],
      totalGamePoints: this.totalGamePoints,
    };
  }
}
