import { Student } from '../../domain/entities/student';
import { StudentClassesModel } from './student_classes_model';
import { StudentInfoModel } from './student_info_model';
import { intOr, object, objectList, type Json } from '../../../../core/Network/json_reader';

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

  static fromJson(json: Json): Data {
    const subjects = objectList(json, 'subjects', StudentClassesModel.fromJson);
    const classNumber = intOr(json, 'class', 0);
    const info = object(json, 'info', StudentInfoModel.fromJson);
    return new Data(classNumber, info, subjects);
  }
}
