import type { Challenge } from '../../domain/entities/challenge';
import { Printable, textOf } from '../../domain/entities/printable';
import type { Subject, Unit } from '../../domain/entities/subject';

export abstract class ChallengeEvent extends Printable {}

/** The screen opened: load the drop-down subjects. */
export class GetChallengeSubjectsEvent extends ChallengeEvent {
  get kind() { return 'GetChallengeSubjectsEvent' as const; }
}

/** The screen opened, or the list was pulled down: load the class's open challenges. */
export class GetAvailableChallengesEvent extends ChallengeEvent {
  get kind() { return 'GetAvailableChallengesEvent' as const; }
}

export class StudentSelectSubjectEvent extends ChallengeEvent {
  get kind() { return 'StudentSelectSubjectEvent' as const; }

  constructor(readonly subject: Subject) {
    super();
  }
}

export class StudentSelectUnitEvent extends ChallengeEvent {
  get kind() { return 'StudentSelectUnitEvent' as const; }

  constructor(readonly unit: Unit) {
    super();
  }
}

export class CreateChallengeEvent extends ChallengeEvent {
  get kind() { return 'CreateChallengeEvent' as const; }
}

export class JoinChallengeEvent extends ChallengeEvent {
  get kind() { return 'JoinChallengeEvent' as const; }

  constructor(readonly challenge: Challenge) {
    super();
  }
}

/** The level intro is over: show the level's first question (the challenge's own event, not the quiz's). */
export class NextQuestionEvent extends ChallengeEvent {
  get kind() { return 'NextQuestionEvent' as const; }
}

/**
 * An answer from a question view: a choice's text, "true" or "false" (`answer`), or the student's order
 * (`answers`). The question's text is only logged.
 */
export class CheckQustionAnswerEvent extends ChallengeEvent {
  get kind() { return 'CheckQustionAnswerEvent' as const; }

  constructor(
    readonly answer?: string,
    readonly qustion?: string,
    readonly answers?: string[],
  ) {
    super();
  }

  override toString(): string {
    return `CheckQustionAnswerEvent(qustion: ${textOf(this.qustion)}, answers: ${textOf(this.answers)},)`;
  }
}

/** The system back action. */
export class FinishChallengeEvent extends ChallengeEvent {
  get kind() { return 'FinishChallengeEvent' as const; }
}

/** The level timer ran out; `level` is the index it raised (not read). */
export class NextLevelEvent extends ChallengeEvent {
  get kind() { return 'NextLevelEvent' as const; }

  constructor(readonly level: number) {
    super();
  }
}

/** Every one of the events above, told apart by `kind`. */
export type AnyChallengeEvent =
  | GetChallengeSubjectsEvent
  | GetAvailableChallengesEvent
  | StudentSelectSubjectEvent
  | StudentSelectUnitEvent
  | CreateChallengeEvent
  | JoinChallengeEvent
  | NextQuestionEvent
  | CheckQustionAnswerEvent
  | FinishChallengeEvent
  | NextLevelEvent;
