import type { Student } from '../../../landing/domain/entities/student';
import { SubjectModel, UnitModel } from '../model/subject_model';

/** What the challenge reads of the landing's local source (`LandingLocaleDataSource`): the current student. */
export interface CurrentStudentSource {
  /** The stored current student; fails when none is stored. */
  getStudent(): Promise<Student>;
}

/**
 * The current student's values that the challenge needs, read from the on-device store. Every read fails
 * when no stored student is the current one.
 */
export abstract class ChallengeLocalDataSource {
  abstract getStudent(): Promise<Student>;
  /** The current student's server id. */
  abstract getCreatedAt(): Promise<string>;
  abstract getClassNumber(): Promise<number>;
  /** The current student's subjects with their units, in the stored order, for the drop-downs. */
  abstract getSubjects(): Promise<SubjectModel[]>;
}

export class ChallengeLocalDataSourceImpl extends ChallengeLocalDataSource {
  constructor(private readonly landingLocaleDataSource: CurrentStudentSource) {
    super();
  }

  getStudent(): Promise<Student> {
    return this.landingLocaleDataSource.getStudent();
  }

  async getCreatedAt(): Promise<string> {
    return (await this.getStudent()).studentInfo.first().createdAt;
  }

  async getClassNumber(): Promise<number> {
    return (await this.getStudent()).studentInfo.first().classNumber;
  }

  async getSubjects(): Promise<SubjectModel[]> {
    const student = await this.getStudent();
    return student.subjects
      .toArray()
      .map((subject) => new SubjectModel(subject.name, subject.unit.map((unit) => new UnitModel(unit.name, unit.title))));
  }
}
