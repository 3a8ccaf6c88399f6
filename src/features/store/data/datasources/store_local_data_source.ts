import type { CreatedAtProvider, StudentLocaleDataSource } from '../../../../core/data/student_locale_data_source';
import type { Student } from '../../../landing/domain/entities/student';

export abstract class StoreLocalDataSource {
  /** The current student's server id ("CREATED_AT"), the empty text when none is stored. */
  abstract getcreatedAt(): string;
  /** Adds `diamonds` to the stored diamonds of the student `createdAt` names; the student read back. */
  abstract updateStudentDiamonds(diamonds: number, createdAt: string): Promise<Student>;
}

export class StoreLocalDataSourceImpl extends StoreLocalDataSource {
  constructor(
    /** The landing's local data source's `getcreatedAt`. */
    private readonly createdAt: CreatedAtProvider,
    private readonly studentLocaleDataSource: StudentLocaleDataSource,
  ) {
    super();
  }

  getcreatedAt(): string {
    return this.createdAt();
  }

  updateStudentDiamonds(diamonds: number, createdAt: string): Promise<Student> {
    return this.studentLocaleDataSource.updateStudentDiamonds(diamonds, createdAt);
  }
}
