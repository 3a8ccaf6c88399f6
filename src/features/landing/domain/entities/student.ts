/**
 * `Student`: the stored root of one student of the signed-in account. It holds the class number and the
 * database id; the student's information, subjects and push messages point to it and are reached through
 * its backlink lists (`await student.studentInfo.load()`, then `student.studentInfo.first()`).
 *
 * Reply models (such as the landing's student `Data`) extend this class by passing their values to
 * `super(...)` and, when they change a value later, by assigning the inherited field
 * (`this.studentClass = …`). They must not re-declare a field (with `useDefineForClassFields` a
 * re-declared field is reset to undefined after `super()` runs); `declare field: NarrowerType;` is fine
 * for narrowing a type. The store writes whatever the shared field holds.
 */
import { ToMany } from '../../../../core/objectbox/relations';
import type { NotificationMessage } from '../../../notification/domain/entity/notification_message';
import type { StudentInfo } from './student_info';
import type { Subject } from './subject';

export class Student {
  /** Declared in the model as a list, never stored; nothing reads it. */
  subject: Subject[];
  studentClass: number;
  /** Database id; 0 or null until stored. */
  id: number | null;
  /** The `StudentInfo` records whose `student` points here; the first one is the student's own. */
  studentInfo: ToMany<StudentInfo>;
  /** The `Subject` records whose `student` points here. */
  subjects: ToMany<Subject>;
  /** The push messages whose `student` points here. */
  notification: ToMany<NotificationMessage>;

  constructor(studentClass: number, { id = 0 }: { id?: number | null } = {}) {
    this.subject = [];
    this.studentInfo = new ToMany<StudentInfo>();
    this.subjects = new ToMany<Subject>();
    this.notification = new ToMany<NotificationMessage>();
    this.id = id;
    this.studentClass = studentClass;
  }
}
