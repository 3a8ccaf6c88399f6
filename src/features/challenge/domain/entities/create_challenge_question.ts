/*
 * Groups the playing rules with the questions of the three rounds, as one part of a
 * `CreateChallenge`.
 */
import type { OfflineInfo } from './create_challenge_offline';
import type { RoundQuestion } from './create_challenge_round_question';
import { Printable } from './printable';

export interface QuestionsFields {
  offlineInfo: OfflineInfo;
  firstRoundQuestions: RoundQuestion[];
  secondRoundQuestions: RoundQuestion[];
  thirdRoundQuestions: RoundQuestion[];
}

/** A challenge's rules and its three rounds of questions; round N is played as level N. */
export class Questions extends Printable implements QuestionsFields {
  readonly offlineInfo: OfflineInfo;
  readonly firstRoundQuestions: RoundQuestion[];
  readonly secondRoundQuestions: RoundQuestion[];
  readonly thirdRoundQuestions: RoundQuestion[];

  /**
   * The arrays are neither copied nor checked, so an empty round is accepted here, and a later
   * change to a passed array shows up in this object.
   */
  constructor(f: QuestionsFields) {
    super();
    this.offlineInfo = f.offlineInfo;
    this.firstRoundQuestions = f.firstRoundQuestions;
    this.secondRoundQuestions = f.secondRoundQuestions;
    this.thirdRoundQuestions = f.thirdRoundQuestions;
  }
}
