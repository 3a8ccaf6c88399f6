/*
 * Converts the questions of a challenge, which are its settings and three rounds, between JSON and
 * the entity. The rounds are read by one shared helper, and the settings by OfflineInfoModel.
 * Writing back calls toJson on the settings and on each question.
 */
import { element, listOr, object, type Json } from '../../../../core/Network/json_reader';
import { Questions } from '../../domain/entities/create_challenge_question';
import { OfflineInfoModel } from './create_challenge_model_offline';
import { RoundQuestionModel } from './create_challenge_model_round_question';

/**
 * Gives [] for an absent or null round, but one bad question in a list that is present fails the
 * whole read.
 */
const round = (json: Json, key: string): RoundQuestionModel[] =>
  listOr(json, key, (item, at) => RoundQuestionModel.fromJson(element(item, at)), () => []);

export class QuestionsModel extends Questions {
  /**
   * These four declarations only narrow the inherited types, so that toJson below can call the
   * models' own toJson; they create no fields.
   */
  declare readonly offlineInfo: OfflineInfoModel;
  declare readonly firstRoundQuestions: RoundQuestionModel[];
  declare readonly secondRoundQuestions: RoundQuestionModel[];
  declare readonly thirdRoundQuestions: RoundQuestionModel[];

  /** "offlineInfo" is required; a missing round is an empty one. */
  static fromJson(json: Json): QuestionsModel {
    return new QuestionsModel({
      offlineInfo: object(json, 'offlineInfo', OfflineInfoModel.fromJson),
      firstRoundQuestions: round(json, 'firstRoundQuestions'),
      secondRoundQuestions: round(json, 'secondRoundQuestions'),
      thirdRoundQuestions: round(json, 'thirdRoundQuestions'),
    });
  }

  toJson(): Json {
    return {
      offlineInfo: this.offlineInfo.toJson(),
      firstRoundQuestions: this.firstRoundQuestions.map((q) => q.toJson()),
      secondRoundQuestions: this.secondRoundQuestions.map((q) => q.toJson()),
      thirdRoundQuestions: this.thirdRoundQuestions.map((q) => q.toJson()),
    };
  }
}
