import { Printable } from './printable';

export interface ChallengeFields {
  stage: string;
  privacy: string;
  status: string;
  createdAt: string;
  gameScore: number;
  country: string;
  gameId: string;
  creatorId: string;
  playersCount: number;
  type: string;
  creatorScore: number;
}

/** A whole decimal number, or 0 when the text is not one. */
function decimalOrZero(part: string | undefined): number {
  return part !== undefined && /^\s*[+-]?\d+\s*$/.test(part) ? Number.parseInt(part, 10) : 0;
}

/**
 * A challenge listed for joining. Its `stage` ("class#subject#unit") gives `classNumber`, `subject` and
 * `unit` when the object is built; a stage of fewer than three parts cannot be listed and fails.
 */
export class Challenge extends Printable implements ChallengeFields {
  readonly stage: string;
  readonly privacy: string;
  readonly status: string;
  readonly createdAt: string;
  readonly gameScore: number;
  readonly country: string;
  /** The challenge's server id. */
  readonly gameId: string;
  /** The creator's player id: phone number, "_" and createdAt. */
  readonly creatorId: string;
  readonly playersCount: number;
  readonly type: string;
  readonly creatorScore: number;
  readonly classNumber: number;
  readonly subject: string;
  readonly unit: number;

  constructor(f: ChallengeFields) {
    super();
    this.stage = f.stage;
    this.privacy = f.privacy;
    this.status = f.status;
    this.createdAt = f.createdAt;
    this.gameScore = f.gameScore;
    this.country = f.country;
    this.gameId = f.gameId;
    this.creatorId = f.creatorId;
    this.playersCount = f.playersCount;
    this.type = f.type;
    this.creatorScore = f.creatorScore;
    const parts = f.stage.split('#');
    if (parts.length < 3) throw new TypeError(`stage "${f.stage}" has fewer than three parts ("stage")`);
    this.classNumber = decimalOrZero(parts[0]);
    this.subject = parts[1];
    this.unit = decimalOrZero(parts[2]);
  }
}
