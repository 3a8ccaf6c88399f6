import type { Lesson } from '../../domain/entities/lesson';
import type { QuizParams } from '../../domain/entities/quiz_params';
import type { StudentInfo } from '../../domain/entities/student_info';
import type { Subject } from '../../domain/entities/subject';
import type { Unit } from '../../domain/entities/unit';

/** States of the landing state holder (plain classes: a repeated state still reaches the listeners). */
export abstract class LandingState {}

export class LandingInitial extends LandingState {
  get kind() { return 'LandingInitial' as const; }
}

/** The current student's information is known or changed. */
export class StudentInfoState extends LandingState {
  get kind() { return 'StudentInfoState' as const; }

  constructor(readonly studentInfo: StudentInfo) {
    super();
  }
}

export class GoToProfileState extends LandingState {
  get kind() { return 'GoToProfileState' as const; }

  constructor(readonly studentInfo: StudentInfo) {
    super();
  }
}

export class GoToChallengeState extends LandingState {
  get kind() { return 'GoToChallengeState' as const; }
}

export class SubjectListState extends LandingState {
  get kind() { return 'SubjectListState' as const; }

  constructor(readonly subjects: Subject[]) {
    super();
  }
}

export class ExitFromApp extends LandingState {
  get kind() { return 'ExitFromApp' as const; }
}

export class UnitListState extends LandingState {
  get kind() { return 'UnitListState' as const; }

  constructor(readonly units: Unit[]) {
    super();
  }
}

export class LessonsState extends LandingState {
  get kind() { return 'LessonsState' as const; }

  constructor(readonly lessons: Lesson[]) {
    super();
  }
}

export class Loading extends LandingState {
  get kind() { return 'Loading' as const; }
}

export class StartQuizState extends LandingState {
  get kind() { return 'StartQuizState' as const; }

  constructor(readonly params: QuizParams) {
    super();
  }
}

/** An error bar: `message` is a translation key or a server text. */
export class Error extends LandingState {
  get kind() { return 'Error' as const; }

  constructor(
    readonly message: string,
    /** Whether it ends a load or a switch, which the child must learn of on whatever page is open by then. */
    readonly endsLoad = false,
  ) {
    super();
  }
}

export class PleaseWaitState extends LandingState {
  get kind() { return 'PleaseWaitState' as const; }
}

export class ComingSoonState extends LandingState {
  get kind() { return 'ComingSoonState' as const; }
}

export class GoToAddNewStudentState extends LandingState {
  get kind() { return 'GoToAddNewStudentState' as const; }
}

export class GoToNotificationState extends LandingState {
  get kind() { return 'GoToNotificationState' as const; }
}

export class GoToUpdateStudentState extends LandingState {
  get kind() { return 'GoToUpdateStudentState' as const; }

  constructor(
    readonly studentInfo: StudentInfo,
    /** A translation key the edit screen shows in its error bar once it is open (the error bar before it would be gone). */
    readonly notice?: string,
  ) {
    super();
  }
}

export class GoToStoreState extends LandingState {
  get kind() { return 'GoToStoreState' as const; }
}

export class GoToPrizesState extends LandingState {
  get kind() { return 'GoToPrizesState' as const; }

  constructor(readonly classNumber: number) {
    super();
  }
}

export class GoToAboutState extends LandingState {
  get kind() { return 'GoToAboutState' as const; }
}

export class GoToStudentRankingState extends LandingState {
  get kind() { return 'GoToStudentRankingState' as const; }

  constructor(readonly classNumber: number) {
    super();
  }
}

/** Show the switch-student dialog. */
export class SwitchStudent extends LandingState {
  get kind() { return 'SwitchStudent' as const; }

  constructor(
    readonly students: StudentInfo[],
    readonly currentCreatedAt: string,
  ) {
    super();
  }
}

export class FetchNumberOfStudentsLoaded extends LandingState {
  get kind() { return 'FetchNumberOfStudentsLoaded' as const; }

  constructor(readonly count: number) {
    super();
  }
}

/** Every one of the states above, told apart by `kind`. */
export type AnyLandingState =
  | LandingInitial
  | StudentInfoState
  | GoToProfileState
  | GoToChallengeState
  | SubjectListState
  | ExitFromApp
  | UnitListState
  | LessonsState
  | Loading
  | StartQuizState
  | Error
  | PleaseWaitState
  | ComingSoonState
  | GoToAddNewStudentState
  | GoToNotificationState
  | GoToUpdateStudentState
  | GoToStoreState
  | GoToPrizesState
  | GoToAboutState
  | GoToStudentRankingState
  | SwitchStudent
  | FetchNumberOfStudentsLoaded;
