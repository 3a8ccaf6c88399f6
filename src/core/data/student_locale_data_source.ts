/**
 * The students of this device in the object store, and which of them is current: the one whose own
 * information (its first `StudentInfo`) carries the `createdAt` kept in the preference "CREATED_AT".
 *
 * Every operation reads what it needs in one transaction over the Student, StudentInfo and Subject boxes
 * (reading the backlink lists one by one would cost a transaction per student). A student handed out has
 * its `studentInfo` and `subjects` lists filled, so callers may read them without loading.
 */
import { devLog } from '../log/log';
import type { DamagedRecordError, Store, Transaction } from '../objectbox/store';
import { PutMode } from '../objectbox/store';
import { Student } from '../../features/landing/domain/entities/student';
import { StudentInfo } from '../../features/landing/domain/entities/student_info';
import { Subject } from '../../features/landing/domain/entities/subject';

/** The server's record of a student: the student, its own information and its subjects. */
export type StudentRecord = Student & { readonly info: StudentInfo };

/** Gives the process's object store (opened on first use). */
export type StoreProvider = () => Promise<Store>;

/** Gives the current student's server id ("CREATED_AT", the empty text when none is stored). */
export type CreatedAtProvider = () => string;

export abstract class StudentLocaleDataSource {
  /** The current student with the subjects of its class, or null when none is stored. */
  abstract getStudentFromLocalIfExist(): Promise<Student | null>;
  /** Stores the server's record of the current student (a new student whole, a known one updated). */
  abstract cashStudent(student: StudentRecord): Promise<void>;
  /** The first stored student whose information has `createdAt`; fails when there is none. */
  abstract getStudentFromCreatedAt(createdAt: string): Promise<Student>;
  /** Adds `diamonds` (negative to take away) to the diamonds of the student `createdAt` names (the current one when absent). */
  abstract updateStudentDiamonds(diamonds: number, createdAt?: string): Promise<Student>;
  /**
   * Spends one of today's quizzes of the student `createdAt` names (the current one when absent); with a
   * server's score, also keeps the student's and the lesson's points.
   */
  abstract updateStudentQuizAttempts(score?: QuizScore, createdAt?: string): Promise<Student>;
  /** Spends one of today's challenges. */
  abstract updateStudentChallengeAttempts(): Promise<Student>;
}

/** No stored student carries the server id a push message names. */
export class NoStoredStudentError extends Error {
  constructor(createdAt: string) {
    super(`No stored student has the id "${createdAt}"`);
    this.name = 'NoStoredStudentError';
  }
}

/** A quiz the server scored, as the device keeps it. */
export interface QuizScore {
  /** The subject's name and the numbers of the unit and the lesson. */
  subject: string;
  unit: number;
  lesson: number;
  /** The points the quiz earned: added to the student's points. */
  gain: number;
  /** The student's points in the lesson now: they replace the lesson's. */
  points: number;
}

const BOXES = [Student, StudentInfo, Subject];

/** One student with its own records, as read in one transaction. */
interface StoredStudent {
  student: Student;
  /** The student's information records that can be read, ascending id; the first one is the student's own. */
  infos: StudentInfo[];
  /** The student's subjects, ascending id, as stored. */
  subjects: Subject[];
}

/**
 * A student whose own records cannot all be read: its Student record, or its own (first) information record.
 * `info` is its own information record when that can be read.
 */
interface DamagedStudent {
  studentId: number;
  /** Its Student record, when that can be read. */
  student: Student | null;
  info: StudentInfo | null;
  /** The id of its own information record, which the server's copy replaces; 0 when it has none. */
  infoId: number;
  /** Whether its own information record is the one that cannot be read. */
  infoUnreadable: boolean;
  subjects: Subject[];
  error: DamagedRecordError;
}

interface StoredStudents {
  /** The students whose own records can be read, ascending id. */
  students: StoredStudent[];
  /** The students of which an own record cannot be read, ascending id. */
  damaged: DamagedStudent[];
}

/** The part of a subject key before the first "#": the class number it was stored for. */
function classOfKey(uniqId: string): string {
  const cut = uniqId.indexOf('#');
  return cut < 0 ? uniqId : uniqId.slice(0, cut);
}

export function subjectKey(classNumber: number, name: string): string {
  return `${classNumber}#${name}`;
}

/** Groups records by the id their `student` relation holds, keeping their order. */
function byStudent<T>(records: T[], studentId: (record: T) => number): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const record of records) {
    const id = studentId(record);
    const group = groups.get(id);
    if (group) group.push(record);
    else groups.set(id, [record]);
  }
  return groups;
}

/**
 * Reads every student with its information and subjects, grouped by the `student` relation. A student whose
 * Student record or own information record cannot be decoded comes out as damaged, with the ids the store
 * keeps beside the records, so that the server's copy can be stored in its place.
 */
async function readStudents(tx: Transaction): Promise<StoredStudents> {
  const seen = tx.damaged.length;
  const [students, infos, subjects] = await Promise.all([
    tx.box(Student).getAll(),
    tx.box(StudentInfo).getAll(),
    tx.box(Subject).getAll(),
  ]);
  const damagedRecords = tx.damaged.slice(seen);
  const infosOf = byStudent(infos, (info) => info.student.targetId);
  const subjectsOf = byStudent(subjects, (subject) => subject.student.targetId);
  // The boxes' names in the model (class names do not survive a production build's minifying).
  const damagedStudents = new Map(damagedRecords.filter((d) => d.entity === 'Student').map((d) => [d.id, d.error] as const));
  const damagedInfosOf = byStudent(
    damagedRecords.filter((d) => d.entity === 'StudentInfo'),
    (d) => d.targets.studentId ?? 0,
  );

  const ids = [...new Set([...students.map((s) => s.id ?? 0), ...damagedStudents.keys()])].sort((a, b) => a - b);
  const byId = new Map(students.map((s) => [s.id ?? 0, s] as const));
  const result: StoredStudents = { students: [], damaged: [] };
  for (const id of ids) {
    const own = infosOf.get(id) ?? [];
    const firstDamaged = damagedInfosOf.get(id)?.[0];
    const infoUnreadable = firstDamaged !== undefined && (own.length === 0 || firstDamaged.id < (own[0].id ?? 0));
    const studentError = damagedStudents.get(id);
    const student = byId.get(id);
    if (student && !infoUnreadable) {
      result.students.push({ student, infos: own, subjects: subjectsOf.get(id) ?? [] });
      continue;
    }
    result.damaged.push({
      studentId: id,
      student: student ?? null,
      info: infoUnreadable ? null : (own[0] ?? null),
      infoId: infoUnreadable ? firstDamaged.id : (own[0]?.id ?? 0),
      infoUnreadable,
      subjects: subjectsOf.get(id) ?? [],
      error: studentError ?? firstDamaged!.error,
    });
  }
  return result;
}

type Found = { kind: 'found'; entry: StoredStudent } | { kind: 'damaged'; damaged: DamagedStudent } | null;

/**
 * The first student whose own information has `createdAt`. When none of the readable students has it, a
 * damaged one may be the student: the first whose information cannot be read, or whose information carries
 * `createdAt` while its Student record cannot be read. A student without any information record can be no
 * one's and is passed over.
 */
function findByCreatedAt({ students, damaged }: StoredStudents, createdAt: string): Found {
  for (const entry of students) {
    const info = entry.infos[0];
    if (info === undefined) {
      devLog(`The stored student ${entry.student.id} has no information record and is passed over`);
      continue;
    }
    if (info.createdAt === createdAt) return { kind: 'found', entry };
  }
  const candidate = damaged.find((d) => d.infoUnreadable || d.info?.createdAt === createdAt);
  return candidate ? { kind: 'damaged', damaged: candidate } : null;
}

/** The student found; fails with the record's error when it is a student whose records cannot be read. */
function readable(found: Found): StoredStudent | null {
  if (found?.kind === 'damaged') throw found.damaged.error;
  return found?.entry ?? null;
}

/** Fills the student's lists in memory: its information and the given subjects. */
function withLists({ student, infos }: StoredStudent, subjects: Subject[]): Student {
  student.studentInfo.clear();
  student.studentInfo.addAll(infos);
  student.subjects.clear();
  student.subjects.addAll(subjects);
  return student;
}

/**
 * The stored subjects of the student's class, each rebuilt with its units and lessons from its JSON text.
 * A rebuilt subject is what that text holds, written before the record was stored: no id (0), no value
 * and no student. A subject without key or with content that cannot be read is left out; the next online
 * load stores the server's again.
 */
function subjectsOfClass(entry: StoredStudent): Subject[] {
  const classNumber = String(entry.infos[0].classNumber);
  const listed: Subject[] = [];
  for (const stored of entry.subjects) {
    if (stored.uniqId === null || classOfKey(stored.uniqId) !== classNumber) continue;
    let subject: Subject;
    try {
      subject = Subject.fromJson(stored.value ?? '');
    } catch (error) {
      devLog(`The stored subject ${stored.id} cannot be read and is left out: ${String(error)}`);
      continue;
    }
    listed.push(subject);
  }
  return listed;
}

/**
 * Gives the scored lesson its points in the student's stored subject; nothing when the subject or the
 * lesson is not stored.
 */
async function keepLessonPoints(tx: Transaction, entry: StoredStudent, score: QuizScore): Promise<void> {
  const key = subjectKey(entry.infos[0].classNumber, score.subject);
  const stored = entry.subjects.find((s) => s.uniqId === key);
  if (stored?.value == null) return;
  const subject = Subject.fromJson(stored.value);
  const lesson = subject.unit.find((u) => u.name === score.unit)?.lesson.find((l) => l.lessonName === score.lesson);
  if (lesson === undefined) return;
  lesson.myPoints = score.points;
  stored.value = subject.toJsonString();
  await tx.box(Subject).put(stored, PutMode.update);
}

export class StudentLocaleDataSourceImpl extends StudentLocaleDataSource {
  constructor(
    private readonly store: StoreProvider,
    private readonly createdAt: CreatedAtProvider,
  ) {
    super();
  }

  private async read<R>(work: (students: StoredStudents) => R): Promise<R> {
    const store = await this.store();
    return store.runInTransaction(BOXES, async (tx) => work(await readStudents(tx)), 'readonly');
  }

  async getStudentFromLocalIfExist(): Promise<Student | null> {
    const createdAt = this.createdAt();
    return this.read((students) => {
      const current = readable(findByCreatedAt(students, createdAt));
      return current === null ? null : withLists(current, subjectsOfClass(current));
    });
  }

  async getStudentFromCreatedAt(createdAt: string): Promise<Student> {
    const found = await this.read((students) => {
      const entry = readable(findByCreatedAt(students, createdAt));
      return entry === null ? null : withLists(entry, entry.subjects);
    });
    if (found === null) throw new NoStoredStudentError(createdAt);
    return found;
  }

  /**
   * Stores the record in one transaction, so that nothing is half-stored when a step fails.
   *
   * A new student: the Student, then its information and its subjects linked to the id the Student's put
   * returned. A known student: its information is replaced (under the stored id) only when the server's
   * "isUpdateRequierd" differs from the stored one; each subject replaces the student's own subject with
   * the same key (unless that one is stored exactly so already) or is added. Subjects are matched among this student's subjects only: two students of
   * one class share subject keys, and matching across students would hand one student's lesson points
   * to the other.
   */
  async cashStudent(record: StudentRecord): Promise<void> {
    const createdAt = this.createdAt();
    const store = await this.store();
    await store.runInTransaction(BOXES, async (tx) => {
      const current = findByCreatedAt(await readStudents(tx), createdAt);
      const info = record.info;
      const subjects = record.subjects.toArray();
      const prepare = (subject: Subject, owner: Student) => {
        subject.student.target = owner;
        subject.uniqId = subjectKey(info.classNumber, subject.name);
        subject.value = subject.toJsonString();
      };

      // The puts are issued together: IndexedDB runs them in order, and waiting for each costs a round trip.
      const puts: Promise<number>[] = [];
      if (current === null) {
        const owner = new Student(record.studentClass);
        owner.id = await tx.box(Student).put(owner);
        info.id = 0;
        info.student.target = owner;
        // Every text is made before the first put, so a failing one leaves no put unawaited.
        for (const subject of subjects) {
          subject.id = 0;
          prepare(subject, owner);
        }
        puts.push(tx.box(StudentInfo).put(info));
        for (const subject of subjects) puts.push(tx.box(Subject).put(subject));
        await Promise.all(puts);
        return;
      }

      // A student whose own record cannot be read gets the server's copy in its place, under the same ids,
      // so that its messages stay linked to it.
      const known = current.kind === 'found' ? current.entry : null;
      const damaged = current.kind === 'damaged' ? current.damaged : null;
      const stored = known ? known.infos[0] : damaged!.info;
      let owner = known?.student ?? damaged!.student;
      if (owner === null) {
        owner = new Student(record.studentClass, { id: damaged!.studentId });
        await tx.box(Student).put(owner);
      }
      info.id = stored?.id ?? damaged!.infoId;
      info.student.targetId = owner.id ?? 0;
      for (const subject of subjects) prepare(subject, owner);
      if (stored === null || stored.isUpdateRequierd !== info.isUpdateRequierd) puts.push(tx.box(StudentInfo).put(info));
      const storedByKey = new Map((known ?? damaged!).subjects.map((s) => [s.uniqId, s] as const).reverse());
      for (const subject of subjects) {
        const same = storedByKey.get(subject.uniqId);
        if (same === undefined) {
          subject.id = 0;
          puts.push(tx.box(Subject).put(subject));
        } else {
          subject.id = same.id;
          // Most loads bring the same curriculum and points again: a subject stored exactly so stays.
          if (same.value === subject.value && same.gameFlag === subject.gameFlag) continue;
          puts.push(tx.box(Subject).put(subject, PutMode.update));
        }
      }
      await Promise.all(puts);
    });
  }

  /**
   * Changes the information of the student `createdAt` names (the current one by default), stores it and
   * hands the student back as `getStudentFromLocalIfExist` would, built from the records this transaction
   * read and wrote.
   */
  private async changeStudent(
    change: (info: StudentInfo) => void,
    alsoWrite?: (tx: Transaction, current: StoredStudent) => Promise<void>,
    createdAt: string = this.createdAt(),
  ): Promise<Student> {
    const store = await this.store();
    const changed = await store.runInTransaction(BOXES, async (tx) => {
      const current = readable(findByCreatedAt(await readStudents(tx), createdAt));
      if (current === null) throw new Error('There is no current student on this device');
      const info = current.infos[0];
      change(info);
      await tx.box(StudentInfo).put(info);
      await alsoWrite?.(tx, current);
      return current;
    });
    return withLists(changed, subjectsOfClass(changed));
  }

  updateStudentDiamonds(diamonds: number, createdAt?: string): Promise<Student> {
    return this.changeStudent(
      (info) => {
        info.diamonds = info.diamonds + diamonds;
      },
      undefined,
      createdAt,
    );
  }

  /**
   * One write: the spent quiz and, with a score, the student's points and the lesson's, so that what the
   * landing shows after a quiz is what a reopened unit, a reload or an offline start read back. A result
   * that lands after a switch still goes to the student who took the quiz.
   */
  updateStudentQuizAttempts(score?: QuizScore, createdAt?: string): Promise<Student> {
    return this.changeStudent(
      (info) => {
        info.dayQuizzes = info.dayQuizzes - 1;
        devLog(`day quizz left : ${info.dayQuizzes}`);
        if (score) info.points = info.points + Math.trunc(score.gain);
      },
      score && ((tx, current) => keepLessonPoints(tx, current, score)),
      createdAt,
    );
  }

  updateStudentChallengeAttempts(): Promise<Student> {
    return this.changeStudent((info) => {
      info.dayGames = info.dayGames - 1;
      devLog(`day dayGames left : ${info.dayGames}`);
    });
  }
}
