/*
 * Builds a game result from a push message's map; an absent or null text becomes 'NaN', while a
 * number there throws a TypeError.
 */
import { textOr, type Json } from '../../../../core/Network/json_reader';
import { GameResult } from '../../domain/entity/game_result';

/** The content of a "game_result" push message. */
export class GameResultModel extends GameResult {
  static fromJson(json: Json): GameResultModel {
    return new GameResultModel({
      message: textOr(json, 'message', 'NaN'),
      title: textOr(json, 'title', 'NaN'),
      body: textOr(json, 'body', 'NaN'),
    });
  }
}
