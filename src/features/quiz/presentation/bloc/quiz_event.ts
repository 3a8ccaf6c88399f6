import type { QuizParams } from '../../../landing/domain/entities/quiz_params';

/**
 * Events of the quiz engine. They are value objects whose equality takes none of their fields into
 * account: any two events of one class are equal.
 */
export abstract class QuizEvent {
  equals(other: unknown): boolean {
    return other instanceof QuizEvent && other.constructor === this.constructor;
  }
}

/** The quiz screen opened: load the lesson's quiz. */
export class GetQuizQustionEvent extends QuizEvent {
  get kind() { return 'GetQuizQustionEvent' as const; }

  constructor(readonly params: QuizParams) {
    super();
  }
}

/** The opening advertisement is over (or none was shown): start the quiz. */
export class RewardedVideoAdEventClosed extends QuizEvent {
  get kind() { return 'RewardedVideoAdEventClosed' as const; }
}

/** The engine's own clock: the seconds counted so far. */
export class QuizTimeTickEvent extends QuizEvent {
  get kind() { return 'QuizTimeTickEvent' as const; }

  constructor(readonly seconds: number) {
    super();
  }
}

export class PauseTime extends QuizEvent {
  get kind() { return 'PauseTime' as const; }
}

export class ResumeTime extends QuizEvent {
  get kind() { return 'ResumeTime' as const; }
}

/**
 * An answer from a question view: the chosen option's text and index, or, for a sorting question, the
 * student's order. The question text is only logged.
 */
export class CheckQustionAnswerEvent extends QuizEvent {
  get kind() { return 'CheckQustionAnswerEvent' as const; }

  readonly answer?: string;
  readonly question?: string;
  readonly order?: string[];
  readonly index?: number;

  constructor(fields: { answer?: string; question?: string; order?: string[]; index?: number }) {
    super();
    this.answer = fields.answer;
    this.question = fields.question;
    this.order = fields.order;
    this.index = fields.index;
  }
}

/** A judged answer has been shown: go on. */
export class NextQuestionEvent extends QuizEvent {
  get kind() { return 'NextQuestionEvent' as const; }
}

/** The back action. */
export class ExitQuizEvent extends QuizEvent {
  get kind() { return 'ExitQuizEvent' as const; }
}

/** The report button: ask for the ids the complaint form needs. */
export class ReporetQuesionEvent extends QuizEvent {
  get kind() { return 'ReporetQuesionEvent' as const; }
}

/** Every one of the events above, told apart by `kind`. */
export type AnyQuizEvent =
  | GetQuizQustionEvent
  | RewardedVideoAdEventClosed
  | QuizTimeTickEvent
  | PauseTime
  | ResumeTime
  | CheckQustionAnswerEvent
  | NextQuestionEvent
  | ExitQuizEvent
  | ReporetQuesionEvent;
