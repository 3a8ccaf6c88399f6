/*
 * Values that describe what the challenge screen shows, each class carrying the data its part of
 * the screen needs. `kind` returns a literal, so a `switch` over the union at the bottom narrows
 * to one class and its fields. The question states share two abstract layers: one holds the
 * question, the next adds the choices. Text for the log comes from `Printable`, and a class
 * overrides `toString` where its fields shouldn't be printed in full.
 */
import type { Challenge } from '../../domain/entities/challenge';
import type { RoundQuestion } from '../../domain/entities/create_challenge_round_question';
import { Printable, textOf } from '../../domain/entities/printable';
import type { Subject, Unit } from '../../domain/entities/subject';

export abstract class ChallengeState extends Printable {}

export class ChallengeInitial extends ChallengeState {
  get kind() { return 'ChallengeInitial' as const; }
}

export class LoadingState extends ChallengeState {
  get kind() { return 'LoadingState' as const; }
}

/**
 * Nothing here tells which of the two forms `message` holds, so whoever shows it has to cope with
 * both.
 */
export class ErrorState extends ChallengeState {
  get kind() { return 'ErrorState' as const; }

  /** A translation key or a failure's message. */
  constructor(readonly message: string) {
    super();
  }
}

export class ChallengeSubjects extends ChallengeState {
  get kind() { return 'ChallengeSubjects' as const; }

  constructor(readonly subjects: Subject[]) {
    super();
  }
}

export class AvailableChallenges extends ChallengeState {
  get kind() { return 'AvailableChallenges' as const; }

  constructor(
    readonly challenges: Challenge[],
    readonly subjects: Subject[],
    readonly units: Unit[],
  ) {
    super();
  }

  /** The challenges are other students': the log gets their count, not their creators and scores. */
  override toString(): string {
    // Three listed challenges print as `challenges: 3`. A field added to this class has to be
    // added to this string by hand, or the log won't have it.
    return `AvailableChallenges(challenges: ${this.challenges.length}, subjects: ${textOf(this.subjects)}, units: ${textOf(this.units)})`;
  }
}

/**
 * `unit` may be null, so a reader must handle a list of units with none of them chosen.
 */
export class SelectedUnitState extends ChallengeState {
  get kind() { return 'SelectedUnitState' as const; }

  constructor(
    readonly units: Unit[],
    readonly unit: Unit | null,
  ) {
    super();
  }
}

/**
 * All five values are plain numbers told apart by position alone, so the compiler won't catch two
 * swapped arguments.
 */
export class ChallengeLevelInfo extends ChallengeState {
  get kind() { return 'ChallengeLevelInfo' as const; }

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

/**
 * Adds no field to its base. Without the literal `kind`, structural typing would treat this class
 * and the three below it as one and the same type.
 */
export class TFQustion extends QuestionState {
  get kind() { return 'TFQustion' as const; }
}

export class TFImageQustion extends QuestionState {
  get kind() { return 'TFImageQustion' as const; }
}

export class SortingQustion extends QuestionState {
  get kind() { return 'SortingQustion' as const; }
}

export class SortingImageQustion extends QuestionState {
  get kind() { return 'SortingImageQustion' as const; }
}

/** A multiple-choice question with its choices. */
export abstract class ChoicesState extends QuestionState {
  /**
   * `qustion` is a plain parameter here because the base constructor already stores it as a
   * property; only `options` is new.
   */
  constructor(
    qustion: RoundQuestion,
    /** The choices in the order to show. */
    readonly options: string[],
  ) {
    super(qustion);
  }
}

export class OptionQustion extends ChoicesState {
  get kind() { return 'OptionQustion' as const; }
}

export class OptionImageQustion extends ChoicesState {
  get kind() { return 'OptionImageQustion' as const; }
}

export class FinishChallengeState extends ChallengeState {
  get kind() { return 'FinishChallengeState' as const; }

  constructor(readonly points: number) {
    super();
  }
}

/**
 * Unlike `FinishChallengeState` it carries no points, so no result can be drawn from it.
 */
export class ExitChallengeState extends ChallengeState {
  get kind() { return 'ExitChallengeState' as const; }
}

/** Every one of the states above, told apart by `kind`. */
export type AnyChallengeState =
  | ChallengeInitial
  | LoadingState
  | ErrorState
  | ChallengeSubjects
  | AvailableChallenges
  | SelectedUnitState
  | ChallengeLevelInfo
  | TFQustion
  | TFImageQustion
  | SortingQustion
  | SortingImageQustion
  | OptionQustion
  | OptionImageQustion
  | FinishChallengeState
  | ExitChallengeState;
