/**
 * What `cashStudent` leaves stored, against the full write: every record put the plain way, each subject's
 * text made by `toJsonString`, every subject written again. Both start from the same database, and every
 * object store is compared afterwards, the ids and the kept last ids included; so is what the student reads
 * back as.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { openStore } from '../../objectbox.g';
import { PutMode, Store } from '../objectbox/store';
import { newerBuild, type NewerSubject } from '../objectbox/testing/other_builds';
import type { Data } from '../../features/landing/data/models/student_data';
import { Student } from '../../features/landing/domain/entities/student';
import { StudentInfo } from '../../features/landing/domain/entities/student_info';
import { Subject } from '../../features/landing/domain/entities/subject';
import { record, subjectJson } from '../../features/landing/testing';
import { StudentLocaleDataSourceImpl } from './student_locale_data_source';
import { damageStoredRecord } from '../objectbox/testing/damage';

/**
 * The `createdAt` that the data source is given and that `fullWrite` looks for; a record under
 * `stu-0` belongs to another student.
 */
const CREATED_AT = 'stu-1';
const BOXES = [Student, StudentInfo, Subject];

/**
 * Each call makes a new source, so nothing one source may remember reaches the next; tests that
 * need a store and a read by the same source keep it in a variable.
 */
const source = (store: Store) => new StudentLocaleDataSourceImpl(async () => store, () => CREATED_AT);

/** The full write of the student's record, each subject matched by key among the student's own as stored at its turn. */
async function fullWrite(store: Store, data: Data): Promise<void> {
  await store.runInTransaction(BOXES, async (tx) => {
    const [students, infos] = await Promise.all([tx.box(Student).getAll(), tx.box(StudentInfo).getAll()]);
    // The info points to its student, not the other way round, so the owner is found through the
    // info whose `targetId` is the student's id.
    const infoOf = (student: Student) => infos.find((info) => info.student.targetId === student.id);
    const owner = students.find((student) => infoOf(student)?.createdAt === CREATED_AT);
    const { info } = data;
    // Brings a subject from the record into its stored form. The key joins class number and name,
    // so class 5 and MATH give `5#MATH`. The id stays 0 unless a stored match supplies one below.
    const prepare = (subject: Subject, student: Student) => {
      subject.student.target = student;
      subject.uniqId = `${info.classNumber}#${subject.name}`;
      subject.id = 0;
      // Cleared before the text is made, so that a text from an earlier write cannot end up inside
      // the new one.
      subject.value = null;
      subject.value = subject.toJsonString();
    };
    if (owner === undefined) {
      const student = new Student(data.studentClass);
      // The student goes in before its info and subjects, since both point to it.
      await tx.box(Student).put(student);
      info.id = 0;
      info.student.target = student;
      await tx.box(StudentInfo).put(info);
      for (const subject of data.subjects) {
        prepare(subject, student);
        await tx.box(Subject).put(subject);
      }
      return;
    }
    // The owner was chosen by its info's `createdAt`, so the info is there.
    const stored = infoOf(owner)!;
    info.id = stored.id;
    info.student.targetId = owner.id!;
    // The marker alone decides whether the info is written: a record that differs in other info
    // fields but has the same marker leaves the stored info as it was.
    if (stored.isUpdateRequierd !== info.isUpdateRequierd) await tx.box(StudentInfo).put(info);
    for (const subject of data.subjects) {
      prepare(subject, owner);
      // Read again for each subject, so that a key occurring twice in one record meets what its
      // first turn stored. With HISTORY twice and none stored, the first is inserted and the
      // second updates it, leaving one record with the later text.
      const same = (await tx.box(Subject).getAll()).find((s) => s.student.targetId === owner.id && s.uniqId === subject.uniqId);
      if (same === undefined) {
        await tx.box(Subject).put(subject);
      } else {
        subject.id = same.id;
        await tx.box(Subject).put(subject, PutMode.update);
      }
    }
  });
}

/** Every object store of the database, keys and values, the record bytes as lists. */
function dump(factory: IDBFactory): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // Opening without a version takes the database at the version it has, so the dump starts no
    // upgrade.
    const open = factory.open('objectBoxs');
    open.onsuccess = () => {
      const db = open.result;
      const names = [...db.objectStoreNames];
      const tx = db.transaction(names, 'readonly');
      const result: Record<string, unknown> = {};
      for (const name of names) {
        const keys = tx.objectStore(name).getAllKeys();
        const values = tx.objectStore(name).getAll();
        // Requests of one transaction finish in the order they were made, so `keys.result` is
        // ready when the values arrive.
        values.onsuccess = () => {
          // The trip through JSON turns byte arrays into plain lists, which makes dumps of
          // separate databases comparable by value.
          result[name] = JSON.parse(JSON.stringify([keys.result, values.result], (_key, v: unknown) => (ArrayBuffer.isView(v) ? [...(v as Uint8Array)] : v)));
        };
      }
      // Resolves when the whole transaction is complete, by which time every store's result has
      // been filled in.
      tx.oncomplete = () => {
        db.close();
        resolve(result);
      };
      tx.onerror = () => reject(tx.error);
    };
    open.onerror = () => reject(open.error);
  });
}

/** The subjects of the student record: ARABIC and MATH with `points` in their first lesson, and `more`. */
const subjects = (points: number, ...more: string[]) => [
  subjectJson('ARABIC', 2, 3, { '1#1': points }),
  subjectJson('MATH', 3, 2, { '2#2': points }),
  ...more.map((name) => subjectJson(name)),
];

/**
 * A newer build stores the student, its subjects carrying a colour only it knows; `colorType` is the type code
 * it gives the colour (a text's by default).
 */
async function storedByNewerBuild(factory: IDBFactory, colorType = 9): Promise<void> {
  const newer = await Store.open(newerBuild({ withSubjectColor: true, subjectColorType: colorType }), { directory: 'objectBoxs', indexedDB: factory });
  await fullWrite(newer, record({}, subjects(10)));
  for (const subject of (await newer.box(Subject).getAll()) as NewerSubject[]) {
    // The colour contains the subject's name, so a colour that ended up on another subject would
    // show.
    subject.color = `لون ${subject.name}`;
    await newer.box(Subject).put(subject);
  }
  newer.close();
}

type Setup = (factory: IDBFactory) => Promise<void>;

/** Stores `data` first, the full way, with this build. */
const storedFirst = (data: () => Data): Setup => async (factory) => {
  // `data` is called anew for each setup, because `fullWrite` changes the info and subjects it is
  // given; two databases must not share them.
  const store = await openStore(factory);
  await fullWrite(store, data());
  store.close();
};

/**
 * Each case gives a name, what is stored beforehand and the record to store. The setup runs once
 * for each of the two databases, and the record is built anew for every write.
 */
const CASES: [string, Setup, () => Data][] = [
  ['a new student', async () => {}, () => record({}, subjects(10))],
  ['a new student beside another one', storedFirst(() => record({ createdAt: 'stu-0' })), () => record({}, subjects(10))],
  ['a known student with changed points', storedFirst(() => record({}, subjects(10))), () => record({ points: 300 }, subjects(20))],
  ['a known student, the record unchanged', storedFirst(() => record({}, subjects(10))), () => record({}, subjects(10))],
  [
    'a known student with another marker, a subject more and one the server no longer sends',
    storedFirst(() => record({}, subjects(10, 'SCIENCE'))),
    () => record({ isUpdateRequierd: 'v2', points: 500 }, [subjectJson('ARABIC'), subjectJson('HISTORY')]),
  ],
  [
    'a known student one of whose subject records cannot be read',
    async (factory) => {
      // The damage comes after a complete store, so the student is known and just one subject
      // record is unreadable when the new record arrives.
      await storedFirst(() => record({}, subjects(10)))(factory);
      await damageStoredRecord(factory, 'Subject', 2);
    },
    () => record({}, subjects(10)),
  ],
  [
    'a known student whose record brings a stored key and a new key twice',
    storedFirst(() => record({}, subjects(10))),
    () => record({}, [subjectJson('MATH', 1, 1, { '1#1': 4 }), subjectJson('HISTORY'), subjectJson('MATH', 3, 2, { '2#2': 10 }), subjectJson('HISTORY', 1, 1)]),
  ],
  ['a database a newer build wrote, the record unchanged', storedByNewerBuild, () => record({}, subjects(10))],
  ['a database a newer build wrote, with changed points', storedByNewerBuild, () => record({}, subjects(20))],
];

describe('cashStudent leaves what the full write leaves', () => {
  it.each(CASES)('%s', async (_name, setup, data) => {
    // Separate factories keep the databases apart while both number their records from the same
    // start, so even the ids must agree.
    const [ours, full] = [new IDBFactory(), new IDBFactory()];
    await setup(ours);
    await setup(full);
    const [storeOurs, storeFull] = [await openStore(ours), await openStore(full)];

    await source(storeOurs).cashStudent(data());
    await fullWrite(storeFull, data());
    // Compared before anything is read back or stored a second time, so a difference comes from
    // the single write on each side.
    expect(await dump(ours)).toEqual(await dump(full));

    // This source stores and then reads twice, so one read directly follows its own store and one
    // follows another read. Both must match what a source that stored nothing reads from the fully
    // written database.
    const mine = source(storeOurs);
    await mine.cashStudent(data());
    const [read, again] = [await mine.getStudentFromLocalIfExist(), await mine.getStudentFromLocalIfExist()];
    const expected = (await source(storeFull).getStudentFromLocalIfExist())!.subjects.toArray();
    expect(read!.subjects.toArray()).toStrictEqual(expected);
    expect(again!.subjects.toArray()).toStrictEqual(expected);
    // Each read hands out subjects of its own.
    expect(again!.subjects.toArray().some((s, i) => s === read!.subjects.at(i))).toBe(false);
    storeOurs.close();
    storeFull.close();
  });

  it('keeps what only the newer build stored of a subject, and writes again only the subject that changed', async () => {
    const factory = new IDBFactory();
    await storedByNewerBuild(factory);
    const store = await openStore(factory);
    // ARABIC keeps its 10 points and MATH goes from 10 to 99, so one subject is unchanged and the
    // other has a new text.
    await source(store).cashStudent(record({}, [subjectJson('ARABIC', 2, 3, { '1#1': 10 }), subjectJson('MATH', 3, 2, { '2#2': 99 })]));
    store.close();
    // Opened with the newer build again, since the colour is not a property this build knows.
    const newer = await Store.open(newerBuild({ withSubjectColor: true }), { directory: 'objectBoxs', indexedDB: factory });
    const back = (await newer.box(Subject).getAll()) as NewerSubject[];
    expect(back.map((s) => [s.id, s.name, s.color])).toEqual([[1, 'ARABIC', 'لون ARABIC'], [2, 'MATH', 'لون MATH']]);
    // Keys count from 1 and the arrays from 0, so `2#2` is `unit[1].lesson[1]`.
    expect(Subject.fromJson(back[1].value!).unit[1].lesson[1].myPoints).toBe(99);
    newer.close();
  });
});

describe('a database whose subjects a newer build gave a property this build cannot write back', () => {
  /** A type code this build has no reader or writer for. */
  const UNKNOWN_TYPE = 99;

  it('takes an unchanged record, leaving every subject as it is, and refuses a changed one', async () => {
    const factory = new IDBFactory();
    await storedByNewerBuild(factory, UNKNOWN_TYPE);
    // Taken before this build opens the database, so opening it must leave the stores unchanged
    // too.
    const before = await dump(factory);
    const store = await openStore(factory);
    await source(store).cashStudent(record({}, subjects(10)));
    expect(await dump(factory)).toEqual(before);
    // The points go from 10 to 20, so subjects would have to be written again and the call
    // rejects. The equal dump afterwards shows that the refusal left no partial write behind.
    await expect(source(store).cashStudent(record({}, subjects(20)))).rejects.toThrow(/only read/);
    expect(await dump(factory)).toEqual(before);
    store.close();
  });
});

describe('the read after a store', () => {
  it('reads what another tab stored since, not what this one stored', async () => {
    const factory = new IDBFactory();
    // Two stores over one factory stand for two tabs sharing a database.
    const [here, there] = [await openStore(factory), await openStore(factory)];
    const mine = source(here);
    await mine.cashStudent(record({ dayQuizzes: 3 }, subjects(10)));
    await source(there).updateStudentQuizAttempts({ subject: 'MATH', unit: 2, lesson: 2, gain: 5, points: 25 });

    const read = (await mine.getStudentFromLocalIfExist())!;
    const math = read.subjects.toArray().find((s) => s.name === 'MATH')!;
    // The other tab's attempt took one of the 3 day quizzes and raised MATH from 10 to 25. A copy
    // kept from this tab's own store would still give 3 and 10.
    expect([read.studentInfo.first().dayQuizzes, math.unit[1].lesson[1].myPoints]).toEqual([2, 25]);
    // ARABIC had no attempt, so its 10 points must come through unchanged.
    expect(read.subjects.toArray()[0].unit[0].lesson[0].myPoints).toBe(10);
    here.close();
    there.close();
  });
});
