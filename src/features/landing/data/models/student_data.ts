import { Student } from '../../domain/entities/student';
import { StudentClassesModel } from './student_classes_model';
import { StudentInfoModel } from './student_info_model';
import { intOr, listOf, objectOf, type JsonMap } from './json_read';

/**
 * The student data of the record reply: the student (its class number as `studentClass`), its
 * information `info` and its subjects, held in the in-memory `subjects` list.
 */
export class Data extends Student {
  info: StudentInfoModel;

  constructor(classNumber: number, info: StudentInfoModel, subjects: StudentClassesModel[]) {
    super(classNumber);
    this.info = info;
    this.subjects.addAll(subjects);
  }

  /** The class number, as the reply names it. */
  get classNumber(): number {
    return this.studentClass;
  }

  static fromJson(json: JsonMap): Data {
    const owner = 'Data';
    const subjects = listOf(json, 'subjects', owner, StudentClassesModel.fromJson);
    const classNumber = intOr(json, 'class', 0, owner);
    const info = StudentInfoModel.fromJson(objectOf(json, 'info', owner));
    return new Data(classNumber, info, subjects);
  }
}
