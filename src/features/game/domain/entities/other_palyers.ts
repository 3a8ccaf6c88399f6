import type { StudentInfo } from '../../../landing/domain/entities/student_info';
import { hashValues } from './hash_values';

export type OtherPlayersFields = Pick<
  OtherPlayers,
  'name' | 'createdAt' | 'city' | 'fcmToken' | 'points' | 'phoneNumber' | 'userId' | 'numberOfGames' | 'fullName'
>;

/** A player of the game: the current student or another student of the class. */
export class OtherPlayers implements OtherPlayersFields {
  name: string;
  createdAt: string;
  city: string;
  fcmToken: string;
  points: number;
  phoneNumber: string;
  /** The player's identifier: the phone number, "_" and the student's createdAt. */
  userId: string;
  numberOfGames: number;
  fullName: string;

  constructor(f: OtherPlayersFields) {
    this.name = f.name;
    this.createdAt = f.createdAt;
    this.city = f.city;
    this.fcmToken = f.fcmToken;
    this.points = f.points;
    this.phoneNumber = f.phoneNumber;
    this.userId = f.userId;
    this.numberOfGames = f.numberOfGames;
    this.fullName = f.fullName;
  }

  /** The current student as a player; the push token is left empty. */
  static fromStudentInfo(info: StudentInfo): OtherPlayers {
    return new OtherPlayers({
      name: info.name,
      createdAt: info.createdAt,
      city: info.city,
      fcmToken: '',
      points: info.points,
      phoneNumber: info.phoneNumber,
      userId: `${info.phoneNumber}_${info.createdAt}`,
      numberOfGames: info.numberOfPlayedGames,
      fullName: `${info.name} ${info.lastName}`,
    });
  }

  /** The same player: name, createdAt, city and points. */
  equals(other: unknown): boolean {
    return (
      other instanceof OtherPlayers &&
      other.name === this.name &&
      other.createdAt === this.createdAt &&
      other.city === this.city &&
      other.points === this.points
    );
  }

  hashCode(): number {
    return hashValues(this.name, this.createdAt, this.city, this.points, '');
  }

  toMap(): Record<string, unknown> {
    return {
      name: this.name,
      createdAt: this.createdAt,
      city: this.city,
      fcmToken: this.fcmToken,
      points: this.points,
      userId: `${this.phoneNumber}_${this.createdAt}`,
    };
  }

  toJson(): Record<string, unknown> {
    return this.toMap();
  }

  toString(): string {
    return `TopPlayer(name: ${this.name}, createdAt: ${this.createdAt}, city: ${this.city}, fcmToken: ${this.fcmToken}, points: ${this.points})`;
  }
}
