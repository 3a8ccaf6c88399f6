import { Enumeration } from './enumeration';
import { hashValues } from './hash_values';

/** The board of a game. */
export class GameType extends Enumeration {
  static readonly FourXFour = new GameType('FourXFour', '4X4');
  static readonly ThreeXThreeHARD = new GameType('ThreeXThreeHARD', '3X3-HARD');
  static readonly ThreeXThreeNORMAL = new GameType('ThreeXThreeNORMAL', '3X3-NORMAL');
  static readonly ThreeXThreeEASY = new GameType('ThreeXThreeEASY', '3X3-EASY');
  static readonly values: readonly GameType[] = [
    GameType.FourXFour,
    GameType.ThreeXThreeHARD,
    GameType.ThreeXThreeNORMAL,
    GameType.ThreeXThreeEASY,
  ];

  private constructor(name: string, json: string) {
    super('GameType', name, json);
  }
}

/** Whether a listed game can be joined now or waits for its players. */
export class GameStatus extends Enumeration {
  static readonly AVAILABLE = new GameStatus('AVAILABLE');
  static readonly WAITING = new GameStatus('WAITING');
  static readonly values: readonly GameStatus[] = [GameStatus.AVAILABLE, GameStatus.WAITING];

  private constructor(name: string) {
    super('GameStatus', name);
  }
}

/** Who may join a game. */
export class Gameprivacy extends Enumeration {
  static readonly PUBLIC = new Gameprivacy('PUBLIC');
  static readonly values: readonly Gameprivacy[] = [Gameprivacy.PUBLIC];

  private constructor(name: string) {
    super('Gameprivacy', name);
  }
}

export type GameFields = Pick<
  Game,
  'userId' | 'country' | 'type' | 'createdAt' | 'status' | 'classNumber' | 'subject' | 'unit' | 'gameScore' | 'gameId' | 'playersNumber'
>;

/**
 * A game of the student's class. The class number, subject and unit are texts, as the game's stage names
 * them. `AvailableGames` extends it and must not re-declare these fields (with `useDefineForClassFields` a
 * re-declared field is reset after `super()` runs).
 */
export class Game implements GameFields {
  userId: string;
  country: string;
  type: GameType;
  createdAt: string;
  status: GameStatus;
  classNumber: string;
  subject: string;
  unit: string;
  gameScore: number;
  gameId: string;
  playersNumber: number | null;

  constructor(f: GameFields) {
    this.userId = f.userId;
    this.country = f.country;
    this.type = f.type;
    this.createdAt = f.createdAt;
    this.status = f.status;
    this.classNumber = f.classNumber;
    this.subject = f.subject;
    this.unit = f.unit;
    this.gameScore = f.gameScore;
    this.gameId = f.gameId;
    this.playersNumber = f.playersNumber;
  }

  /** The same game: its board, status, class, subject, unit, score and id; who made it and when do not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof Game &&
      other.type === this.type &&
      other.status === this.status &&
      other.classNumber === this.classNumber &&
      other.subject === this.subject &&
      other.unit === this.unit &&
      other.gameScore === this.gameScore &&
      other.gameId === this.gameId
    );
  }

  hashCode(): number {
    return hashValues(this.type, this.status, this.classNumber, this.subject, this.unit, this.gameScore, this.gameId);
  }

  toString(): string {
    return (
      `Game(userId: ${this.userId}, country: ${this.country}, type: ${this.type}, createdAt: ${this.createdAt}, ` +
      `status: ${this.status}, classNumber: ${this.classNumber}, subject: ${this.subject}, unit: ${this.unit}, ` +
      `gameScore: ${this.gameScore}, gameId: ${this.gameId}, playersNumber: ${this.playersNumber})`
    );
  }
}
