/*
 * Turns the JSON of the games list reply into typed games and back, with the envelope's two texts
 * held by the base class.
 */
import { objectList, text, type Json } from '../../../../core/Network/json_reader';
import { envelopeToJson, Response } from '../../../../core/Network/response';
import { AvailableGames } from './available_games';

/** The reply of GET "/game?class=": "data" (required) holds the games; one faulty game fails the list. */
export class FetchAvailableGamesResponse extends Response {
  constructor(
    responseCode: string,
    responseMessage: string,
    readonly data: AvailableGames[],
  ) {
    super(responseCode, responseMessage);
  }

  static fromJson(json: Json): FetchAvailableGamesResponse {
    // Read before the envelope texts, so a reply lacking both "data" and "responseCode" fails over
    // "data".
    const data = objectList(json, 'data', AvailableGames.fromJson);
    return new FetchAvailableGamesResponse(text(json, 'responseCode'), text(json, 'responseMessage'), data);
  }

  override toJson(): Record<string, unknown> {
    // `data` follows the spread so that the games' JSON forms replace the game objects.
    return envelopeToJson({ ...this, data: this.data.map((game) => game.toJson()) });
  }
}
