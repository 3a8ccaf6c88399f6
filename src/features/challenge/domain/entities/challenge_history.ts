/*
 * Describes one past challenge as a flat record, which the repository hands out in the history
 * list. The constructor copies the given fields one by one, and `Printable` supplies the debug
 * text. Unlike `Challenge`, it keeps `stage` as plain text without splitting it, so a short stage
 * does not make it fail.
 */
import { Printable } from './printable';

export interface ChallengeHistoryFields {
  stage: string;
  privacy: string;
  status: string;
  createdAt: string;
  country: string;
  participantScore: number;
  participantId: string;
  gameScore: number;
  gameId: string;
  creatorScore: number;
  creatorId: string;
  playersCount: number;
  type: string;
}

/** A challenge the student took part in. */
export class ChallengeHistory extends Printable implements ChallengeHistoryFields {
  readonly stage: string;
  readonly privacy: string;
  readonly status: string;
  readonly createdAt: string;
  readonly country: string;
  readonly participantScore: number;
  readonly participantId: string;
  readonly gameScore: number;
  readonly gameId: string;
  readonly creatorScore: number;
  readonly creatorId: string;
  readonly playersCount: number;
  readonly type: string;

  /**
   * The debug text lists the fields in the order they are set up here.
   */
  constructor(f: ChallengeHistoryFields) {
    super();
    this.stage = f.stage;
    this.privacy = f.privacy;
    this.status = f.status;
    this.createdAt = f.createdAt;
    this.country = f.country;
    this.participantScore = f.participantScore;
    this.participantId = f.participantId;
    this.gameScore = f.gameScore;
    this.gameId = f.gameId;
    this.creatorScore = f.creatorScore;
    this.creatorId = f.creatorId;
    this.playersCount = f.playersCount;
    this.type = f.type;
  }
}
