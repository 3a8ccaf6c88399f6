import type { Lesson } from '../../domain/entities/lesson';
import type { StudentInfo } from '../../domain/entities/student_info';
import type { Unit } from '../../domain/entities/unit';
import type { AnyLandingState } from './landing_state';

/** Events of the landing state holder (plain classes, no value equality). */
export abstract class LandingEvent {}

/** Load the current student (screen opened, pulled down, add-student screen closed). */
export class GetStudentInfo extends LandingEvent {
  get kind() { return 'GetStudentInfo' as const; }
}

/** A subject was tapped. */
export class UnitEvent extends LandingEvent {
  get kind() { return 'UnitEvent' as const; }

  constructor(
    readonly units: Unit[],
    readonly subjectName: string,
    readonly index: number,
  ) {
    super();
  }
}

/** A unit was tapped. */
export class LessonsEvent extends LandingEvent {
  get kind() { return 'LessonsEvent' as const; }

  constructor(
    readonly lessons: Lesson[],
    readonly unitNumber: number,
    readonly index: number,
  ) {
    super();
  }
}

/** A lesson was tapped. */
export class StartQuizEvent extends LandingEvent {
  get kind() { return 'StartQuizEvent' as const; }

  constructor(
    readonly lessonNumber: number,
    readonly lessonTitle: string,
    readonly index: number,
  ) {
    super();
  }
}

/** The app bar's back or close button, carrying the list state it was drawn for. */
export class Navigation extends LandingEvent {
  get kind() { return 'Navigation' as const; }

  constructor(readonly state: AnyLandingState) {
    super();
  }
}

export class SwitchStudentEvent extends LandingEvent {
  get kind() { return 'SwitchStudentEvent' as const; }
}

/** A row of the switch-student dialog. */
export class SelectNewStudentEvent extends LandingEvent {
  get kind() { return 'SelectNewStudentEvent' as const; }

  constructor(readonly studentInfo: StudentInfo) {
    super();
  }
}

export class GoToAddNewStudentEvent extends LandingEvent {
  get kind() { return 'GoToAddNewStudentEvent' as const; }
}

export class GoToNotificationEvent extends LandingEvent {
  get kind() { return 'GoToNotificationEvent' as const; }
}

export class GoToUpdateStudentEvent extends LandingEvent {
  get kind() { return 'GoToUpdateStudentEvent' as const; }
}

export class GoToProfileEvent extends LandingEvent {
  get kind() { return 'GoToProfileEvent' as const; }
}

export class GoToStudentRankingEvent extends LandingEvent {
  get kind() { return 'GoToStudentRankingEvent' as const; }
}

export class GoToAboutEvent extends LandingEvent {
  get kind() { return 'GoToAboutEvent' as const; }
}

export class GoToFaceBookPage extends LandingEvent {
  get kind() { return 'GoToFaceBookPage' as const; }
}

/** The quiz screen's report of a result: the gain is added to the points shown (memory only). */
export class UpdateStudentInfo extends LandingEvent {
  get kind() { return 'UpdateStudentInfo' as const; }

  constructor(
    readonly gain: number,
    readonly diamonds: number,
    /** The server id of the student the result is for: nothing changes when another one is current. */
    readonly createdAt?: string,
  ) {
    super();
  }
}

/** The add-student screen asks how many students the account has. */
export class FetchNumberOfStudents extends LandingEvent {
  get kind() { return 'FetchNumberOfStudents' as const; }
}

/** Every one of the events above, told apart by `kind`. */
export type AnyLandingEvent =
  | GetStudentInfo
  | UnitEvent
  | LessonsEvent
  | StartQuizEvent
  | Navigation
  | SwitchStudentEvent
  | SelectNewStudentEvent
  | GoToAddNewStudentEvent
  | GoToNotificationEvent
  | GoToUpdateStudentEvent
  | GoToProfileEvent
  | GoToStudentRankingEvent
  | GoToAboutEvent
  | GoToFaceBookPage
  | UpdateStudentInfo
  | FetchNumberOfStudents;
