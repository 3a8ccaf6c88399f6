import type { Class } from '../../domain/entities/basic_info';
import type { NewStudentInitialState } from './new_student_initial_state';

export abstract class AddNewStudentEvent {}

/** Load the countries with their classes and cities (sent on each opening of the form). */
export class GetBasicInfo extends AddNewStudentEvent {}

export class SelectCityEvent extends AddNewStudentEvent {
  constructor(readonly city: string) {
    super();
  }
}

/** The gender label: "ذكر" or "أنثى". */
export class SelectGenderEvent extends AddNewStudentEvent {
  constructor(readonly gender: string) {
    super();
  }
}

export class SelectClassEvent extends AddNewStudentEvent {
  constructor(readonly selectedClass: Class) {
    super();
  }
}

/** Open the page that explains the referral code. */
export class GoToFaceBookPageReferralCode extends AddNewStudentEvent {}

/** Check and send the form: a new student, or (`isUpdate`) a change to the current one. */
export class PersonalInfoEvent extends AddNewStudentEvent {
  constructor(
    readonly initialState: NewStudentInitialState,
    readonly isUpdate: boolean,
  ) {
    super();
  }
}
