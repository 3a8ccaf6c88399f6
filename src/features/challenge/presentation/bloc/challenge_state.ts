import type { Challenge } from '../../domain/entities/challenge';
import type { RoundQuestion } from '../../domain/entities/create_challenge_round_question';
import { Printable, textOf } from '../../domain/entities/printable';
import type { Subject, Unit } from '../../domain/entities/subject';

export abstract class ChallengeState extends Printable {}

export class ChallengeInitial extends ChallengeState {}

export class LoadingState extends ChallengeState {}

export class ErrorState extends ChallengeState {
  /** A translation key or a failure's message. */
  constructor(readonly message: string) {
    super();
  }
}

export class ChallengeSubjects extends ChallengeState {
  constructor(readonly subjects: Subject[]) {
    super();
  }
}

export class AvailableChallenges extends ChallengeState {
  constructor(
    readonly challenges: Challenge[],
    readonly subjects: Subject[],
    readonly units: Unit[],
  ) {
    super();
  }

  /** The challenges are other students': the log gets their count, not their creators and scores. */
  override toString(): string {
    return `AvailableChallenges(challenges: ${this.challenges.length}, subjects: ${textOf(this.subjects)}, units: ${textOf(this.units)})`;
  }
}

export class SelectedUnitState extends ChallengeState {
  constructor(
    readonly units: Unit[],
    readonly unit: Unit | null,
  ) {
    super();
  }
}

export class ChallengeLevelInfo extends ChallengeState {
  constructor(
    readonly roundTime: number,
    readonly numberOfQuestions: number,
    readonly points: number,
    readonly numberOfRounds: number,
    /** 1, 2 or 3. */
    readonly level: number,
  ) {
    super();
  }
}

/** A question on the screen. */
export abstract class QuestionState extends ChallengeState {
  constructor(readonly qustion: RoundQuestion) {
    super();
  }
}

export class TFQustion extends QuestionState {}
export class TFImageQustion extends QuestionState {}
export class SortingQustion extends QuestionState {}
export class SortingImageQustion extends QuestionState {}

/** A multiple-choice question with its choices. */
export abstract class ChoicesState extends QuestionState {
  constructor(
    qustion: RoundQuestion,
    /** The choices in the order to show. */
    readonly options: string[],
  ) {
    super(qustion);
  }
}

export class OptionQustion extends ChoicesState {}
export class OptionImageQustion extends ChoicesState {}

export class FinishChallengeState extends ChallengeState {
  constructor(readonly points: number) {
    super();
  }
}

export class ExitChallengeState extends ChallengeState {}
