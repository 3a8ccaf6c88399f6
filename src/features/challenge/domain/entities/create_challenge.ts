/*
 * Carries a started challenge from the server's reply to play: the descriptive fields plus the
 * `Questions` object with its rules and rounds. Creating and joining both yield this type, so play
 * does not depend on how the challenge began.
 */
import type { Questions } from './create_challenge_question';
import { Printable } from './printable';

export interface CreateChallengeFields {
  createdAt: string;
  country: string;
  type: string;
  privacy: string;
  creatorId: string;
  stage: string;
  gameScore: number;
  status: string;
  gameId: string;
  playersCount: number;
  questions: Questions;
}

/** The challenge being played, as a create or a join returns it. */
export class CreateChallenge extends Printable implements CreateChallengeFields {
  readonly createdAt: string;
  readonly country: string;
  readonly type: string;
  readonly privacy: string;
  readonly creatorId: string;
  readonly stage: string;
  readonly gameScore: number;
  readonly status: string;
  readonly gameId: string;
  readonly playersCount: number;
  readonly questions: Questions;

  constructor(f: CreateChallengeFields) {
    super();
    this.createdAt = f.createdAt;
    this.country = f.country;
    this.type = f.type;
    this.privacy = f.privacy;
    this.creatorId = f.creatorId;
    this.stage = f.stage;
    this.gameScore = f.gameScore;
    this.status = f.status;
    this.gameId = f.gameId;
    this.playersCount = f.playersCount;
    // Kept by reference, not copied: a picture address written into a question later is seen
    // through this object too, although the field is `readonly`.
    this.questions = f.questions;
  }
}
