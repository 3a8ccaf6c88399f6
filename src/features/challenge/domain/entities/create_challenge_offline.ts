import { Printable } from './printable';

export interface OfflineInfoFields {
  numberOfRounds: number;
  /** Seconds each level lasts. */
  roundTime: number;
  numberOfQuestionsEachRound: number;
  /** The points of one question of level 1, 2 and 3, at positions 0, 1 and 2. */
  questionsLevelPoints: number[];
  totalGamePoints: number;
}

/** The rules of a challenge played on the device. */
export class OfflineInfo extends Printable implements OfflineInfoFields {
  readonly numberOfRounds: number;
  readonly roundTime: number;
  readonly numberOfQuestionsEachRound: number;
  readonly questionsLevelPoints: number[];
  readonly totalGamePoints: number;

  constructor(f: OfflineInfoFields) {
    super();
    this.numberOfRounds = f.numberOfRounds;
    this.roundTime = f.roundTime;
    this.numberOfQuestionsEachRound = f.numberOfQuestionsEachRound;
    this.questionsLevelPoints = f.questionsLevelPoints;
    this.totalGamePoints = f.totalGamePoints;
  }
}
