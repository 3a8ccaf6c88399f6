/*
 * Carries what the quiz bloc reports to the quiz page, one class per state. The page tells states
 * apart with instanceof, so classes with identical fields, such as the two text directions, still
 * mean different things. Shared values go up through super into the base constructor, while a
 * state's own data sits in readonly constructor properties. Nothing is carried over from the state
 * before: a value not passed is undefined.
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
 * An explicit 0 for both fields, unlike the undefined a bare super() leaves. Sharing one object is
 * harmless because the constructor copies its values.
 */
const fresh: QuizCommon = { triesLeft: 0, questionIndex: 0 };

export class QuizInitial extends QuizState {
  constructor() {
    super(fresh);
  }
}

/**
 * The page copies the image into its own React state, so the background outlasts this state.
 */
export class QuizBackground extends QuizState {
  constructor(readonly image: string) {
    super();
  }
}

export class LTRState extends QuizState {}
export class RTLState extends QuizState {}

export class LoadingQuiz extends QuizState {
  constructor() {
    super(fresh);
  }
}

export class ErrorQuiz extends QuizState {
  constructor(readonly message: string) {
    super();
  }
}

export class SuccessGetQuizResponse extends QuizState {
  constructor() {
    super(fresh);
  }
}

export class NoQuizAvailable extends QuizState {
  constructor() {
    super(fresh);
  }
}

/** Base of the six question states. */
export abstract class QuestionState extends QuizState {
  constructor(readonly question: Question) {
    super();
  }
}

/**
 * Picture variants are siblings of the plain ones, not subclasses, so the order of the page's
 * instanceof checks does not matter.
 */
export class TFQustion extends QuestionState {}
export class TFImageQustion extends QuestionState {}

/** Base of the two multiple-choice states: the question and its shuffled choices. */
export abstract class ChoiceQuestionState extends QuestionState {
  /**
   * An answer's index counts in this array, not in question.options.
   */
  constructor(
    question: Question,
    readonly options: string[],
  ) {
    super(question);
  }
}

export class OptionQustion extends ChoiceQuestionState {}
export class OptionImageQustion extends ChoiceQuestionState {}

/**
 * No shuffled list here: the sorting view shuffles question.options itself and judges against
 * their original order.
 */
export class SortingQustion extends QuestionState {}
export class SortingImageQustion extends QuestionState {}

/**
 * Required makes the four counters compulsory at compile time. The page does not redraw the
 * question for this state.
 */
export class QuizTimer extends QuizState {
  constructor(common: Required<Pick<QuizCommon, 'triesLeft' | 'questionIndex' | 'numberOfTotalQusetions' | 'quizTimer'>> & { quizParams?: QuizParams }) {
    super(common);
  }
}

export class CorrectAnswer extends QuizState {
  constructor(
    readonly index: number,
    readonly track: string,
    readonly isSdk20OrHigher: boolean,
  ) {
    super();
  }
}

/**
 * With hasJustification set, the page opens a dialog and the wait for the next question begins
 * when it closes.
 */
export class FalseAnswer extends QuizState {
  constructor(
    readonly index: number,
    readonly justification: string,
    readonly hasJustification: boolean,
  ) {
    super();
  }
}

export class QuizFinished extends QuizState {
  constructor() {
    super(fresh);
  }
}

export class NoMoreAvaliableAttemps extends QuizState {
  constructor(triesLeft: number, questionIndex: number) {
    super({ triesLeft, questionIndex });
  }
}

/**
 * An end state: the page puts the result view in its own place and ignores later states. Lesson
 * name, subject and unit come from quizParams, falling back to empty text and 0.
 */
export class QuizPoints extends QuizState {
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

export class QuizResulteSavedLocaley extends QuizState {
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

export class QuizExit extends QuizState {}

export class ShowReporetQeustionDialogState extends QuizState {
  constructor(
    readonly createdAt: string,
    readonly subject: string,
    readonly classNumber: number,
  ) {
    super();
  }
}
