/*
 * Describes what the form can be told: loading, lists arrived, a choice made, a failure or a
 * finished send. The bloc emits a new object each time, and a state without a countries list
 * carries null.
 */
import type { Class, Country } from '../../domain/entities/basic_info';

/** The form's states; they compare by identity. `countries` is the holder's own list where present. */
export abstract class AddNewStudentState {
  constructor(readonly countries: Country[] | null = null) {}
}

export class AddNewStudentInitial extends AddNewStudentState {}

export class Loading extends AddNewStudentState {}

export class FetchBasicInfoSuccess extends AddNewStudentState {
  /**
   * The bloc passes the first country's cities here, and its own countries array, which the next
   * load empties in place.
   */
  constructor(
    readonly message: string,
    countries: Country[],
    readonly cities: string[],
  ) {
    super(countries);
  }
}

/**
 * Hides the global Error in a module that imports it: "new Error(...)" in the bloc makes a state
 * to emit, not an exception.
 */
export class Error extends AddNewStudentState {
  constructor(readonly message: string) {
    super();
  }
}

export class SelecteCityState extends AddNewStudentState {
  constructor(readonly city: string) {
    super();
  }
}

export class SelecteGenderState extends AddNewStudentState {
  constructor(readonly gender: string) {
    super();
  }
}

export class SelecteClassState extends AddNewStudentState {
  constructor(
    countries: Country[],
    readonly selectedClass: Class,
  ) {
    super(countries);
  }
}

export class PersonalInfoSuccessResponse extends AddNewStudentState {
  constructor(readonly message = 'SUCCESS') {
    super();
  }
}
