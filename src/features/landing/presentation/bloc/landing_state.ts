import type { Lesson } from '../../domain/entities/lesson';
import type { QuizParams } from '../../domain/entities/quiz_params';
import type { StudentInfo } from '../../domain/entities/student_info';
import type { Subject } from '../../domain/entities/subject';
import type { Unit } from '../../domain/entities/unit';

/** States of the landing state holder (plain classes: a repeated state still reaches the listeners). */
export abstract class LandingState {}

export class LandingInitial extends LandingState {}

/** The current student's information is known or changed. */
export class StudentInfoState extends LandingState {
  constructor(readonly studentInfo: StudentInfo) {
    super();
  }
}

export class GoToProfileState extends LandingState {
  constructor(readonly studentInfo: StudentInfo) {
    super();
  }
}

export class GoToChallengeState extends LandingState {}

export class SubjectListState extends LandingState {
  constructor(readonly subjects: Subject[]) {
    super();
  }
}

export class ExitFromApp extends LandingState {}

export class UnitListState extends LandingState {
  constructor(readonly units: Unit[]) {
    super();
  }
}

export class LessonsState extends LandingState {
  constructor(readonly lessons: Lesson[]) {
    super();
  }
}

export class Loading extends LandingState {}

export class StartQuizState extends LandingState {
  constructor(readonly params: QuizParams) {
    super();
  }
}

/** An error bar: `message` is a translation key or a server text. */
export class Error extends LandingState {
  constructor(
    readonly message: string,
    /** Whether it ends a load or a switch, which the child must learn of on whatever page is open by then. */
    readonly endsLoad = false,
  ) {
    super();
  }
}

export class PleaseWaitState extends LandingState {}
export class ComingSoonState extends LandingState {}
export class GoToAddNewStudentState extends LandingState {}
export class GoToNotificationState extends LandingState {}

export class GoToUpdateStudentState extends LandingState {
  constructor(
    readonly studentInfo: StudentInfo,
    /** A translation key the edit screen shows in its error bar once it is open (the error bar before it would be gone). */
    readonly notice?: string,
  ) {
    super();
  }
}

export class GoToStoreState extends LandingState {}

export class GoToPrizesState extends LandingState {
  constructor(readonly classNumber: number) {
    super();
  }
}

export class GoToAboutState extends LandingState {}

export class GoToStudentRankingState extends LandingState {
  constructor(readonly classNumber: number) {
    super();
  }
}

/** Show the switch-student dialog. */
export class SwitchStudent extends LandingState {
  constructor(
    readonly students: StudentInfo[],
    readonly currentCreatedAt: string,
  ) {
    super();
  }
}

export class FetchNumberOfStudentsLoaded extends LandingState {
  constructor(readonly count: number) {
    super();
  }
}
