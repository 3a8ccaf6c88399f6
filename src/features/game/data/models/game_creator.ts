import { int, intOrNull, text, type Json } from '../../../../core/Network/json_reader';

/**
 * The creator of a listed game. Reading checks its members ("points", "name", "id", "fcmToken" required;
 * "gamesCount" may be absent or null) but keeps none of them.
 */
export class GameCreator {
  static fromJson(json: Json): GameCreator {
    int(json, 'points');
    intOrNull(json, 'gamesCount');
    text(json, 'name');
    text(json, 'id');
    text(json, 'fcmToken');
    return new GameCreator();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
