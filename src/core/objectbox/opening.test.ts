/** Opening a database that another build wrote, or that cannot be read as it is (fake-indexeddb here). */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Student } from '../../features/landing/domain/entities/student';
import { StudentInfo } from '../../features/landing/domain/entities/student_info';
import { Subject } from '../../features/landing/domain/entities/subject';
import { NotificationMessage } from '../../features/notification/domain/entity/notification_message';
import { QuizResult } from '../../features/notification/domain/entity/quiz_result';
import { Quiz } from '../../features/quiz/domain/entities/quiz';
import { StudntQuizStatistic } from '../../features/quiz/domain/entities/studnt_quiz_statistic';
import { getObjectBoxModel, InMemoryStoreError, OBJECT_BOX_DIRECTORY, openStore } from '../../objectbox.g';
import type { ModelDefinition } from './model';
import { CopiedStoreError, NewerVersionOpenError, Store } from './store';
import { BADGE, buildWithChangedUid, newerBuild, type NewerStudentInfo } from './testing/other_builds';
import { sampleMessage, sampleQuiz, sampleQuizResult, sampleStatistic, sampleStudentInfo, sampleSubject } from './testing/samples';

/**
 * Stands for one device: its databases live in the factory, so opening a store again on the same
 * factory acts as the next start of the app, and a new factory is an empty device.
 */
let factory: IDBFactory;
/**
 * What `openStore` reported to the app, in order, over all starts within one test.
 */
let reports: Error[];
/**
 * Stores still to be closed after the test. A test that ends a session early usually pops its
 * store from here and closes it.
 */
const opened: Store[] = [];

beforeEach(() => {
  factory = new IDBFactory();
  reports = [];
});

afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no store leaks into the next test. Some
  // tests close a store without popping it, so `close` is called on it a second time here.
  for (const store of opened.splice(0)) store.close();
});

/** The app's store, as the app opens it at its start. */
async function appStore(): Promise<Store> {
  const store = await openStore(factory, (e) => reports.push(e));
  opened.push(store);
  return store;
}

/** The store of another build, on the same device. */
async function storeOf(definition: ModelDefinition): Promise<Store> {
  // Goes to `Store.open` directly, without the fallbacks and reports of `openStore`. The directory
  // and the factory are the same as in `appStore`, so both work on one database.
  const store = await Store.open(definition, { directory: OBJECT_BOX_DIRECTORY, indexedDB: factory });
  opened.push(store);
  return store;
}

/** A device's data: a student with its information and subject, a message with its quiz result, a queued statistic and a quiz. */
async function fillDevice(store: Store): Promise<void> {
  // The student is never put by itself: putting the information stores it as the target of the
  // relation and gives it an id. The later objects point to the same instance, so the device ends
  // up with one student, not three.
  const student = new Student(5);
  const info = sampleStudentInfo({ createdAt: 'stu-1' });
  info.student.target = student;
  await store.box(StudentInfo).put(info);
  const subject = sampleSubject();
  subject.student.target = student;
  await store.box(Subject).put(subject);
  const message = sampleMessage();
  message.student.target = student;
  await store.box(NotificationMessage).put(message);
  const result = sampleQuizResult();
  result.notificationMessage.target = message;
  result.student.target = student;
  await store.box(QuizResult).put(result);
  await store.box(StudntQuizStatistic).put(sampleStatistic({ uuid: 'queued' }));
  await store.box(Quiz).put(sampleQuiz());
}

/** What the store holds of the device's data, with the ids and links of every record. */
async function deviceData(store: Store) {
  // Links are compared by `targetId`, which needs no loading of the target, so a link that was
  // lost or renumbered shows up directly.
  const [students, infos, subjects, messages, results, statistics, quizzes] = await Promise.all([
    store.box(Student).getAll(),
    store.box(StudentInfo).getAll(),
    store.box(Subject).getAll(),
    store.box(NotificationMessage).getAll(),
    store.box(QuizResult).getAll(),
    store.box(StudntQuizStatistic).getAll(),
    store.box(Quiz).getAll(),
  ]);
  return {
    students: students.map((s) => [s.id, s.studentClass]),
    infos: infos.map((i) => [i.id, i.createdAt, i.student.targetId]),
    subjects: subjects.map((s) => [s.id, s.name, s.student.targetId]),
    messages: messages.map((m) => [m.id, m.messageId, m.student.targetId]),
    results: results.map((r) => [r.id, r.body, r.notificationMessage.targetId]),
    statistics: statistics.map((s) => [s.id, s.uuid]),
    quizzes: quizzes.map((q) => [q.id, q.subjectName]),
  };
}

/**
 * What `deviceData` gives after `fillDevice` on an empty device. Each box holds one record, so
 * each id and each link is 1. A test that expects this after a reopening proves that ids were
 * kept, not just contents.
 */
const FILLED = {
  students: [[1, 5]],
  infos: [[1, 'stu-1', 1]],
  subjects: [[1, 'رياضيات', 1]],
  messages: [[1, 'm-1', 1]],
  results: [[1, 'أحسنت', 1]],
  statistics: [[1, 'queued']],
  quizzes: [[1, 'رياضيات']],
};

/** Opens the database past the store (as another tab or version would), at `version` with `upgrade`. */
function rawOpen(name = OBJECT_BOX_DIRECTORY, version?: number, upgrade?: (db: IDBDatabase, tx: IDBTransaction) => void): Promise<IDBDatabase> {
  // Without a version the database opens at the one it has. With a higher one, `upgrade` runs
  // inside the version change transaction, and the promise resolves only after that has committed.
  // The upgrade waits until other connections are closed, and the caller has to close the
  // connection it gets.
  return new Promise((resolve, reject) => {
    const req = version === undefined ? factory.open(name) : factory.open(name, version);
    req.onupgradeneeded = () => upgrade?.(req.result, req.transaction!);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Runs `change` on the stores named, past the store, and waits for it to commit. */
async function rawWrite(names: string[], change: (tx: IDBTransaction) => void): Promise<void> {
  // Waits for the transaction to complete, not just for its requests, so that a store opened
  // afterwards sees the change. `change` must make its requests at once or from their callbacks,
  // because an idle transaction commits by itself.
  const db = await rawOpen();
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction(names, 'readwrite');
    change(tx);
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error);
  });
  db.close();
}

/**
 * Gives undefined when the key is absent, which is how a deleted model record appears to the
 * tests.
 */
async function rawRead(name: string, key: IDBValidKey): Promise<unknown> {
  const db = await rawOpen();
  const value = await new Promise<unknown>((resolve, reject) => {
    const req = db.transaction(name, 'readonly').objectStore(name).get(key);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  db.close();
  return value;
}

async function rawKeys(name: string): Promise<IDBValidKey[]> {
  const db = await rawOpen();
  const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
    const req = db.transaction(name, 'readonly').objectStore(name).getAllKeys();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  db.close();
  return keys;
}

/** The names of the databases that exist (one opened and aborted when new is not created). */
async function exists(name: string): Promise<boolean> {
  return new Promise((resolve) => {
    const req = factory.open(name);
    // An upgrade is asked for only when the database does not exist yet. Aborting it undoes the
    // creation and makes the request fail, which is the answer false; an existing database goes
    // straight to `onsuccess`. Asking therefore leaves nothing behind.
    req.onupgradeneeded = () => req.transaction!.abort();
    req.onsuccess = () => {
      req.result.close();
      resolve(true);
    };
    req.onerror = (event) => {
      event.preventDefault();
      resolve(false);
    };
  });
}

/**
 * The model as the database keeps it, read past the store so that no check or rewriting takes
 * place.
 */
const storedModel = () => rawRead('__objectbox', 'model');

describe('a database a newer build wrote', () => {
  it('at a higher version with the same model opens as it is, and this build reads and writes it', async () => {
    await fillDevice(await appStore());
    // Ends the first session, so that the version change below does not meet an open connection of
    // the store.
    opened.pop()!.close();
    (await rawOpen(OBJECT_BOX_DIRECTORY, 2)).close();

    const store = await appStore();
    expect(await deviceData(store)).toEqual(FILLED);
    // The filled statistic has the id 1, so the next one gets 2: the id sequence goes on in the
    // database that was found.
    expect(await store.box(StudntQuizStatistic).put(sampleStatistic({ uuid: 'after' }))).toBe(2);
    expect(reports).toEqual([]);
    store.close();
    // The version is still 2, so the database was neither made anew nor brought back to a lower
    // version.
    expect((await rawOpen()).version).toBe(2);
  });

  it('with an added entity opens for what this build knows; the added box and the newer model stay', async () => {
    const newer = newerBuild({ withBadge: true });
    await fillDevice(await storeOf(newer));
    opened.pop()!.close();
    // The newer version's upgrade makes the added entity's box and stores a record in it.
    (await rawOpen(OBJECT_BOX_DIRECTORY, 2, (db) => db.createObjectStore(BADGE.name).put({ data: new Uint8Array([1]) }, 1))).close();

    const store = await appStore();
    expect(await deviceData(store)).toEqual(FILLED);
    // A write as well as the reads, so that the checks below also cover what a put by this build
    // might change.
    await store.box(Subject).put(sampleSubject());
    store.close();
    expect(await rawKeys(BADGE.name)).toEqual([1]);
    // The JSON round trip gives the model the plain form in which `modelSnapshot` stores it,
    // without members that are undefined.
    expect(await storedModel()).toEqual(JSON.parse(JSON.stringify(newer.model)));
    expect(reports).toEqual([]);
  });

  it('with added properties: an object written back keeps what only the newer build knows', async () => {
    const newer = newerBuild();
    const newerStore = await storeOf(newer);
    // The added fields are set on a real StudentInfo, so the object still belongs to the box of
    // that class. The streak, 2 ** 40 + 3, does not fit in 32 bits: carried over as an int it
    // would come back as 3.
    const info: NewerStudentInfo = Object.assign(sampleStudentInfo({ createdAt: 'stu-1', diamonds: 10 }), {
      nickname: 'نجمة الصف',
      streak: 2 ** 40 + 3,
      badges: ['قارئ', 'سريع'],
    });
    info.student.target = new Student(5);
    await newerStore.box(StudentInfo).put(info);
    newerStore.close();
    // A member the newer build keeps beside its record (as for a relation of its own) stays too.
    await rawWrite(['StudentInfo'], (tx) => {
      const os = tx.objectStore('StudentInfo');
      const get = os.get(1);
      // The put is requested from the get's callback, while the transaction is still active, and
      // spreads the stored value so that only `badgeId` is new.
      get.onsuccess = () => os.put({ ...get.result, badgeId: 7 }, 1);
    });

    const store = await appStore();
    const [read] = await store.box(StudentInfo).getAll();
    expect([read.createdAt, read.diamonds, read.student.targetId]).toEqual(['stu-1', 10, 1]);
    // A changed value of this build's own makes the put write a new record instead of repeating
    // the stored one.
    read.diamonds = 40;
    await store.box(StudentInfo).put(read);
    store.close();

    const again = await storeOf(newer);
    const [back] = (await again.box(StudentInfo).getAll()) as NewerStudentInfo[];
    // 40 comes from this build's put; the other three values were never visible to it and must
    // have been carried over.
    expect([back.diamonds, back.nickname, back.streak, back.badges]).toEqual([40, 'نجمة الصف', 2 ** 40 + 3, ['قارئ', 'سريع']]);
    // Looks at the stored value itself, because `badgeId` lies beside the record's bytes and no
    // entity shows it. `studentId` is this build's own link, kept next to it.
    expect(await rawRead('StudentInfo', 1)).toMatchObject({ badgeId: 7, studentId: 1 });
  });

  it('with a property of a kind this build cannot write back: that entity is read, and a put of it fails', async () => {
    // `canKeep` accepts no type 99, so a record written back would lose that field. The put is
    // refused for this reason, while reading needs only the properties this build knows.
    const newer = newerBuild({ extraType: 99 });
    const newerStore = await storeOf(newer);
    const info = sampleStudentInfo({ createdAt: 'stu-1' });
    info.student.target = new Student(5);
    await newerStore.box(StudentInfo).put(info);
    newerStore.close();
    const before = await rawRead('StudentInfo', 1);

    const store = await appStore();
    const [read] = await store.box(StudentInfo).getAll();
    expect(read.createdAt).toBe('stu-1');
    await expect(store.box(StudentInfo).put(read)).rejects.toThrow(/newer version.*only read/);
    // The refusal holds for the one entity only. The id is 2 because the student of the
    // information was stored as 1.
    expect(await store.box(Student).put(new Student(6))).toBe(2);
    expect(await rawRead('StudentInfo', 1)).toEqual(before);
  });
});

describe('a database this build must refuse', () => {
  // Two ways to be refused. A changed uid compares as a conflict. A missing model record alone
  // would lead to a copy, as the tests further down show, but at the higher version 2 the database
  // belongs to a newer build and is not touched.
  it.each<[string, () => Promise<void>]>([
    ['written with another uid', async () => {
      await fillDevice(await storeOf(buildWithChangedUid()));
      opened.pop()!.close();
    }],
    ['of a newer version whose model cannot be read', async () => {
      await fillDevice(await appStore());
      opened.pop()!.close();
      (await rawOpen(OBJECT_BOX_DIRECTORY, 2, (_db, tx) => tx.objectStore('__objectbox').delete('model'))).close();
    }],
  ])('%s is left untouched, and the session runs on a store in memory that says so', async (_name, write) => {
    await write();
    // In the second case this is undefined, and the comparison below then proves that no model was
    // written in its place.
    const model = await storedModel();

    const store = await appStore();
    // The device is filled, so empty boxes show that the session does not read from the refused
    // database.
    expect(await deviceData(store)).toEqual({ students: [], infos: [], subjects: [], messages: [], results: [], statistics: [], quizzes: [] });
    // What the session stores it reads back (the landing's load reads the student back from it).
    await store.box(Student).put(new Student(7));
    expect((await store.box(Student).getAll()).map((s) => s.studentClass)).toEqual([7]);
    expect(reports).toEqual([expect.any(InMemoryStoreError)]);
    expect(reports[0].message).toMatch(/in memory only/);

    // The device's database is as it was, and the next start refuses it again.
    expect(await storedModel()).toEqual(model);
    // Only the records of `fillDevice` are there: the student put during this session went to
    // memory and added no key 2.
    expect(await rawKeys('StudntQuizStatistic')).toEqual([1]);
    expect(await rawKeys('Student')).toEqual([1]);
    await appStore();
    // One report for each start, so the user of the callback hears of it again every time.
    expect(reports).toHaveLength(2);
  });
});

describe('the key ranges of a whole-box read', () => {
  /** Key ranges of another IndexedDB than the store's, as the page's are for a store in memory. */
  class OtherRanges {
    /**
     * Gives a plain object, which is no key range of the in-memory database. A store that took its
     * ranges from the global would hand this to the wrong IndexedDB.
     */
    static bound(lower: unknown, upper: unknown) {
      return { lower, upper };
    }
  }

  afterEach(() => vi.unstubAllGlobals());

  it("are those of the store in memory, not the page's, when the device's database is refused", async () => {
    await fillDevice(await storeOf(buildWithChangedUid()));
    opened.pop()!.close();
    // Replaced only after the device is filled, so that the stub affects just the session under
    // test.
    vi.stubGlobal('IDBKeyRange', OtherRanges);
    const store = await appStore();
    expect(reports).toEqual([expect.any(InMemoryStoreError)]);
    await store.runInTransaction([StudntQuizStatistic], (tx) =>
      Promise.all(Array.from({ length: 300 }, () => tx.box(StudntQuizStatistic).put(sampleStatistic()))),
    );
    // The ids run from 1 to 300 without gaps although the puts are started together. They begin at
    // 1, not 2, because the statistic in the refused database does not count here.
    expect((await store.box(StudntQuizStatistic).getAll()).map((s) => s.id)).toEqual(Array.from({ length: 300 }, (_, i) => i + 1));
  });
});

describe('a database that cannot be read as it is', () => {
  // Each of these makes `compareModels` answer that the model is unreadable: the first finds no
  // value, the second a value that is no object, the third an entity without id, flags and
  // properties.
  const damages: [string, (tx: IDBTransaction) => void][] = [
    ['no model record', (tx) => tx.objectStore('__objectbox').delete('model')],
    ['a damaged model record', (tx) => tx.objectStore('__objectbox').put('garbage', 'model')],
    ['a model record of another shape', (tx) => tx.objectStore('__objectbox').put({ entities: [{ name: 'Student' }] }, 'model')],
  ];

  it.each(damages)('with %s is copied whole into a fresh one: every record that can be read keeps its id and links', async (_name, damage) => {
    await fillDevice(await appStore());
    opened.pop()!.close();
    // The damage and the unreadable record go in together. Key 5 lies well past the one statistic
    // with id 1, so the last id shows whether the unreadable record was counted.
    await rawWrite(['__objectbox', 'StudntQuizStatistic'], (tx) => {
      damage(tx);
      tx.objectStore('StudntQuizStatistic').put({ data: new Uint8Array([7]) }, 5);
    });

    const store = await appStore();
    expect(await deviceData(store)).toEqual(FILLED);
    const [student] = await store.box(Student).getAll();
    // Goes from the student back to the message, so the copied links must also be found from their
    // target's side.
    expect((await student.notification.load()).first().messageId).toBe('m-1');
    // Ids only grow: the copy keeps each box's last id, the record left behind's included.
    expect(await store.box(StudntQuizStatistic).put(sampleStatistic())).toBe(6);
    expect(reports).toEqual([expect.any(CopiedStoreError)]);
    // Seven boxes with one readable record each make the 7 kept; the one left behind is the
    // statistic under key 5.
    expect(reports[0].message).toMatch(/copied into a fresh one: 7 records kept, 1 that cannot be read left behind/);
    expect(await storedModel()).toEqual(JSON.parse(JSON.stringify(getObjectBoxModel().model)));
    // The copy is first built under this second name and must be gone once it has taken the
    // original's place.
    expect(await exists(`${OBJECT_BOX_DIRECTORY}.copy`)).toBe(false);

    // The fresh database opens as it is at the next start.
    store.close();
    await appStore();
    // Still the one report from before: the fresh database is not copied a second time.
    expect(reports).toHaveLength(1);
  });

  it('without one of its boxes is copied too, keeping the boxes it has', async () => {
    // Made with the app's model but without the box of quizzes, as no build of the app makes it.
    const app = getObjectBoxModel();
    // The stored model is complete and equal to the app's, so comparing models finds nothing
    // wrong. Only the missing box itself gives the damage away.
    const bindings = new Map([...app.bindings].filter(([entity]) => entity !== Quiz));
    const partial = await storeOf({ model: app.model, bindings });
    await partial.box(StudntQuizStatistic).put(sampleStatistic({ uuid: 'queued' }));
    partial.close();

    const store = await appStore();
    expect((await store.box(StudntQuizStatistic).getAll()).map((s) => s.uuid)).toEqual(['queued']);
    expect(await store.box(Quiz).put(sampleQuiz())).toBe(1);
    // The single statistic is the 1 record kept. The reason names the missing box, so the report
    // tells why a copy was made.
    expect(reports.map((e) => e.message)).toEqual([expect.stringMatching(/no box of Quiz.*1 records kept, 0 that cannot be read/)]);
  });

  it('whose copy committed but whose move was cut off is moved at the next start', async () => {
    await fillDevice(await appStore());
    opened.pop()!.close();
    await rawWrite(['__objectbox'], (tx) => tx.objectStore('__objectbox').delete('model'));
    // The tab closes right after the copy committed: the original cannot be deleted any more.
    const cutOff = new Proxy(factory, {
      // Only `deleteDatabase` fails. Any other member is taken to be a method and bound to the
      // real factory, so that inside it `this` is not the proxy.
      get: (target, key) =>
        key === 'deleteDatabase'
          ? () => {
              throw new Error('the tab was closed');
            }
          : (Reflect.get(target, key) as (...a: unknown[]) => unknown).bind(target),
    });
    // The failure reaches the caller instead of turning into a store in memory: the data is whole
    // in the copy, and the next start can finish the move.
    await expect(openStore(cutOff)).rejects.toThrow('the tab was closed');
    expect(await exists(`${OBJECT_BOX_DIRECTORY}.copy`)).toBe(true);

    const store = await appStore();
    // The original had no model record any more, so the full data with its ids comes by way of the
    // copy.
    expect(await deviceData(store)).toEqual(FILLED);
    expect(await exists(`${OBJECT_BOX_DIRECTORY}.copy`)).toBe(false);
  });

  it('opened by two tabs at once is copied once, and both read it', async () => {
    await fillDevice(await appStore());
    opened.pop()!.close();
    await rawWrite(['__objectbox'], (tx) => tx.objectStore('__objectbox').delete('model'));
    // Both starts run side by side on the database without a model, and either may be the one that
    // copies it.
    const [first, second] = await Promise.all([appStore(), appStore()]);
    expect(await deviceData(first)).toEqual(FILLED);
    expect(await deviceData(second)).toEqual(FILLED);
    // One report for two starts: the second store opens the finished result instead of copying
    // again.
    expect(reports).toEqual([expect.any(CopiedStoreError)]);
  });
});

describe('a database an older build wrote', () => {
  it('whose model lacks a property of this build opens with its records, and keeps this build\'s model from then on', async () => {
    const older = getObjectBoxModel();
    // A deep copy, so that taking a property away does not change the model the bindings and later
    // starts use.
    const model = structuredClone(older.model);
    const statistic = model.entities.find((e) => e.name === 'StudntQuizStatistic')!;
    statistic.properties.pop();
    // The last property id has to move back with the removed property, as a model that never had
    // it would say. `compareModels` then finds one of its own properties lacking in the database,
    // which makes the stored model an older one.
    statistic.lastPropertyId = { ...statistic.properties[statistic.properties.length - 1].id };
    // The bindings stay those of this build; only the model kept in the database is older.
    await fillDevice(await storeOf({ model, bindings: older.bindings }));
    opened.pop()!.close();

    const store = await appStore();
    expect(await deviceData(store)).toEqual(FILLED);
    expect(await storedModel()).toEqual(JSON.parse(JSON.stringify(getObjectBoxModel().model)));
    expect(reports).toEqual([]);
  });
});

describe('another tab opening the database for another version', () => {
  it('closes this connection; the next operation opens it again and finds what the other tab stored', async () => {
    const store = await appStore();
    await fillDevice(store);
    // The other tab's upgrade goes on only once this connection has given way; it stores a statistic of its own.
    const other = await rawOpen(OBJECT_BOX_DIRECTORY, 2);
    // A second store on the raised version, working while the first one has no connection.
    const theirs = await storeOf(getObjectBoxModel());
    await theirs.box(StudntQuizStatistic).put(sampleStatistic({ uuid: 'theirs' }));
    other.close();

    // 1 is the queued statistic and 2 the other tab's, so 3 shows that the last id is taken from
    // the database after reopening, not remembered from before. A remembered one would give 2 and
    // overwrite the other tab's record.
    expect(await store.box(StudntQuizStatistic).put(sampleStatistic({ uuid: 'mine' }))).toBe(3);
    expect((await store.box(StudntQuizStatistic).getAll()).map((s) => s.uuid)).toEqual(['queued', 'theirs', 'mine']);
    expect(await deviceData(store)).toMatchObject({ students: FILLED.students, messages: FILLED.messages });
  });

  it('with a model this build cannot use: operations fail with a notice that a newer version is open', async () => {
    const store = await appStore();
    await fillDevice(store);
    const changed = JSON.parse(JSON.stringify(buildWithChangedUid().model)) as unknown;
    // The upgrade makes the app's store give way and leaves a model with another uid behind, so
    // the comparison at the next operation ends in a conflict.
    (await rawOpen(OBJECT_BOX_DIRECTORY, 2, (_db, tx) => tx.objectStore('__objectbox').put(changed, 'model'))).close();

    // The promise is held so that both expectations look at the same rejection and the operation
    // runs only once.
    const refused = store.box(Student).getAll();
    await expect(refused).rejects.toBeInstanceOf(NewerVersionOpenError);
    await expect(refused).rejects.toThrow('newer_version_open');
    // The other version's database is left as it was.
    expect(await storedModel()).toEqual(changed);
  });
});
