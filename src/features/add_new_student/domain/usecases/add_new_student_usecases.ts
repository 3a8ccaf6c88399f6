/*
 * Stands between the form's bloc and the repository, one use case for each thing the form needs
 * done. The bloc loads the countries first, later sends the student, and after a successful send
 * uses the storing use case to mark the first step done and keep the student's createdAt. Results
 * and failures pass through unchanged, so error handling stays with the caller.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import { AddNewStudentCashingUaseCase, type UseCase, type UseCaseNoParams } from '../../../../core/UseCases/usecase';
import type { Country } from '../entities/basic_info';
import type { PersonalInfo } from '../entities/personal_info';
import type { AddNewStudentRepository } from '../repositories/add_new_student_repository';

/** A student to send: texts trimmed, gender "male"/"female", date "y-M-d" without leading zeros. */
export class PersonalInfoParams {
  /**
   * Positional, with eight texts in a row at the start, so a swapped pair compiles; the bloc's
   * call follows this order.
   */
  constructor(
    readonly name: string,
    readonly fatherName: string,
    readonly lastName: string,
    readonly school: string,
    readonly referralCode: string,
    readonly city: string,
    readonly gender: string,
    readonly dateOfBirth: string,
    readonly classNumber: number,
    readonly country: string,
    readonly isUpdate: boolean,
  ) {}
}

export class AddNewStudentCahsingParams {
  constructor(readonly value = true) {}
}

/** The countries with their classes and cities, and the referral-code link. */
export class AddNewStudentBasicInfoUC implements UseCaseNoParams<[Country[], string]> {
  constructor(private readonly repository: AddNewStudentRepository) {}
  call(): Promise<Either<Failure, [Country[], string]>> {
    return this.repository.getBasicInfo();
  }
}

/** Adds a student (POST) or edits the current one (PUT). */
export class AddNewStudentUC implements UseCase<PersonalInfo, PersonalInfoParams> {
  constructor(private readonly repository: AddNewStudentRepository) {}
  call(params: PersonalInfoParams): Promise<Either<Failure, PersonalInfo>> {
    // Copied by name because the two types list their members in different orders. The country is
    // a fixed text here, in the bloc and in the repository, so supporting a second country means
    // changing all three.
    return this.repository.sendPersonalInfo({
      city: params.city,
      classNumber: params.classNumber,
      country: 'SYRIA',
      dateOfBirth: params.dateOfBirth,
      fatherName: params.fatherName,
      gender: params.gender,
      isUpdate: params.isUpdate,
      lastName: params.lastName,
      name: params.name,
      referralCode: params.referralCode,
      school: params.school,
    });
  }
}

/** Marks sign-in as finished and makes a student the current one. */
export class AddNewStudentCashingUC extends AddNewStudentCashingUaseCase {
  constructor(private readonly repository: AddNewStudentRepository) {
    super();
  }
  setFirstStepDone(_params: AddNewStudentCahsingParams): Promise<void> {
    return this.repository.setFirstStepDone(true);
  }
  /**
   * Takes the createdAt of the server's reply, so it can run only after a send has succeeded;
   * later requests read it back from the store.
   */
  cashCreatedAt(createdAt: string): Promise<void> {
    return this.repository.cashCreatedAt(createdAt);
  }
}
