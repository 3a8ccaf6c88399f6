/*
 * Checks how the student data source stores, finds and changes students, running it against a real
 * object store on an in-memory IndexedDB. Tests typically store a server record through
 * `cashStudent`, read it back through one of the lookups, and then look into the boxes themselves
 * to see which records and ids are left. The factory, the open store and the current `createdAt`
 * are shared variables that `beforeEach` sets anew, and a test changes them to switch students or
 * reopen the database. Some cases also damage records, make a put fail or write with another
 * build's model, to pin down what survives.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { Store } from '../objectbox/store';
import { newerBuild, type NewerStudentInfo } from '../objectbox/testing/other_builds';
import { openStore } from '../../objectbox.g';
import { Student } from '../../features/landing/domain/entities/student';
import { StudentInfo } from '../../features/landing/domain/entities/student_info';
import { Subject } from '../../features/landing/domain/entities/subject';
import { record, subjectJson } from '../../features/landing/testing';
import { StudentLocaleDataSourceImpl } from './student_locale_data_source';
import { sampleMessage } from '../objectbox/testing/samples';
import { NotificationMessage } from '../../features/notification/domain/entity/notification_message';
import { UpdateStudentInfoInLocalDB } from './update_student_info_in_local_db';
import { damageStoredRecord } from '../objectbox/testing/damage';

/**
 * Holds the database itself, apart from the store opened on it: closing the store and opening
 * another on the same factory finds the same records again.
 */
let factory: IDBFactory;
let store: Store;
/**
 * The data source asks for this through a callback at the time of each operation, so assigning it
 * is enough to switch the current student.
 */
let createdAt: string;

/**
 * Each call builds a new data source. The subjects that `cashStudent` remembers for the next read
 * belong to one instance, so a read through another `source()` has to rebuild them from the stored
 * texts, which is what these tests want to see.
 */
function source(s: () => Store = () => store): StudentLocaleDataSourceImpl {
  return new StudentLocaleDataSourceImpl(async () => s(), () => createdAt);
}

/**
 * Flattens the lessons unit by unit, so a lesson's place is (unit - 1) * lessons per unit +
 * (lesson - 1). With 2 units of 3 lessons, "1#2" is at index 1 and "2#1" at index 3.
 */
const lessonPoints = (student: Student, subject: string) =>
  student.subjects
    .toArray()
    .find((s) => s.name === subject)!
    .unit.flatMap((u) => u.lesson.map((l) => l.myPoints));

// A new factory means an empty database, so ids start at 1 again; the tests that name ids 1 and 2
// outright depend on it.
beforeEach(async () => {
  factory = new IDBFactory();
  store = await openStore(factory);
  createdAt = 'stu-1';
});

describe('cashStudent and getStudentFromLocalIfExist', () => {
  it('stores a new student whole and reads it back with its class subjects', async () => {
    await source().cashStudent(record({}, [subjectJson('ARABIC', 2, 3, { '1#2': 20 }), subjectJson('MATH')]));
    const student = (await source().getStudentFromLocalIfExist())!;
    expect(student.id).toBeGreaterThan(0);
    expect(student.studentClass).toBe(5);
    expect(student.studentInfo.length).toBe(1);
    expect(student.studentInfo.first().name).toBe('رامي');
    expect(student.subjects.toArray().map((s) => [s.name, s.uniqId])).toEqual([
      ['ARABIC', '5#ARABIC'],
      ['MATH', '5#MATH'],
    ]);
    expect(lessonPoints(student, 'ARABIC')).toEqual([0, 20, 0, 0, 0, 0]);
    expect(student.subjects.first().unit[1].title).toBe('الوحدة 2');
  });

  it('rebuilds a listed subject from its stored text alone: id 0, no value and no student', async () => {
    await source().cashStudent(record({}, [subjectJson('ARABIC')]));
    const [subject] = (await source().getStudentFromLocalIfExist())!.subjects.toArray();
    // The text is made while the subject's id is 0 and its value null, and the rebuilt subject
    // carries just that. The record has id 1 all the same, so a listed subject does not tell which
    // record it came from.
    expect([subject.id, subject.uniqId, subject.value, subject.student.targetId]).toEqual([0, '5#ARABIC', null, 0]);
    expect((await store.box(Subject).getAll())[0].id).toBe(1);
  });

  it('reads a stored text that another writer spaced and ordered otherwise as Subject.fromJson does', async () => {
    await source().cashStudent(record({}, [subjectJson('ARABIC', 1, 2, { '1#2': 7 })]));
    const [stored] = await store.box(Subject).getAll();
    const { unit, ...rest } = JSON.parse(stored.value!) as Record<string, unknown>;
    // Indents the text and moves "unit" to the end. Whether `readSubjectText` takes such a text or
    // gives null and leaves it to `Subject.fromJson`, the listed subject must come out the same.
    stored.value = JSON.stringify({ ...rest, unit }, null, 2);
    await store.box(Subject).put(stored);
    const [subject] = (await source().getStudentFromLocalIfExist())!.subjects.toArray();
    expect(subject).toStrictEqual(Subject.fromJson(stored.value));
    expect(subject.unit[0].lesson[1].myPoints).toBe(7);
  });

  it('finds no current student without a matching createdAt', async () => {
    await source().cashStudent(record());
    // The student stays stored; only the id asked for no longer matches, which gives null here and
    // not an error.
    createdAt = '';
    expect(await source().getStudentFromLocalIfExist()).toBeNull();
  });

  it('updates a known student: subjects replaced, information only when isUpdateRequierd changes', async () => {
    await source().cashStudent(record({ points: 100 }));
    // Both records carry the same `isUpdateRequierd`, so the information with 500 points is not
    // put and 100 stays. The subjects are handled apart from that: ARABIC is replaced, SCIENCE
    // added, and MATH, which this record does not bring, is kept because a load removes no
    // subject.
    await source().cashStudent(record({ points: 500 }, [subjectJson('ARABIC', 2, 3, { '1#1': 30 }), subjectJson('SCIENCE')]));
    let student = (await source().getStudentFromLocalIfExist())!;
    expect(student.studentInfo.first().points).toBe(100);
    expect(student.subjects.toArray().map((s) => s.name)).toEqual(['ARABIC', 'MATH', 'SCIENCE']);
    expect(lessonPoints(student, 'ARABIC')[0]).toBe(30);

    // Another `isUpdateRequierd` lets the information through. It is put under the stored record's
    // id, so the box still holds one record afterwards.
    await source().cashStudent(record({ points: 500, isUpdateRequierd: 'v2' }));
    student = (await source().getStudentFromLocalIfExist())!;
    expect(student.studentInfo.first().points).toBe(500);
    expect(await store.box(StudentInfo).getAll()).toHaveLength(1);
    expect(await store.box(Student).getAll()).toHaveLength(1);
    expect(await store.box(Subject).getAll()).toHaveLength(3);
  });

  it('writes again a subject that changed in its lessons or its game flag, and only those', async () => {
    await source().cashStudent(record({}, [subjectJson('ARABIC', 2, 3, { '1#1': 30 }), subjectJson('MATH')]));
    // ARABIC differs only inside its text, MATH in a property of the record as well.
    // `putIfChanged` compares with the whole stored record, so either difference must lead to a
    // write.
    await source().cashStudent(record({}, [subjectJson('ARABIC'), { ...subjectJson('MATH'), gameFlag: false }]));
    const stored = await store.box(Subject).getAll();
    expect(stored.map((s) => [s.name, s.gameFlag])).toEqual([['ARABIC', true], ['MATH', false]]);
    // The server's copy wins even when it is lower: the 30 points stored before are gone, not
    // merged.
    expect(lessonPoints((await source().getStudentFromLocalIfExist())!, 'ARABIC')[0]).toBe(0);
  });

  it('keeps the lesson points of two students of one class apart', async () => {
    await source().cashStudent(record({ createdAt: 'stu-1' }, [subjectJson('ARABIC', 1, 2, { '1#1': 30 })]));
    createdAt = 'stu-2';
    // Both students now own a subject with the key "5#ARABIC". The key alone therefore does not
    // identify a record; it is looked up among the current student's subjects only.
    await source().cashStudent(record({ createdAt: 'stu-2', name: 'لينا' }, [subjectJson('ARABIC', 1, 2, { '1#2': 10 })]));
    // The second student's next load must update its own subject, not the first student's.
    await source().cashStudent(record({ createdAt: 'stu-2', name: 'لينا' }, [subjectJson('ARABIC', 1, 2, { '1#2': 20 })]));

    const second = (await source().getStudentFromLocalIfExist())!;
    createdAt = 'stu-1';
    const first = (await source().getStudentFromLocalIfExist())!;
    expect(first.studentInfo.first().createdAt).toBe('stu-1');
    expect(lessonPoints(first, 'ARABIC')).toEqual([30, 0]);
    expect(lessonPoints(second, 'ARABIC')).toEqual([0, 20]);
    // Three loads leave two records: the third load updated the second student's subject in place.
    expect(await store.box(Subject).getAll()).toHaveLength(2);
  });

  it('lists only the subjects of the current class', async () => {
    await source().cashStudent(record({ classNumber: 12 }, [subjectJson('MATH')]));
    // The class that filters the list comes from the stored information, so this load needs a new
    // `isUpdateRequierd` for class 1 to take effect. The numbers 12 and 1 show that the whole part
    // before the first "#" is compared: "12#MATH" begins with "1" but is not of class 1, while
    // "1#A#B" is, though its name holds a "#".
    await source().cashStudent(record({ classNumber: 1, isUpdateRequierd: 'v2' }, [subjectJson('ARABIC'), subjectJson('A#B')]));
    const student = (await source().getStudentFromLocalIfExist())!;
    expect(student.subjects.toArray().map((s) => s.uniqId)).toEqual(['1#ARABIC', '1#A#B']);
  });

  it('reads the same student after the store is closed and opened again', async () => {
    await source().cashStudent(record({}, [subjectJson('ARABIC', 2, 2, { '2#2': 15 })]));
    store.close();
    store = await openStore(factory);
    // The first load through the reopened store must match the records written before the close;
    // otherwise a second student or a second ARABIC would appear.
    await source().cashStudent(record({}, [subjectJson('ARABIC', 2, 2, { '2#2': 25 })]));
    const student = (await source().getStudentFromLocalIfExist())!;
    expect(student.id).toBe(1);
    expect(lessonPoints(student, 'ARABIC')).toEqual([0, 0, 0, 25]);
    expect(await store.box(Subject).getAll()).toHaveLength(1);
  });

  it.each<[string, (subject: Subject) => void, RegExp]>([
    [
      'its JSON text cannot be made',
      (subject) => {
        // A value outside the text's usual form leaves the text to toJsonString.
        subject.unit[0].lesson[0].myPoints = 1.5;
        // The text is made only when the record is written, so this throws inside the transaction,
        // after the Student has been put. The rollback has to take that put back too.
        subject.toJsonString = () => {
          throw new Error('disk full');
        };
      },
      /disk full/,
    ],
    ['its record cannot hold its game flag', (subject) => Object.assign(subject, { gameFlag: 'yes' }), /Subject\.gameFlag/],
  ])('leaves nothing half-stored when a subject fails: %s', async (_name, breakIt, error) => {
    const broken = record({}, [subjectJson('ARABIC'), subjectJson('MATH')]);
    // Breaks the second subject, so that the puts of the student, its information and ARABIC are
    // already issued when the failure comes.
    breakIt(broken.subjects.at(1));
    await expect(source().cashStudent(broken)).rejects.toThrow(error);
    expect(await store.box(Student).getAll()).toHaveLength(0);
    expect(await store.box(StudentInfo).getAll()).toHaveLength(0);
    expect(await store.box(Subject).getAll()).toHaveLength(0);
    // A later good record gets the first ids, as if nothing had happened.
    await source().cashStudent(record());
    expect((await source().getStudentFromLocalIfExist())!.id).toBe(1);
  });

  it('takes the student with the lower id when two carry the same createdAt', async () => {
    await source().cashStudent(record({ name: 'الأول' }));
    // A second record under the same id, put directly (the app never does this).
    const other = new Student(5);
    await store.box(Student).put(other);
    const info = record({ name: 'الثاني' }).info;
    // Links the information to the second student, which was put later and so has the higher id.
    // Both lookups go through the students by ascending id and stop at the first match.
    info.student.target = other;
    await store.box(StudentInfo).put(info);
    expect((await source().getStudentFromLocalIfExist())!.studentInfo.first().name).toBe('الأول');
    expect((await source().getStudentFromCreatedAt('stu-1')).studentInfo.first().name).toBe('الأول');
  });

  it('passes over a student without information and leaves out a subject that cannot be read', async () => {
    // Takes id 1 without any information record, so the search meets it first and has to go on to
    // the student stored next.
    await store.box(Student).put(new Student(5));
    await source().cashStudent(record());
    const [first] = (await store.box(Subject).getAll()).slice(-1);
    // Cuts the JSON off in the middle. The record itself can still be read, so only this one
    // subject drops out of the list and the student is found as before.
    first.value = '{"name":';
    await store.box(Subject).put(first);
    const found = (await source().getStudentFromLocalIfExist())!;
    expect(found.studentInfo.first().createdAt).toBe('stu-1');
    expect(found.subjects.length).toBe((await store.box(Subject).getAll()).length - 1);
    // The next online load stores the server's subject again.
    await source().cashStudent(record());
    expect((await source().getStudentFromLocalIfExist())!.subjects.length).toBe((await store.box(Subject).getAll()).length);
  });
});

describe('a student whose own record cannot be read', () => {
  it.each([
    ['information', 'StudentInfo'],
    ['Student', 'Student'],
  ])("with an unreadable %s record fails every read with its error; the next online load stores the server's copy under the same ids", async (_name, box) => {
    await source().cashStudent(record({ points: 10 }, [subjectJson('MATH')]));
    const message = sampleMessage();
    // Links the message by id alone. It stays with the student only if the repaired record is
    // stored under id 1 again, which the last check of this test relies on.
    message.student.targetId = 1;
    await store.box(NotificationMessage).put(message);
    await damageStoredRecord(factory, box, 1);

    // Lookups and changes alike must report the damage. Giving null would look like a device
    // without this student, and a change would have nothing sound to write to.
    for (const read of [
      () => source().getStudentFromLocalIfExist(),
      () => source().getStudentFromCreatedAt('stu-1'),
      () => source().updateStudentDiamonds(5),
    ]) {
      await expect(read()).rejects.toThrow(new RegExp(`The ${box} record 1 cannot be read`));
    }

    // A readable information record is replaced only on another "isUpdateRequierd", as for any known student.
    await source().cashStudent(record({ points: 30, isUpdateRequierd: box === 'Student' ? 'v2' : undefined }, [subjectJson('MATH')]));
    const student = (await source().getStudentFromLocalIfExist())!;
    expect([student.id, student.studentClass, student.studentInfo.first().id, student.studentInfo.first().points]).toEqual([1, 5, 1, 30]);
    expect(student.subjects.toArray().map((s) => s.name)).toEqual(['MATH']);
    // One record with the old id shows that the server's copy took the damaged one's place; the
    // subject was likewise matched by its key and not added again.
    expect((await store.box(Student).getAll()).map((s) => s.id)).toEqual([1]);
    expect((await store.box(Subject).getAll()).map((s) => s.id)).toEqual([1]);
    // Its messages stay its own.
    expect((await student.notification.load()).toArray().map((m) => m.messageId)).toEqual(['m-1']);
  });

  it('hides no other student: the current one is found past an unreadable record', async () => {
    createdAt = 'stu-0';
    await source().cashStudent(record({ createdAt: 'stu-0' }));
    createdAt = 'stu-1';
    await source().cashStudent(record({ createdAt: 'stu-1' }));
    // Student 1 is now a possible match for any `createdAt`, since its own cannot be read. It is
    // considered only after the readable students, so "stu-1" still leads to student 2.
    await damageStoredRecord(factory, 'StudentInfo', 1);
    expect((await source().getStudentFromLocalIfExist())!.id).toBe(2);
    expect((await source().getStudentFromCreatedAt('stu-1')).id).toBe(2);
  });
});

describe('on a database a newer build wrote', () => {
  it('keeps what only the newer build stored of the student through a spent quiz and a new information record', async () => {
    store.close();
    // Opens the same database under a model with more properties. The first store is closed before
    // this, and each build has the database to itself in turn.
    const newer = await Store.open(newerBuild(), { directory: 'objectBoxs', indexedDB: factory });
    const info: NewerStudentInfo = Object.assign(record({ dayQuizzes: 3 }).info, { nickname: 'نجمة', streak: 4, badges: ['قارئ'] });
    // This student is not put by itself: putting the information stores its new target along with
    // it, as ObjectBox does for a to-one relation.
    info.student.target = new Student(5);
    await newer.box(StudentInfo).put(info);
    newer.close();
    store = await openStore(factory);

    // The two writes take different ways. This one puts back the information object it has read,
    // the next one puts a fresh object from the server under the stored id; neither object's class
    // declares the newer fields, and both puts must keep them.
    await source().updateStudentQuizAttempts();
    await source().cashStudent(record({ isUpdateRequierd: 'v2', points: 77 }));
    store.close();
    const again = await Store.open(newerBuild(), { directory: 'objectBoxs', indexedDB: factory });
    const [back] = (await again.box(StudentInfo).getAll()) as NewerStudentInfo[];
    expect([back.id, back.points, back.nickname, back.streak, back.badges]).toEqual([1, 77, 'نجمة', 4, ['قارئ']]);
    again.close();
  });
});

describe('counters of the current student', () => {
  // The counters are plain sums without a lower bound: a quiz spent at 0 leaves -1.
  it.each([
    ['updateStudentQuizAttempts', (s: StudentLocaleDataSourceImpl) => s.updateStudentQuizAttempts(), 'dayQuizzes', 0, -1],
    ['updateStudentChallengeAttempts', (s: StudentLocaleDataSourceImpl) => s.updateStudentChallengeAttempts(), 'dayGames', 2, 1],
    ['updateStudentDiamonds(-30)', (s: StudentLocaleDataSourceImpl) => s.updateStudentDiamonds(-30), 'diamonds', 100, 70],
  ] as const)('%s stores the change and reads the student again', async (_name, change, field, before, after) => {
    await source().cashStudent(record({ [field]: before }));
    const student = await change(source());
    expect(student.studentInfo.first()[field]).toBe(after);
    // The student returned above is built from the objects the transaction changed in memory, so
    // only a separate read proves that the change was stored.
    expect((await source().getStudentFromLocalIfExist())!.studentInfo.first()[field]).toBe(after);
  });

  it('a scored quiz is kept in the write that spends it: points and the lesson\'s points read back', async () => {
    await source().cashStudent(record({ dayQuizzes: 3, points: 100 }, [subjectJson('ARABIC', 2, 2, { '2#1': 5 }), subjectJson('MATH')]));
    // The gain is cut to a whole number, 100 + 7 = 107, while the lesson's points are replaced and
    // not added to: 5 becomes 25. Unit 2, lesson 1 of 2 by 2 lessons is at index 2.
    const spent = await source().updateStudentQuizAttempts({ subject: 'ARABIC', unit: 2, lesson: 1, gain: 7.9, points: 25 });
    const again = (await source().getStudentFromLocalIfExist())!;
    for (const student of [spent, again]) {
      expect([student.studentInfo.first().dayQuizzes, student.studentInfo.first().points]).toEqual([2, 107]);
      expect(lessonPoints(student, 'ARABIC')).toEqual([0, 0, 25, 0]);
      expect(lessonPoints(student, 'MATH')).toEqual([0, 0, 0, 0, 0, 0]);
    }
    // A lesson the device does not hold changes only the counters.
    const other = await source().updateStudentQuizAttempts({ subject: 'ARABIC', unit: 9, lesson: 1, gain: 3, points: 30 });
    // No unit 9 is stored, so `keepLessonPoints` returns without writing and the 30 lesson points
    // go nowhere. The quiz is still spent, 2 - 1 = 1, and the gain still counts, 107 + 3 = 110.
    expect([other.studentInfo.first().dayQuizzes, other.studentInfo.first().points]).toEqual([1, 110]);
    expect(lessonPoints(other, 'ARABIC')).toEqual([0, 0, 25, 0]);
  });

  it('fails without a current student', async () => {
    await expect(source().updateStudentQuizAttempts()).rejects.toThrow(/no current student/);
  });

  it("a score that lands after a switch goes to the student who took the quiz, not to the current one", async () => {
    await source().cashStudent(record({ createdAt: 'stu-1', dayQuizzes: 3, points: 100 }, [subjectJson('ARABIC', 2, 2)]));
    createdAt = 'stu-2';
    await source().cashStudent(record({ createdAt: 'stu-2', name: 'لينا', dayQuizzes: 3, points: 50 }, [subjectJson('ARABIC', 2, 2)]));
    // The id given here takes the place of the current one, which is "stu-2" by now. Both students
    // have the subject key and the lesson, so a score sent to the wrong one would be stored
    // without any error.
    const taker = await source().updateStudentQuizAttempts({ subject: 'ARABIC', unit: 2, lesson: 1, gain: 7, points: 25 }, 'stu-1');
    expect([taker.studentInfo.first().createdAt, taker.studentInfo.first().dayQuizzes, taker.studentInfo.first().points]).toEqual(['stu-1', 2, 107]);
    const current = (await source().getStudentFromLocalIfExist())!;
    expect([current.studentInfo.first().dayQuizzes, current.studentInfo.first().points]).toEqual([3, 50]);
    expect(lessonPoints(current, 'ARABIC')).toEqual([0, 0, 0, 0]);
    createdAt = 'stu-1';
    expect(lessonPoints((await source().getStudentFromLocalIfExist())!, 'ARABIC')).toEqual([0, 0, 25, 0]);
  });

  it('UpdateStudentInfoInLocalDB spends a quiz through call and a challenge through updateStudentQuizAttempts', async () => {
    await source().cashStudent(record({ dayQuizzes: 3, dayGames: 3 }));
    const useCase = new UpdateStudentInfoInLocalDB(source());
    const result = await useCase.call();
    // `isRight()` comes first so that a failed result yields false, which is not 2, and fails the
    // check.
    expect(result.isRight() && result.value.studentInfo.first().dayQuizzes).toBe(2);
    const student = await useCase.updateStudentQuizAttempts();
    // The 2 quizzes are what `call` left; this second step lowers only `dayGames`, from 3 to 2,
    // whatever its name suggests.
    expect([student.studentInfo.first().dayQuizzes, student.studentInfo.first().dayGames]).toEqual([2, 2]);
  });
});

describe('getStudentFromCreatedAt', () => {
  it('gives every stored subject of the student, and fails for an unknown id', async () => {
    await source().cashStudent(record({ classNumber: 4 }, [subjectJson('MATH')]));
    await source().cashStudent(record({ classNumber: 5, isUpdateRequierd: 'v2' }, [subjectJson('ARABIC')]));
    const student = await source().getStudentFromCreatedAt('stu-1');
    // Unlike the read of the current student, this lookup does not filter by class: the
    // information says class 5, yet the subject stored for class 4 is listed too, in id order.
    expect(student.subjects.toArray().map((s) => s.uniqId)).toEqual(['4#MATH', '5#ARABIC']);
    // An unknown id is an error here, where the read of the current student gives null.
    await expect(source().getStudentFromCreatedAt('nobody')).rejects.toThrow('No stored student has the id "nobody"');
  });
});
