import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { Country } from '../entities/basic_info';
import type { PersonalInfo } from '../entities/personal_info';

/** The values of a student to add or edit; texts as the form gives them after trimming. */
export interface StudentValues {
  city: string;
  classNumber: number;
  country: string;
  dateOfBirth: string;
  fatherName: string;
  gender: string;
  isUpdate: boolean;
  lastName: string;
  name: string;
  referralCode: string;
  school: string;
}

export abstract class AddNewStudentRepository {
  /** The server's countries and the link that explains the referral code. */
  abstract getBasicInfo(): Promise<Either<Failure, [Country[], string]>>;
  abstract sendPersonalInfo(values: StudentValues): Promise<Either<Failure, PersonalInfo>>;
  abstract getcreatedAt(): Promise<string>;
  abstract cashCreatedAt(createdAt: string): Promise<void>;
  abstract setFirstStepDone(done: boolean): Promise<void>;
}
