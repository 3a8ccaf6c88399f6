/*
 * Converts the challenge to play between JSON and its entity, leaving the nested questions to
 * QuestionsModel in both directions.
 */
import { intOr, object, textOr, type Json } from '../../../../core/Network/json_reader';
import { CreateChallenge } from '../../domain/entities/create_challenge';
import { QuestionsModel } from './create_challenge_model_question';

/** The "data" of a create or join reply: the challenge to play; "questions" is required. */
export class Data extends CreateChallenge {
  /**
   * Narrows the type of the inherited field without creating a new one. A plain field declaration
   * could reset the value that the base constructor has set, and toJson needs the model type to
   * call its toJson.
   */
  declare readonly questions: QuestionsModel;

  /**
   * Apart from "questions" everything has a default, so a challenge without "gameId" is accepted
   * and gets "".
   */
  static fromJson(json: Json): Data {
    return new Data({
      createdAt: textOr(json, 'createdAt', ''),
      country: textOr(json, 'country', ''),
      type: textOr(json, 'type', ''),
      privacy: textOr(json, 'privacy', ''),
      creatorId: textOr(json, 'creatorId', ''),
      stage: textOr(json, 'stage', ''),
      gameScore: intOr(json, 'gameScore', 0),
      status: textOr(json, 'status', ''),
      gameId: textOr(json, 'gameId', ''),
      playersCount: intOr(json, 'playersCount', 0),
      questions: object(json, 'questions', QuestionsModel.fromJson),
    });
  }

  toJson(): Json {
    return {
      createdAt: this.createdAt,
      country: this.country,
      type: this.type,
      privacy: this.privacy,
      creatorId: this.creatorId,
      stage: this.stage,
      gameScore: this.gameScore,
      status: this.status,
      gameId: this.gameId,
      playersCount: this.playersCount,
      questions: this.questions.toJson(),
    };
  }
}
