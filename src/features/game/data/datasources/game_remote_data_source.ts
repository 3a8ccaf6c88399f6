import { UnExpectedServerResponseException, errorText } from '../../../../core/error/exceptions';
import { decodeUtf8, type HttpHelper, type HttpReply } from '../../../../core/Network/http_client';
import { decodeJsonObject, object, objectList, textOr } from '../../../../core/Network/json_reader';
import { readReply } from '../../../../core/Network/remote_call';
import type { AvailableGames } from '../models/available_games';
import { FetchAvailableGamesResponse } from '../models/fetch_available_game_response';
import { OtherPlayersModel } from '../models/other_players';
import { SocketException } from './socket_exception';

export abstract class GameRemoteDataSource {
  /** The games of a class; throws `ServerException` on any failure. */
  abstract fetchAvailableGames(classNumber: number): Promise<AvailableGames[]>;
  /**
   * The top players of a country's class. Throws `SocketException` when no reply came,
   * `UnExpectedServerResponseException` for a reply that is not "SUCCESS", and the reading error otherwise.
   */
  abstract fetchTopPlayersList(country: string, classNumber: number): Promise<OtherPlayersModel[]>;
}

// Both replies carry other students' personal data, so neither is written to the debug console.
const QUIET = { logReply: false };

export class GameRemoteDataSourceImpl extends GameRemoteDataSource {
  readonly topPlayersPath = '/game/players/countryValue/classValue';
  readonly availableGamesPath = '/game?class=classValue';

  constructor(private readonly httpHelper: HttpHelper) {
    super();
  }

  async fetchAvailableGames(classNumber: number): Promise<AvailableGames[]> {
    const path = this.availableGamesPath.replace('classValue', String(classNumber));
    const reply = await readReply(() => this.httpHelper.get(path, undefined, QUIET), FetchAvailableGamesResponse.fromJson, decodeUtf8);
    return reply.data;
  }

  async fetchTopPlayersList(country: string, classNumber: number): Promise<OtherPlayersModel[]> {
    // The country comes from stored data: encoded, it stays one path segment.
    const path = this.topPlayersPath
      .replace('countryValue', () => encodeURIComponent(country))
      .replace('classValue', String(classNumber));
    let reply: HttpReply;
    try {
      reply = await this.httpHelper.get(path, undefined, QUIET);
    } catch (error) {
      throw new SocketException(errorText(error));
    }
    const json = decodeJsonObject(decodeUtf8(reply), 'reply');
    if (json.responseCode !== 'SUCCESS') throw new UnExpectedServerResponseException(textOr(json, 'responseMessage', ''));
    return object(json, 'data', (data) => objectList(data, 'Items', OtherPlayersModel.fromJson));
  }
}
