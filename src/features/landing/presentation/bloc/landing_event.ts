import type { Lesson } from '../../domain/entities/lesson';
import type { StudentInfo } from '../../domain/entities/student_info';
import type { Unit } from '../../domain/entities/unit';
import type { LandingState } from './landing_state';

/** Events of the landing state holder (plain classes, no value equality). */
export abstract class LandingEvent {}

/** Load the current student (screen opened, pulled down, add-student screen closed). */
export class GetStudentInfo extends LandingEvent {}

/** A subject was tapped. */
export class UnitEvent extends LandingEvent {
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
  constructor(readonly state: LandingState) {
    super();
  }
}

export class SwitchStudentEvent extends LandingEvent {}

/** A row of the switch-student dialog. */
export class SelectNewStudentEvent extends LandingEvent {
  constructor(readonly studentInfo: StudentInfo) {
    super();
  }
}

export class GoToAddNewStudentEvent extends LandingEvent {}
export class GoToNotificationEvent extends LandingEvent {}
export class GoToUpdateStudentEvent extends LandingEvent {}
export class GoToProfileEvent extends LandingEvent {}
export class GoToStudentRankingEvent extends LandingEvent {}
export class GoToAboutEvent extends LandingEvent {}
export class GoToFaceBookPage extends LandingEvent {}

/** The quiz screen's report of a result: the gain is added to the points shown (memory only). */
export class UpdateStudentInfo extends LandingEvent {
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
export class FetchNumberOfStudents extends LandingEvent {}
