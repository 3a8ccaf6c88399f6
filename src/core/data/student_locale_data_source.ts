/**
 * The students of this device in the object store, and which of them is current: the one whose own
 * information (its first `StudentInfo`) carries the `createdAt` kept in the preference "CREATED_AT".
 *
 * Every operation reads what it needs in one transaction over the Student, StudentInfo and Subject boxes
 * (reading the backlink lists one by one would cost a transaction per student). A student handed out has
 * its `studentInfo` and `subjects` lists filled, so callers may read them without loading.
 *
 * A subject's curriculum (its units and lessons, tens of thousands of lessons for a large class) lives in
 * its record as one JSON text. The text is written and read as UTF-8 bytes in one pass over the lessons
 * (subject_text.ts); a subject record is read without decoding its text, which is decoded only for the
 * subjects listed.
 */
import { devLog } from '../log/log';
import type { Utf8Texts } from '../objectbox/model';
import { textSpan } from '../objectbox/schema';
import type { DamagedRecordError, Store, Transaction } from '../objectbox/store';
import { PutMode } from '../objectbox/store';
import { sameBytes, type StoredValue } from '../objectbox/transaction';
import { Student } from '../../features/landing/domain/entities/student';
import { StudentInfo } from '../../features/landing/domain/entities/student_info';
import { Subject } from '../../features/landing/domain/entities/subject';
import { readSubjectText, writeSubjectText, type SubjectText } from './subject_text';

/** A subject record that this process stored, with the subject its text reads back as. */
interface StoredRecord {
  /** The record as stored. */
  record: Uint8Array;
  subject: Subject;
}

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

/** The subject property that holds the subject's JSON text (its units and lessons). */
const TEXT = 'value';
const UNDECODED = [TEXT];
const utf8 = new TextDecoder();

/**
 * A stored subject record, read but for its text, which stays as UTF-8 bytes in the record: most of the
 * record, and read only for the subjects listed.
 */
interface StoredSubject {
  /** The record's values, its text left as none. */
  subject: Subject;
  /** The value the box holds: the record, and the student's id beside it. */
  stored: StoredValue;
  /** The UTF-8 bytes of its text (in the record, or as this transaction wrote them); null when it has none. */
  text: Uint8Array | null;
}

/** One student with its own records, as read in one transaction. */
interface StoredStudent {
  student: Student;
  /** The student's information records that can be read, ascending id; the first one is the student's own. */
  infos: StudentInfo[];
  /** The student's subjects, ascending id, as stored. */
  subjects: StoredSubject[];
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
  subjects: StoredSubject[];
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
async function readStudents(store: Store, tx: Transaction): Promise<StoredStudents> {
  const seen = tx.damaged.length;
  const subjectBinding = store.bindingOf(Subject);
  const [students, infos, subjects] = await Promise.all([
    tx.box(Student).getAll(),
    tx.box(StudentInfo).getAll(),
    tx.getAllStored(Subject, (stored): StoredSubject => {
      const subject = subjectBinding.readEntity(store, stored.data, UNDECODED);
      const span = textSpan(subjectBinding.model, stored.data, TEXT);
      return { subject, stored, text: span && stored.data.subarray(span.start, span.end) };
    }),
  ]);
  const damagedRecords = tx.damaged.slice(seen);
  const infosOf = byStudent(infos, (info) => info.student.targetId);
  const subjectsOf = byStudent(subjects, ({ subject }) => subject.student.targetId);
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

/** The subject that the stored text holds, as `Subject.fromJson` rebuilds it; fails as that does. */
function subjectFromText({ text }: StoredSubject): Subject {
  if (text === null) return Subject.fromJson('');
  return readSubjectText(text, 0, text.length) ?? Subject.fromJson(utf8.decode(text));
}

/**
 * The stored subjects of the student's class, each rebuilt with its units and lessons from its JSON text.
 * A rebuilt subject is what that text holds, written before the record was stored: no id (0), no value
 * and no student. A subject without key or with content that cannot be read is left out; the next online
 * load stores the server's again. `justStored` holds, by record id, records this process stored with what
 * their texts read back as: a stored record that is byte for byte one of them is not read again, and each
 * of those subjects is handed out once.
 */
function subjectsOfClass(entry: StoredStudent, justStored?: Map<number, StoredRecord>): Subject[] {
  const classNumber = String(entry.infos[0].classNumber);
  const listed: Subject[] = [];
  for (const stored of entry.subjects) {
    const { uniqId, id } = stored.subject;
    if (uniqId === null || classOfKey(uniqId) !== classNumber) continue;
    const known = id === null ? undefined : justStored?.get(id);
    if (known !== undefined && sameBytes(known.record, stored.stored.data)) {
      justStored!.delete(id!);
      listed.push(known.subject);
      continue;
    }
    try {
      listed.push(subjectFromText(stored));
    } catch (error) {
      devLog(`The stored subject ${id} cannot be read and is left out: ${String(error)}`);
    }
  }
  return listed;
}

/** The stored subjects as the box gives them, their texts decoded. */
function wholeSubjects(store: Store, entry: StoredStudent): Subject[] {
  const binding = store.bindingOf(Subject);
  return entry.subjects.map(({ stored }) => binding.readEntity(store, stored.data));
}

/**
 * The UTF-8 bytes of the subject's JSON text (`toJsonString`, possibly in a buffer the next text reuses),
 * with what they read back as when that is known.
 */
function subjectText(subject: Subject): SubjectText | { bytes: Uint8Array; subject: null } {
  return writeSubjectText(subject) ?? { bytes: new TextEncoder().encode(subject.toJsonString()), subject: null };
}

/** The text for the record's put, as its bytes or made when the record is written. */
const withText = (text: Uint8Array | (() => Uint8Array)): Utf8Texts => new Map([[TEXT, text]]);

/**
 * Gives the scored lesson its points in the student's stored subject; nothing when the subject or the
 * lesson is not stored.
 */
async function keepLessonPoints(tx: Transaction, entry: StoredStudent, score: QuizScore): Promise<void> {
  const key = subjectKey(entry.infos[0].classNumber, score.subject);
  const stored = entry.subjects.find((s) => s.subject.uniqId === key);
  if (stored === undefined || stored.text === null) return;
  const subject = subjectFromText(stored);
  const lesson = subject.unit.find((u) => u.name === score.unit)?.lesson.find((l) => l.lessonName === score.lesson);
  if (lesson === undefined) return;
  lesson.myPoints = score.points;
  const text = subjectText(subject).bytes.slice();
  await tx.putWithTexts(Subject, stored.subject, PutMode.update, withText(text));
  stored.text = text;
}

export class StudentLocaleDataSourceImpl extends StudentLocaleDataSource {
  /**
   * The subjects that the last `cashStudent` left stored, by record id: their records as stored and what
   * their texts read back as, for the next read of the current student, which takes them instead of reading
   * records that are still byte for byte the same. Only the next read uses them.
   */
  private justStored = new Map<number, StoredRecord>();

  constructor(
    private readonly store: StoreProvider,
    private readonly createdAt: CreatedAtProvider,
  ) {
    super();
  }

  private async read<R>(work: (students: StoredStudents, store: Store) => R): Promise<R> {
    const store = await this.store();
    return store.runInTransaction(BOXES, async (tx) => work(await readStudents(store, tx), store), 'readonly');
  }

  async getStudentFromLocalIfExist(): Promise<Student | null> {
    const createdAt = this.createdAt();
    const justStored = this.justStored;
    this.justStored = new Map();
    return this.read((students) => {
      const current = readable(findByCreatedAt(students, createdAt));
      return current === null ? null : withLists(current, subjectsOfClass(current, justStored));
    });
  }

  async getStudentFromCreatedAt(createdAt: string): Promise<Student> {
    const found = await this.read((students, store) => {
      const entry = readable(findByCreatedAt(students, createdAt));
      return entry === null ? null : withLists(entry, wholeSubjects(store, entry));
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
   * the same key, or is added. Subjects are matched among this student's subjects only: two students of
   * one class share subject keys, and matching across students would hand one student's lesson points
   * to the other. A subject whose record would come out byte for byte as stored is not written again: most
   * loads bring the same curriculum and points. A key that the record brings twice is put twice, the later
   * subject replacing the earlier.
   *
   * A subject's text is made with "id" 0 and "value" null and stored as UTF-8 bytes; the record's subjects
   * in memory get their key and their student, not the text.
   */
  async cashStudent(record: StudentRecord): Promise<void> {
    const createdAt = this.createdAt();
    const store = await this.store();
    this.justStored = new Map();
    const subjects = record.subjects.toArray();
    // Each subject's text is made when its record is written, beside what it reads back as; then its record as stored.
    const readBack: (Subject | null)[] = subjects.map(() => null);
    const records: (Uint8Array | null)[] = subjects.map(() => null);
    const texts = subjects.map((subject, i) =>
      withText(() => {
        // The text is that of the subject before it was stored: its "id" is 0, not the id the put gave it.
        const id = subject.id;
        subject.id = 0;
        try {
          const text = subjectText(subject);
          readBack[i] = text.subject;
          return text.bytes;
        } finally {
          subject.id = id;
        }
      }),
    );
    await store.runInTransaction(BOXES, async (tx) => {
      const current = findByCreatedAt(await readStudents(store, tx), createdAt);
      const info = record.info;
      for (const subject of subjects) {
        subject.id = 0;
        subject.value = null;
        subject.uniqId = subjectKey(info.classNumber, subject.name);
      }

      // The puts are issued together: IndexedDB runs them in order, and waiting for each costs a round trip.
      const puts: Promise<unknown>[] = [];
      if (current === null) {
        const owner = new Student(record.studentClass);
        owner.id = await tx.box(Student).put(owner);
        info.id = 0;
        info.student.target = owner;
        puts.push(tx.box(StudentInfo).put(info));
        subjects.forEach((subject, i) => {
          subject.student.target = owner;
          puts.push(tx.putWithTexts(Subject, subject, PutMode.put, texts[i]).then((value) => (records[i] = value.data)));
        });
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
      if (stored === null || stored.isUpdateRequierd !== info.isUpdateRequierd) puts.push(tx.box(StudentInfo).put(info));
      const storedByKey = new Map((known ?? damaged!).subjects.map((s) => [s.subject.uniqId, s] as const).reverse());
      // The put of each key this record has brought so far, and the subject it put.
      const putOfKey = new Map<string | null, { subject: Subject; done: Promise<unknown> }>();
      subjects.forEach((subject, i) => {
        subject.student.target = owner;
        const same = storedByKey.get(subject.uniqId);
        const earlier = putOfKey.get(subject.uniqId);
        let done: Promise<unknown>;
        if (earlier !== undefined) {
          // A key the record brings twice: the later subject replaces the one just put, as a put after a put does.
          done = earlier.done.then(() => {
            subject.id = earlier.subject.id;
            return tx.putWithTexts(Subject, subject, PutMode.update, texts[i]).then((value) => (records[i] = value.data));
          });
        } else if (same === undefined) {
          done = tx.putWithTexts(Subject, subject, PutMode.put, texts[i]).then((value) => (records[i] = value.data));
        } else {
          subject.id = same.subject.id;
          done = tx.putIfChanged(Subject, subject, same.stored, texts[i]).then((value) => (records[i] = (value ?? same.stored).data));
        }
        putOfKey.set(subject.uniqId, { subject, done });
        puts.push(done);
      });
      await Promise.all(puts);
    });
    subjects.forEach((subject, i) => {
      const [record, read] = [records[i], readBack[i]];
      if (record !== null && read !== null && subject.id) this.justStored.set(subject.id, { record, subject: read });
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
      const current = readable(findByCreatedAt(await readStudents(store, tx), createdAt));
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
