import { right, type Either } from '../either';
import type { Failure } from '../error/failures';
import { StudentLocaleDataSource } from '../data/student_locale_data_source';
import { UpdateStudentInfoInLocalDB, type UpdateParams } from '../data/update_student_info_in_local_db';
import { Student } from '../../features/landing/domain/entities/student';

/** A store of students that no call reaches: what a stand-in built over it never uses. */
class NoStudentStore extends StudentLocaleDataSource {
  private unused(): Promise<never> {
    return Promise.reject(new Error('no student store in this test'));
  }
  getStudentFromLocalIfExist = () => this.unused();
  cashStudent = () => this.unused();
  getStudentFromCreatedAt = () => this.unused();
  updateStudentDiamonds = () => this.unused();
  updateStudentQuizAttempts = () => this.unused();
  updateStudentChallengeAttempts = () => this.unused();
}

/** Spends daily quizzes in memory: records each call's parameters and answers a student of class 5, or fails when told. */
export class RecordingAllowance extends UpdateStudentInfoInLocalDB {
  readonly params: Array<UpdateParams | undefined> = [];
  fails = false;

  constructor() {
    super(new NoStudentStore());
  }

  get calls(): number {
    return this.params.length;
  }

  override call(params?: UpdateParams): Promise<Either<Failure, Student>> {
    this.params.push(params);
    return this.fails ? Promise.reject(new Error('store closed')) : Promise.resolve(right(new Student(5)));
  }
}
