/*
 * Pins how the games list reply is read, written back and rejected, and how games and players
 * compare, print and turn into maps. `game` and `reply` build a valid reply in which a case
 * overrides just the members it is about, and `read` sends it through the real parser, so a
 * failure can be put down to those members.
 */
import { describe, expect, it } from 'vitest';
import { sampleStudentInfo } from '../../../../core/objectbox/testing/samples';
import { Game, GameStatus, GameType, Gameprivacy } from '../../domain/entities/game';
import { OtherPlayers } from '../../domain/entities/other_palyers';
import { AvailableGames } from './available_games';
import { FetchAvailableGamesResponse } from './fetch_available_game_response';
import { OtherPlayersModel } from './other_players';

const creator = { points: 120, gamesCount: 3, name: 'سامر', id: '00963911111111_2021-06-08T08:13:29.000', fcmToken: '' };
/**
 * The overrides come last and win, but the merge is shallow: a case that changes one member of the
 * creator has to spread `creator` again. A member overridden with undefined counts as absent.
 */
const game = (members: Record<string, unknown> = {}) => ({
  creator,
  gameScore: 40,
  stage: '7#Math#2',
  privacy: 'PUBLIC',
  gameId: 'g-1',
  status: 'AVAILABLE',
  type: '4X4',
  ...members,
});
const reply = (...games: unknown[]) => ({ responseCode: 'SUCCESS', responseMessage: 'SUCCESS', data: games });
const read = (json: Record<string, unknown>) => FetchAvailableGamesResponse.fromJson(json);

describe('the available games reply', () => {
  it('reads a game, splitting its stage into texts, and writes it back with the creator as "gameCreator"', () => {
    // Splitting this stage at "#" gives 7, Math, 2 and extra: the first three become fields, and
    // the fourth survives only in `stage`, which is written back whole.
    const [listed] = read(reply(game({ stage: '7#Math#2#extra', status: 'WAITING', type: '3X3-HARD' }))).data;
    expect(listed).toMatchObject({ classNumber: '7', subject: 'Math', unit: '2', gameScore: 40, gameId: 'g-1' });
    expect([listed?.type, listed?.status, listed?.privacy]).toEqual([GameType.ThreeXThreeHARD, GameStatus.WAITING, Gameprivacy.PUBLIC]);
    // The reply carries none of these four, so the model fills them with fixed blanks.
    expect([listed?.userId, listed?.country, listed?.createdAt, listed?.playersNumber]).toEqual(['', '', '', null]);
    // Comparing entries instead of objects makes the order of the members part of the check.
    // "gameCreator" is empty because the creator keeps nothing of what it read.
    expect(Object.entries(listed!.toJson())).toEqual([
      ['gameCreator', {}],
      ['gameScore', 40],
      ['stage', '7#Math#2#extra'],
      ['privacy', 'PUBLIC'],
      ['gameId', 'g-1'],
      ['status', 'WAITING'],
      ['type', '3X3-HARD'],
      ['classNumber', '7'],
      ['subject', 'Math'],
      ['unit', '2'],
    ]);
  });

  it('knows each enumeration value by its JSON text and prints it by its name', () => {
    // Sends each value's JSON text through a whole reply, so the lookup is tested and not just the
    // table.
    const types = GameType.values.map((type) => read(reply(game({ type: type.json }))).data[0]?.type);
    expect(types).toEqual([GameType.FourXFour, GameType.ThreeXThreeHARD, GameType.ThreeXThreeNORMAL, GameType.ThreeXThreeEASY]);
    // This order is also the one in which the error messages below list the supported texts.
    expect(GameType.values.map((type) => type.json)).toEqual(['4X4', '3X3-HARD', '3X3-NORMAL', '3X3-EASY']);
    // A template literal calls `toString`, which gives the name, while the wire form of the same
    // value is "4X4".
    expect(`${GameType.FourXFour} ${GameStatus.AVAILABLE} ${Gameprivacy.PUBLIC}`).toBe('GameType.FourXFour GameStatus.AVAILABLE Gameprivacy.PUBLIC');
  });

  it.each<[string, Record<string, unknown>]>([
    ['"gamesCount" absent', { creator: { ...creator, gamesCount: undefined } }],
    ['"gamesCount" null', { creator: { ...creator, gamesCount: null } }],
    ['an empty push token', { creator: { ...creator, fcmToken: '' } }],
  ])('accepts a creator with %s', (_case, members) => {
    // Only the count can be checked, as the creator keeps none of its members.
    expect(read(reply(game(members))).data).toHaveLength(1);
  });

  // `toThrow` with a text looks for it anywhere in the message, and with a pattern tests for a
  // match.
  const supported = 'A value must be provided. Supported values: ';
  // The two stage cases fail for the same reason: "7#Math" splits into two parts and the empty
  // stage into a single empty one, so the unit is missing in both.
  it.each<[string, Record<string, unknown>, string | RegExp]>([
    ['without "privacy"', game({ privacy: undefined }), `${supported}PUBLIC`],
    ['with a null "status"', game({ status: null }), `${supported}AVAILABLE, WAITING`],
    ['without "type"', game({ type: undefined }), `${supported}4X4, 3X3-HARD, 3X3-NORMAL, 3X3-EASY`],
    ['with a "type" that is no game type', game({ type: '5X5' }), /`"5X5"` is not one of the supported values: 4X4, .*\("type"\)/],
    ['with a "type" given by its name', game({ type: 'FourXFour' }), /is not one of the supported values/],
    ['with a stage of two parts', game({ stage: '7#Math' }), /fewer than three parts/],
    ['with an empty stage', game({ stage: '' }), /fewer than three parts/],
    ['with a fractional "gameScore"', game({ gameScore: 40.5 }), /'double' is not a subtype of type 'int' \("gameScore"\)/],
    ['without "gameId"', game({ gameId: undefined }), /"gameId"/],
    ['without a creator', game({ creator: undefined }), /"creator"/],
    ['with a creator without points', game({ creator: { ...creator, points: undefined } }), /"points"/],
    ['with a creator whose push token is null', game({ creator: { ...creator, fcmToken: null } }), /"fcmToken"/],
    ['with a creator whose games count is a text', game({ creator: { ...creator, gamesCount: '3' } }), /"gamesCount"/],
  ])('fails the whole list for a game %s', (_case, faulty, message) => {
    // A valid game goes first, which shows that one faulty entry rejects the whole list and is not
    // skipped.
    expect(() => read(reply(game(), faulty))).toThrow(message);
  });

  it('fails without "data" or without the envelope texts', () => {
    expect(() => read({ responseCode: 'SUCCESS', responseMessage: 'SUCCESS' })).toThrow(/"data"/);
    expect(() => read({ responseMessage: 'SUCCESS', data: [] })).toThrow(/"responseCode"/);
  });
});

describe('Game and OtherPlayers', () => {
  // A function, so each call parses a new instance and the comparisons below cannot succeed by
  // identity.
  const listed = () => read(reply(game())).data[0] as AvailableGames;

  it('equals a game of the same board, status, stage, score and id, whoever made it', () => {
    // Copies the listed game's fields, then changes the four that equality must ignore. The result
    // is a plain `Game`, so equality also has to hold between it and the `AvailableGames`
    // subclass.
    const other = new Game({ ...listed(), userId: 'someone', country: 'SYRIA', createdAt: 'then', playersNumber: 2 });
    expect(other.equals(listed())).toBe(true);
    // Equal games must share a hash code, or hash-based lookups would miss them.
    expect(other.hashCode()).toBe(listed().hashCode());
    expect(new Game({ ...listed(), gameId: 'g-2' }).equals(listed())).toBe(false);
    expect(new Game({ ...listed(), type: GameType.ThreeXThreeEASY }).equals(listed())).toBe(false);
    // The spread copy has the same field values but is a plain object, not a `Game`, and so is not
    // equal.
    expect(listed().equals({ ...listed() })).toBe(false);
    expect(String(listed())).toBe(
      'Game(userId: , country: , type: GameType.FourXFour, createdAt: , status: GameStatus.AVAILABLE, classNumber: 7, ' +
        'subject: Math, unit: 2, gameScore: 40, gameId: g-1, playersNumber: null)',
    );
  });

  it('makes the current player from the student figures, with an empty push token', () => {
    const info = sampleStudentInfo({ name: 'رامي', lastName: 'الأحمد', createdAt: 'c-1', phoneNumber: '0944123456', points: 50, numberOfPlayedGames: 4 });
    // The user id joins phone number and `createdAt` with an underscore, and the full name joins
    // both names with a space.
    const me = OtherPlayers.fromStudentInfo(info);
    expect(me).toMatchObject({
      name: 'رامي',
      createdAt: 'c-1',
      city: info.city,
      fcmToken: '',
      points: 50,
      phoneNumber: '0944123456',
      userId: '0944123456_c-1',
      numberOfGames: 4,
      fullName: 'رامي الأحمد',
    });
    // The map leaves out the phone number, the number of games and the full name, though the user
    // id still contains the phone number.
    expect(me.toMap()).toEqual({ name: 'رامي', createdAt: 'c-1', city: info.city, fcmToken: '', points: 50, userId: '0944123456_c-1' });
    expect(String(me)).toBe(`TopPlayer(name: رامي, createdAt: c-1, city: ${info.city}, fcmToken: , points: 50)`);
  });

  it('equals a player (or player model) of the same name, createdAt, city and points', () => {
    const me = OtherPlayers.fromStudentInfo(sampleStudentInfo());
    // Differs from `me` in push token, phone number and number of games, none of which may affect
    // equality.
    const model = new OtherPlayersModel({ ...me, fcmToken: 'other-device', phoneNumber: '', numberOfGames: 9 });
    // Asked in both directions because the two objects are of different classes.
    expect(model.equals(me) && me.equals(model)).toBe(true);
    expect(model.hashCode()).toBe(me.hashCode());
    expect(new OtherPlayers({ ...me, points: me.points + 1 }).equals(me)).toBe(false);
    // The model writes "numberOfGames" and no "userId", whereas the base class's `toJson` gives
    // the same members as its `toMap`.
    expect(Object.keys(model.toJson())).toEqual(['createdAt', 'name', 'city', 'fcmToken', 'points', 'numberOfGames']);
    expect(me.toJson()).toEqual(me.toMap());
  });

  it('reads no top player: the model has no reader', () => {
    expect(() => OtherPlayersModel.fromJson({ name: 'x' })).toThrow('OtherPlayersModel.fromJson has no implementation');
  });
});
