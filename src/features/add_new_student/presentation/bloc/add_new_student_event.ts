import type { Class } from '../../domain/entities/basic_info';
import type { NewStudentInitialState } from './new_student_initial_state';

export abstract class AddNewStudentEvent {}

/** Load the countries with their classes and cities (sent on each opening of the form). */
export class GetBasicInfo extends AddNewStudentEvent {
  get kind() { return 'GetBasicInfo' as const; }
}

export class SelectCityEvent extends AddNewStudentEvent {
  get kind() { return 'SelectCityEvent' as const; }

  constructor(readonly city: string) {
    super();
  }
}

/** The gender label: "ذكر" or "أنثى". */
export class SelectGenderEvent extends AddNewStudentEvent {
  get kind() { return 'SelectGenderEvent' as const; }

  constructor(readonly gender: string) {
    super();
  }
}

export class SelectClassEvent extends AddNewStudentEvent {
  get kind() { return 'SelectClassEvent' as const; }

  constructor(readonly selectedClass: Class) {
    super();
  }
}

/** Open the page that explains the referral code. */
export class GoToFaceBookPageReferralCode extends AddNewStudentEvent {
  get kind() { return 'GoToFaceBookPageReferralCode' as const; }
}

/** Check and send the form: a new student, or (`isUpdate`) a change to the current one. */
export class PersonalInfoEvent extends AddNewStudentEvent {
  get kind() { return 'PersonalInfoEvent' as const; }

  constructor(
    readonly initialState: NewStudentInitialState,
    readonly isUpdate: boolean,
  ) {
    super();
  }
}

/** Every one of the events above, told apart by `kind`. */
export type AnyAddNewStudentEvent =
  | GetBasicInfo
  | SelectCityEvent
  | SelectGenderEvent
  | SelectClassEvent
  | GoToFaceBookPageReferralCode
  | PersonalInfoEvent;
