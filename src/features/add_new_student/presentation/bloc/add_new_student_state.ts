/*
 * Carries what the add/edit form reacts to after an event: lists to draw, a choice to store, a
 * message to show or the end of a request. The page switches on the literal `kind`, which also
 * narrows the union to that case's fields. `FetchBasicInfoSuccess` is what redraws the page with
 * its lists, while the selection states only update the choices the form will send.
 */
import type { Class, Country } from '../../domain/entities/basic_info';

/** The form's states; they compare by identity. `countries` is the holder's own list where present. */
export abstract class AddNewStudentState {
  /**
   * Stays null unless a subclass hands a list up, so readers must allow for states without one.
   */
  constructor(readonly countries: Country[] | null = null) {}
}

export class AddNewStudentInitial extends AddNewStudentState {
  get kind() { return 'AddNewStudentInitial' as const; }
}

export class Loading extends AddNewStudentState {
  get kind() { return 'Loading' as const; }
}

export class FetchBasicInfoSuccess extends AddNewStudentState {
  get kind() { return 'FetchBasicInfoSuccess' as const; }

  constructor(
    readonly message: string,
    countries: Country[],
    readonly cities: string[],
  ) {
    super(countries);
  }
}

/**
 * Hides the built-in `Error` in a module that imports it; this one has no stack and is not thrown.
 */
export class Error extends AddNewStudentState {
  get kind() { return 'Error' as const; }

  constructor(readonly message: string) {
    super();
  }
}

export class SelecteCityState extends AddNewStudentState {
  get kind() { return 'SelecteCityState' as const; }

  constructor(readonly city: string) {
    super();
  }
}

export class SelecteGenderState extends AddNewStudentState {
  get kind() { return 'SelecteGenderState' as const; }

  constructor(readonly gender: string) {
    super();
  }
}

export class SelecteClassState extends AddNewStudentState {
  get kind() { return 'SelecteClassState' as const; }

  constructor(
    countries: Country[],
    readonly selectedClass: Class,
  ) {
    super(countries);
  }
}

export class PersonalInfoSuccessResponse extends AddNewStudentState {
  get kind() { return 'PersonalInfoSuccessResponse' as const; }

  constructor(readonly message = 'SUCCESS') {
    super();
  }
}

/** Every one of the states above, told apart by `kind`. */
export type AnyAddNewStudentState =
  | AddNewStudentInitial
  | Loading
  | FetchBasicInfoSuccess
  | Error
  | SelecteCityState
  | SelecteGenderState
  | SelecteClassState
  | PersonalInfoSuccessResponse;
