import { int, object, text, type Json } from '../../../../core/Network/json_reader';
import { Game, Gameprivacy, GameStatus, GameType } from '../../domain/entities/game';
import { enumValue } from './enum_reader';
import { GameCreator } from './game_creator';

/** The class number, subject and unit of a stage "class#subject#unit", as texts; fewer parts fail. */
function stageParts(stage: string): [string, string, string] {
  const [classNumber, subject, unit] = stage.split('#');
  if (subject === undefined || unit === undefined) throw new RangeError(`"stage" has fewer than three parts: "${stage}"`);
  return [classNumber ?? '', subject, unit];
}

/** One game of the list reply; it fills the `Game` fields it has (no user id, country, date or players). */
export class AvailableGames extends Game {
  constructor(
    readonly creator: GameCreator,
    gameScore: number,
    readonly stage: string,
    readonly privacy: Gameprivacy,
    gameId: string,
    status: GameStatus,
    type: GameType,
  ) {
    const [classNumber, subject, unit] = stageParts(stage);
    super({ userId: '', country: '', createdAt: '', playersNumber: null, type, status, classNumber, subject, unit, gameScore, gameId });
  }

  static fromJson(json: Json): AvailableGames {
    return new AvailableGames(
      object(json, 'creator', GameCreator.fromJson),
      int(json, 'gameScore'),
      text(json, 'stage'),
      enumValue(json, 'privacy', Gameprivacy.values),
      text(json, 'gameId'),
      enumValue(json, 'status', GameStatus.values),
      enumValue(json, 'type', GameType.values),
    );
  }

  /** The creator goes out as "gameCreator", though the reply names it "creator". */
  toJson(): Record<string, unknown> {
    return {
      gameCreator: this.creator.toJson(),
      gameScore: this.gameScore,
      stage: this.stage,
      privacy: this.privacy.json,
      gameId: this.gameId,
      status: this.status.json,
      type: this.type.json,
      classNumber: this.classNumber,
      subject: this.subject,
      unit: this.unit,
    };
  }
}
