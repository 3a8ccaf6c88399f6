/*
 * Defines the values the quiz engine reports to its screen. The shared values travel from a
 * state's constructor through `super` into the base, which copies them field by field; a state
 * that passes nothing leaves them undefined. Each concrete class returns its own name from `kind`,
 * so the union at the end can be narrowed by it, while the quiz page picks its view and its
 * one-time actions with `instanceof`. Clock, judgement and report states leave the drawn question
 * standing.
 */
import type { QuizParams } from '../../../landing/domain/entities/quiz_params';
import type { Question } from '../../domain/entities/quiz';

/** The five values every quiz state may carry; a state sets those it names and leaves the others unset. */
export interface QuizCommon {
  triesLeft?: number;
  /** 0-based index of the current question. */
  questionIndex?: number;
  /** Seconds counted so far. */
  quizTimer?: number;
  numberOfTotalQusetions?: number;
  quizParams?: QuizParams;
}

export abstract class QuizState implements QuizCommon {
  triesLeft?: number;
  questionIndex?: number;
  quizTimer?: number;
  numberOfTotalQusetions?: number;
  quizParams?: QuizParams;

  constructor(common: QuizCommon = {}) {
    this.triesLeft = common.triesLeft;
    this.questionIndex = common.questionIndex;
    this.quizTimer = common.quizTimer;
    this.numberOfTotalQusetions = common.numberOfTotalQusetions;
    this.quizParams = common.quizParams;
  }
}

/**
 * Zeros rather than unset values, so a `??` fallback does not replace them; timer, total and
 * parameters stay undefined. States can share this object because the base constructor copies its
 * fields.
 */
const fresh: QuizCommon = { triesLeft: 0, questionIndex: 0 };

export class QuizInitial extends QuizState {
  get kind() { return 'QuizInitial' as const; }

  constructor() {
    super(fresh);
  }
}

/**
 * Has no view of its own: the page stores the image, and its body is empty until a question state
 * follows.
 */
export class QuizBackground extends QuizState {
  get kind() { return 'QuizBackground' as const; }

  constructor(readonly image: string) {
    super();
  }
}

export class LTRState extends QuizState {
  get kind() { return 'LTRState' as const; }
}

export class RTLState extends QuizState {
  get kind() { return 'RTLState' as const; }
}

export class LoadingQuiz extends QuizState {
  get kind() { return 'LoadingQuiz' as const; }

  constructor() {
    super(fresh);
  }
}

export class ErrorQuiz extends QuizState {
  get kind() { return 'ErrorQuiz' as const; }

  constructor(readonly message: string) {
    super();
  }
}

export class SuccessGetQuizResponse extends QuizState {
  get kind() { return 'SuccessGetQuizResponse' as const; }

  constructor() {
    super(fresh);
  }
}

export class NoQuizAvailable extends QuizState {
  get kind() { return 'NoQuizAvailable' as const; }

  constructor() {
    super(fresh);
  }
}

/** Base of the six question states. */
export abstract class QuestionState extends QuizState {
  /**
   * Passes no shared values up, so tries, index and time are undefined here; QuizTimer carries
   * them.
   */
  constructor(readonly question: Question) {
    super();
  }
}

export class TFQustion extends QuestionState {
  get kind() { return 'TFQustion' as const; }
}

export class TFImageQustion extends QuestionState {
  get kind() { return 'TFImageQustion' as const; }
}

/** Base of the two multiple-choice states: the question and its shuffled choices. */
export abstract class ChoiceQuestionState extends QuestionState {
  /**
   * The choices include the right answer: for answer 'c' with options 'a' and 'b' the page test
   * finds three tiles.
   */
  constructor(
    question: Question,
    readonly options: string[],
  ) {
    super(question);
  }
}

export class OptionQustion extends ChoiceQuestionState {
  get kind() { return 'OptionQustion' as const; }
}

export class OptionImageQustion extends ChoiceQuestionState {
  get kind() { return 'OptionImageQustion' as const; }
}

export class SortingQustion extends QuestionState {
  get kind() { return 'SortingQustion' as const; }
}

export class SortingImageQustion extends QuestionState {
  get kind() { return 'SortingImageQustion' as const; }
}

export class QuizTimer extends QuizState {
  get kind() { return 'QuizTimer' as const; }

  /**
   * `Required` makes the four numbers mandatory although the base leaves them optional; the
   * parameters may still be missing.
   */
  constructor(common: Required<Pick<QuizCommon, 'triesLeft' | 'questionIndex' | 'numberOfTotalQusetions' | 'quizTimer'>> & { quizParams?: QuizParams }) {
    super(common);
  }
}

export class CorrectAnswer extends QuizState {
  get kind() { return 'CorrectAnswer' as const; }

  constructor(
    readonly index: number,
    readonly track: string,
    readonly isSdk20OrHigher: boolean,
  ) {
    super();
  }
}

/**
 * With `hasJustification` true the page opens a dialog, and its 2000 ms wait for the next question
 * begins when that closes; with false the wait begins at once.
 */
export class FalseAnswer extends QuizState {
  get kind() { return 'FalseAnswer' as const; }

  constructor(
    readonly index: number,
    readonly justification: string,
    readonly hasJustification: boolean,
  ) {
    super();
  }
}

export class QuizFinished extends QuizState {
  get kind() { return 'QuizFinished' as const; }

  constructor() {
    super(fresh);
  }
}

export class NoMoreAvaliableAttemps extends QuizState {
  get kind() { return 'NoMoreAvaliableAttemps' as const; }

  constructor(triesLeft: number, questionIndex: number) {
    super({ triesLeft, questionIndex });
  }
}

/**
 * The page swaps itself for the result view on this state and ignores later ones. Missing
 * `quizParams` show as empty names and unit 0.
 */
export class QuizPoints extends QuizState {
  get kind() { return 'QuizPoints' as const; }

  constructor(
    fields: { triesLeft: number; quizParams?: QuizParams; quizTimer: number },
    readonly starImage: string,
    readonly gain: number,
    readonly lessonPoints: number,
    readonly points: number,
    readonly mistakes: number,
  ) {
    super(fields);
  }
}

/**
 * Emitted instead of QuizPoints when the result came from the local database: it has no gain or
 * totals, and brings lesson, subject and unit itself rather than through `quizParams`.
 */
export class QuizResulteSavedLocaley extends QuizState {
  get kind() { return 'QuizResulteSavedLocaley' as const; }

  constructor(
    fields: { triesLeft: number; quizTimer: number },
    readonly mistakes: number,
    readonly unit: number,
    readonly subjectName: string,
    readonly lessonTitle: string,
  ) {
    super(fields);
  }
}

export class QuizExit extends QuizState {
  get kind() { return 'QuizExit' as const; }
}

/**
 * The page opens the complaint dialog on this state and adds ResumeTime once that closes.
 */
export class ShowReporetQeustionDialogState extends QuizState {
  get kind() { return 'ShowReporetQeustionDialogState' as const; }

  constructor(
    readonly createdAt: string,
    readonly subject: string,
    readonly classNumber: number,
  ) {
    super();
  }
}

/** Every one of the states above, told apart by `kind`. */
export type AnyQuizState =
  | QuizInitial
  | QuizBackground
  | LTRState
  | RTLState
  | LoadingQuiz
  | ErrorQuiz
  | SuccessGetQuizResponse
  | NoQuizAvailable
  | TFQustion
  | TFImageQustion
  | OptionQustion
  | OptionImageQustion
  | SortingQustion
  | SortingImageQustion
  | QuizTimer
  | CorrectAnswer
  | FalseAnswer
  | QuizFinished
  | NoMoreAvaliableAttemps
  | QuizPoints
  | QuizResulteSavedLocaley
  | QuizExit
  | ShowReporetQeustionDialogState;
