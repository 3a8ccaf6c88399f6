/*
 * Exercises the game feature from its use cases and local data source down to the HTTP request,
 * with a scripted client in place of the network. `setUp` fills the preference store and rebuilds
 * the service container before each test. A test that needs other stored values calls it again,
 * which also replaces `http`, so replies have to be scripted after the last `setUp`. Results come
 * back as `Either` values, which the tests unpack to compare the kind and message of a failure,
 * and the recorded requests show whether the network was reached.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Either } from '../../../../core/either';
import { CacheFailure, InternetConnectionFailure, UnExpectedServerResponseFailure, type Failure } from '../../../../core/error/failures';
import { HttpHelper, RequestTimeoutError } from '../../../../core/Network/http_client';
import { sl } from '../../../../core/Service/locator';
import { ScriptedHttpClient, success } from '../../../../core/testing/http';
import { SharedPreferences, WebPreferences } from '../../../../platform/preferences';
import { GameType } from '../../domain/entities/game';
import { GetAvailableGamesUC } from '../../domain/usecases/get_available_games';
import { GetTopPlayersListUC } from '../../domain/usecases/get_top_players_list';
import { gameCode, registerGame } from '../../injection';
import { GameLocalDataSource } from '../datasources/game_local_data_source';
import { NO_CLASS_NUMBER_MESSAGE, NO_CONNECTION_MESSAGE, NO_COUNTRY_MESSAGE, NO_STUDENT_MESSAGE } from './game';
import { storePreferences } from '../../../../core/testing/preferences';

// The game's rows' code, loaded as a lookup of its rows needs it.
await gameCode.load();

/** What an online student load leaves in the preference store. */
const STORED: Record<string, string | number> = {
  CLASS_NUMBER: 5,
  COUNTRY: 'SYRIA',
  STUDENT_LAST_NAME: 'الأحمد',
  CREATED_AT: '2022-04-15T08:30:00.000',
  STUDENT_NAME: 'رامي',
  STUDENT_CITY: 'دمشق',
  POINTS: 1250,
  CACHED_FCM_TOKEN: 'device-token',
  CACHED_PHONE_NUMBER: '0944123456',
  STUDENT_GAMES_NUMBER: 7,
};

/**
 * The stage splits at "#" into class "5", subject "MATH" and unit "1", which the tests read back
 * as texts. The creator carries the four members its reader requires; "gamesCount" may be absent.
 */
const game = { creator: { points: 1, name: 'سامر', id: 'p_1', fcmToken: '' }, gameScore: 40, stage: '5#MATH#1', privacy: 'PUBLIC', gameId: 'g-1', status: 'AVAILABLE', type: '4X4' };

let http: ScriptedHttpClient;

/** Wires the game over a fake transport and a preference store holding `stored` (all of STORED by default). */
function setUp(stored: Record<string, string | number | undefined> = {}) {
  // Resetting drops singletons already built around the previous client. A key given as
  // `undefined` overrides its default in the spread, which is how the tests express a preference
  // that is not stored.
  sl.reset();
  localStorage.clear();
  storePreferences({ ...STORED, ...stored });
  http = new ScriptedHttpClient();
  const preferences = new WebPreferences();
  sl.registerLazySingleton(SharedPreferences, () => preferences);
  sl.registerLazySingleton(HttpHelper, () => new HttpHelper(http, preferences));
  registerGame(sl);
}

/**
 * The host is left out, but the query stays, so the class number in "?class=5" is compared too.
 */
const paths = () => http.requests.map((r) => `${r.method} ${new URL(r.url).pathname}${new URL(r.url).search}`);

/** The failure's kind and message, or the value. */
function outcome<T>(result: Either<Failure, T>): [string, string] | T {
  // A failure becomes a plain pair for `toEqual`. Using the constructor's name checks the exact
  // class, where `instanceof` would also accept a subclass.
  return result.fold<[string, string] | T>((f) => [f.constructor.name, f.message], (value) => value);
}

// The arrow function matters: vitest passes its test context to the hook, and `setUp` handed over
// directly would take that as `stored`.
beforeEach(() => setUp());

describe('the stored figures of the current student', () => {
  it('builds a new record from the eight preferences, everything else blank', async () => {
    const info = await sl.get(GameLocalDataSource).getStudentInfo();
    // `classNumber` is 0 although the store holds 5: the record does not take its class from the
    // preferences.
    expect(info).toMatchObject({
      lastName: 'الأحمد',
      createdAt: '2022-04-15T08:30:00.000',
      name: 'رامي',
      city: 'دمشق',
      points: 1250,
      fcmToken: 'device-token',
      phoneNumber: '0944123456',
      numberOfPlayedGames: 7,
      fatherName: '',
      classNumber: 0,
      dayGames: 0,
      verified: false,
      id: null,
    });
  });

  // These are the eight preferences the record is built from. CLASS_NUMBER and COUNTRY are absent
  // because they have fallbacks instead of failing.
  it.each(['STUDENT_LAST_NAME', 'CREATED_AT', 'STUDENT_NAME', 'STUDENT_CITY', 'POINTS', 'CACHED_FCM_TOKEN', 'CACHED_PHONE_NUMBER', 'STUDENT_GAMES_NUMBER'])(
    'requires %s',
    async (key) => {
      setUp({ [key]: undefined });
      await expect(sl.get(GameLocalDataSource).getStudentInfo()).rejects.toThrow(`The preference "${key}" is not stored`);
    },
  );

  // A missing class number reads as -1 and a missing country as an empty text. The stored text "5"
  // is not converted to a number, so it gives -1 as well.
  it.each<[string, Record<string, string | number | undefined>, number, string]>([
    ['both stored', {}, 5, 'SYRIA'],
    ['neither stored', { CLASS_NUMBER: undefined, COUNTRY: undefined }, -1, ''],
    ['a class number stored as a text', { CLASS_NUMBER: '5' }, -1, 'SYRIA'],
  ])('reads the class number and country with %s', async (_case, stored, classNumber, country) => {
    setUp(stored);
    const local = sl.get(GameLocalDataSource);
    expect([await local.getCurrentStudentClassNumber(), await local.getCurrentStudentCountry()]).toEqual([classNumber, country]);
  });
});

describe('GetAvailableGamesUC', () => {
  it('asks for the class games and pairs them with the current player', async () => {
    // The default store has no token, so one is added here for the authorization header checked
    // below.
    setUp({ CACHED_TOKEN: 'bearer-1' });
    http.reply('/game', success([game, { ...game, gameId: 'g-2', type: '3X3-EASY' }]));
    const result = await sl.get(GetAvailableGamesUC).call();
    expect(paths()).toEqual(['GET /v2/game?class=5']);
    expect(http.requests[0]?.headers.authorization).toBe('Bearer bearer-1');
    if (!result.isRight()) throw new Error(`failed: ${result.value.message}`);
    const [me, games] = result.value;
    // The user id joins phone number and creation date with "_". The push token comes out empty
    // although "device-token" is stored.
    expect(me).toMatchObject({ name: 'رامي', userId: '0944123456_2022-04-15T08:30:00.000', fullName: 'رامي الأحمد', fcmToken: '', numberOfGames: 7 });
    expect(games.map((g) => [g.gameId, g.type, g.classNumber, g.subject, g.unit])).toEqual([
      ['g-1', GameType.FourXFour, '5', 'MATH', '1'],
      ['g-2', GameType.ThreeXThreeEASY, '5', 'MATH', '1'],
    ]);
  });

  // The last column is the number of requests sent. It is 0 without a class number, since that
  // check comes before the request, but 1 without a push token: the student's figures are read
  // only after the games were asked for.
  it.each<[string, Record<string, string | number | undefined>, unknown, [string, string | RegExp], number]>([
    ['no class number stored', { CLASS_NUMBER: undefined }, success([]), ['CacheFailure', NO_CLASS_NUMBER_MESSAGE], 0],
    // The games' data source turns every error into its own exception, a lost connection too.
    ['no connection', {}, new TypeError('Failed to fetch'), ['UnExpectedServerResponseFailure', 'Failed to fetch'], 1],
    ['an "ERROR" reply', {}, { responseCode: 'ERROR', responseMessage: 'no_games', data: [] }, ['UnExpectedServerResponseFailure', 'no_games'], 1],
    ['a game without a type', {}, success([game, { ...game, type: undefined }]), ['UnExpectedServerResponseFailure', /^A value must be provided/], 1],
    ['a body that is not JSON', {}, '{"data": [', ['UnExpectedServerResponseFailure', /JSON/], 1],
    // Without push messages the device never stores a push token.
    ['no push token stored', { CACHED_FCM_TOKEN: undefined }, success([game]), ['CacheFailure', 'The preference "CACHED_FCM_TOKEN" is not stored'], 1],
  ])('gives a failure for %s', async (_case, stored, answer, [kind, message], requests) => {
    setUp(stored);
    http.reply('/game', answer);
    // The cast holds only for a failure. A success would put the player object in `failureKind`,
    // and the next check would fail.
    const [failureKind, failureMessage] = outcome(await sl.get(GetAvailableGamesUC).call()) as [string, string];
    expect(failureKind).toBe(kind);
    expect(failureMessage).toMatch(message);
    expect(http.requests).toHaveLength(requests);
  });
});

describe('GetTopPlayersListUC', () => {
  it('asks for the players of the country and class, the country kept one path segment', async () => {
    http.reply('/game/players/SYRIA/5', success({ Items: [] }));
    expect(outcome(await sl.get(GetTopPlayersListUC).call())).toEqual([]);
    // No reply is scripted for this new client, and the result is ignored: only the address sent
    // matters. Unencoded, "A/B?c" would add a path segment and start a query.
    setUp({ COUNTRY: 'A/B?c' });
    await sl.get(GetTopPlayersListUC).call();
    expect(new URL(http.requests[0]!.url).pathname).toBe('/v2/game/players/A%2FB%3Fc/5');
  });

  // Class 0 and a missing class, read as -1, end in the same message.
  it.each<[string, Record<string, string | number | undefined>, string]>([
    // The country is checked first.
    ['no country and class 0', { COUNTRY: undefined, CLASS_NUMBER: 0 }, NO_COUNTRY_MESSAGE],
    ['class 0', { CLASS_NUMBER: 0 }, NO_STUDENT_MESSAGE],
    ['no class number', { CLASS_NUMBER: undefined }, NO_STUDENT_MESSAGE],
  ])('gives CacheFailure for %s and asks nothing', async (_case, stored, message) => {
    setUp(stored);
    const result = await sl.get(GetTopPlayersListUC).call();
    // On a success the expression is `false`, which is no instance of `CacheFailure`, so the check
    // fails as it should.
    expect(result.isLeft() && result.value).toBeInstanceOf(CacheFailure);
    expect(outcome(result)).toEqual(['CacheFailure', message]);
    expect(http.requests).toEqual([]);
  });

  // Errors thrown while sending become a connection failure with a fixed message; those found in a
  // received reply keep their own text. The list with one player fails because its reader always
  // throws, while the empty list above never calls that reader.
  it.each<[string, unknown, typeof Failure, string | RegExp]>([
    ['no connection', new TypeError('Failed to fetch'), InternetConnectionFailure, NO_CONNECTION_MESSAGE],
    ['no answer in time', new RequestTimeoutError(20_000), InternetConnectionFailure, NO_CONNECTION_MESSAGE],
    ['a reply that is not "SUCCESS"', { responseCode: 'ERROR', responseMessage: 'no_players' }, UnExpectedServerResponseFailure, 'no_players'],
    ['a player in the list (no reader)', success({ Items: [{ name: 'سامر' }] }), UnExpectedServerResponseFailure, /has no implementation/],
    ['"data" without "Items"', success({}), UnExpectedServerResponseFailure, /"Items"/],
    ['a body that is not JSON', 'nope', UnExpectedServerResponseFailure, /JSON/],
  ])('gives a failure for %s', async (_case, answer, kind, message) => {
    http.reply('/game/players/SYRIA/5', answer);
    const result = await sl.get(GetTopPlayersListUC).call();
    expect(result.isLeft() && result.value).toBeInstanceOf(kind);
    expect(result.isLeft() && result.value.message).toMatch(message);
  });
});
