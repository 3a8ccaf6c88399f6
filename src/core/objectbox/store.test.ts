/** The object store over IndexedDB (fake-indexeddb here). */
import { getObjectBoxModel } from '../../objectbox.g';
import { Student } from '../../features/landing/domain/entities/student';
import { StudentInfo } from '../../features/landing/domain/entities/student_info';
import { Subject } from '../../features/landing/domain/entities/subject';
import { NotificationMessage } from '../../features/notification/domain/entity/notification_message';
import { QuizResult } from '../../features/notification/domain/entity/quiz_result';
import { StudntQuizStatistic } from '../../features/quiz/domain/entities/studnt_quiz_statistic';
import type { ModelDefinition } from './model';
import { DamagedRecordError, ModelMismatchError, PutMode, Store } from './store';
import { buildWithChangedUid } from './testing/other_builds';
import { oneOfEach, sampleMessage, sampleQuizResult, sampleStatistic, sampleStudentInfo, sampleSubject } from './testing/samples';

/**
 * Number in the generated database names. Each name is used once, so a test that names no
 * directory starts on an empty database.
 */
let dbCount = 0;
/**
 * Holds the stores opened by the running test until afterEach closes them.
 */
const stores: Store[] = [];

/**
 * The default name is worked out anew at each call, giving db-1, then db-2. Passing the same name
 * twice gives a second connection to one database, or a reopen if the first was closed. A store is
 * listed only once it has opened, so a refused open leaves nothing to close.
 */
async function open(directory = `db-${++dbCount}`, definition: ModelDefinition = getObjectBoxModel()): Promise<Store> {
  const store = await Store.open(definition, { directory });
  stores.push(store);
  return store;
}

afterEach(() => {
  // splice(0) empties the list while handing over its items, so no store is carried into the next
  // test. Stores that a test closed itself are closed again here, which does nothing more.
  for (const store of stores.splice(0)) store.close();
});

describe('opening', () => {
  it('creates the database, keeps its data after a reopen, and refuses another model without changing it', async () => {
    const first = await open('school');
    const id = await first.box(Student).put(new Student(7));
    first.close();

    // One open attempt, kept as a promise, so both expectations look at the same rejection.
    const refused = open('school', buildWithChangedUid());
    await expect(refused).rejects.toThrow(ModelMismatchError);
    await expect(refused).rejects.toThrow(/Student\.studentClass.*uid 8643813396377905596 in the database but 1/);

    // Opening with the unchanged model succeeds and finds the student, which shows that the
    // refused open wrote neither its model nor anything else over the old one.
    const again = await open('school');
    const students = await again.box(Student).getAll();
    expect(students.map((s) => [s.id, s.studentClass])).toEqual([[id, 7]]);
  });

  it('keeps the exact model and one object of each of the 13 entities across a reopen', async () => {
    const first = await open('all-entities');
    const { bindings } = getObjectBoxModel();
    const objects = oneOfEach();
    for (const binding of bindings.values()) {
      // Each box counts its own ids, so the first put into every box gives 1.
      expect(await first.box(binding.entityClass).put(objects[binding.model.name])).toBe(1);
    }
    first.close();

    // Reads the stored model with plain IndexedDB calls, so the check does not pass through the
    // store's own reading code.
    const stored = await new Promise<unknown>((resolve, reject) => {
      const req = indexedDB.open('all-entities', 1);
      req.onsuccess = () => {
        const get = req.result.transaction('__objectbox').objectStore('__objectbox').get('model');
        get.onsuccess = () => { req.result.close(); resolve(get.result); };
        get.onerror = () => reject(get.error);
      };
    });
    // The round trip through JSON reduces the expected model to plain data, the form in which the
    // stored copy is compared.
    expect(stored).toEqual(JSON.parse(JSON.stringify(getObjectBoxModel().model)));

    const again = await open('all-entities');
    for (const binding of bindings.values()) {
      const all = await again.box(binding.entityClass).getAll();
      // The single pair checks three things at once: one record in the box, an instance of the
      // entity's own class, and id 1.
      expect(all.map((o) => [o.constructor, binding.getEntityId(o)])).toEqual([[binding.entityClass, 1]]);
      // The same record bytes as the object that was put: every stored value came back.
      expect(again.encode(binding, all[0])).toEqual(again.encode(binding, objects[binding.model.name]));
    }
  });

  it('gives an empty list for an empty box', async () => {
    expect(await (await open()).box(StudntQuizStatistic).getAll()).toEqual([]);
  });
});

describe('put, get all, remove', () => {
  it('gives ascending ids that are never reused, and returns the id it stored under', async () => {
    const box = (await open()).box(StudntQuizStatistic);
    // Kept in a variable because put also writes the new id into the object, which is checked
    // below.
    const first = sampleStatistic();
    // The awaits run one after the other, so these are three separate transactions, each
    // continuing from the last id the previous one stored.
    const ids = [await box.put(first), await box.put(sampleStatistic()), await box.put(sampleStatistic())];
    expect(ids).toEqual([1, 2, 3]);
    expect(first.id).toBe(1);
    expect(await box.remove(3)).toBe(true);
    // Nothing is stored under 3 any more, and remove tells that by its result instead of failing.
    expect(await box.remove(3)).toBe(false);
    // The box's last id stays 3 after the removal, so the next is 3 + 1 = 4, although 3 is free
    // and the highest stored id is 2.
    expect(await box.put(sampleStatistic())).toBe(4);
    expect((await box.getAll()).map((s) => s.id)).toEqual([1, 2, 4]);
  });

  it('replaces an object under its id and keeps self-assigned ids below the next new one', async () => {
    const box = (await open()).box(Subject);
    const subject = sampleSubject();
    // An id chosen by the caller is accepted for Subject. It raises the box's last id from 0 to
    // 50, so the following new object gets 51.
    subject.id = 50;
    expect(await box.put(subject)).toBe(50);
    subject.name = 'علوم';
    // The update mode requires a stored object under the id, which the put before it provided.
    expect(await box.put(subject, PutMode.update)).toBe(50);
    expect(await box.put(sampleSubject())).toBe(51);
    expect((await box.getAll()).map((s) => [s.id, s.name])).toEqual([[50, 'علوم'], [51, 'رياضيات']]);
  });

  // Each row holds a name, a put that must fail and text its error message must contain. In the
  // last row, 2 ** 31 is 2147483648, one more than the largest signed 32-bit integer, 2147483647.
  it.each<[string, (s: Store) => Promise<unknown>, string]>([
    [
      'an update of an id that is not stored',
      (s) => s.box(Subject).put(Object.assign(sampleSubject(), { id: 9 }), PutMode.update),
      'Subject: cannot update the object 9: no object with that id is stored',
    ],
    ['an update of an object without id', (s) => s.box(Subject).put(sampleSubject(), PutMode.update), 'Subject: an update needs an object with an id'],
    [
      'a Student under an id that only the database gives',
      (s) => s.box(Student).put(new Student(1, { id: 9 })),
      'Student: cannot put the object 9: the id is not stored and only the database assigns Student ids',
    ],
    ['a value out of range', (s) => s.box(StudentInfo).put(sampleStudentInfo({ points: 2 ** 31 })), 'StudentInfo.points: cannot store 2147483648: outside the Int range'],
  ])('rejects %s and leaves the box as it was', async (_name, put, message) => {
    const store = await open();
    // One object in each of the two boxes makes the counts before the failing put [1, 1], so both
    // a lost and an added record would show.
    await store.box(Subject).put(sampleSubject());
    await store.box(StudentInfo).put(sampleStudentInfo());
    const before = [(await store.box(Subject).getAll()).length, (await store.box(StudentInfo).getAll()).length];
    await expect(put(store)).rejects.toThrow(message);
    expect([(await store.box(Subject).getAll()).length, (await store.box(StudentInfo).getAll()).length]).toEqual(before);
    // The box's last id is still 1 after the failure, so the next object gets 2. A counter saved
    // despite the abort would leave a gap.
    expect(await store.box(StudentInfo).put(sampleStudentInfo())).toBe(2);
  });

  it('gives back the id of an object whose put failed', async () => {
    const info = sampleStudentInfo({ points: 2 ** 31 });
    await expect((await open()).box(StudentInfo).put(info)).rejects.toThrow(/StudentInfo\.points/);
    // The id handed out during the put is taken back when the transaction aborts. Otherwise the
    // object would carry the id of a record that does not exist.
    expect(info.id).toBe(0);
  });

  it('gives distinct ids to two connections writing at once', async () => {
    const a = await open('shared');
    const b = await open('shared');
    // Odd indexes go through a and even ones through b, 15 puts each, all started without waiting.
    // IndexedDB queues readwrite transactions over the same object stores, so each reads the last
    // id only after the one before it has committed.
    const ids = await Promise.all(
      Array.from({ length: 30 }, (_, i) => (i % 2 ? a : b).box(StudntQuizStatistic).put(sampleStatistic())),
    );
    expect(new Set(ids).size).toBe(30);
    // Connection a also sees what b wrote. Records come back in key order, so the ids are sorted
    // as numbers; the default sort compares text and would put 10 before 2.
    expect((await a.box(StudntQuizStatistic).getAll()).map((s) => s.id)).toEqual([...ids].sort((x, y) => x - y));
  });

  // The rows fail at different points of decode: the first holds bytes and fails while the record
  // is read, the other two have no bytes under data and fail the check before that.
  it.each([
    ['bytes that are no record', { data: new Uint8Array([9, 9, 9]) }],
    ['a value without a record', { text: 'not ours' }],
    ['a value that is not an object', 'garbage'],
  ])('leaves out a record of %s: kept as it is stored, reported once with its box and id', async (_name, value) => {
    const reports: Error[] = [];
    // Opened directly because the open helper takes no report callback, so the store must be added
    // to the list by hand.
    const store = await Store.open(getObjectBoxModel(), { directory: `corrupt-${++dbCount}`, report: (e) => reports.push(e) });
    stores.push(store);
    const box = store.box(StudntQuizStatistic);
    await box.put(sampleStatistic());
    await box.put(sampleStatistic());
    // Overwrites the second record while the store stays open. Both connections use the same
    // database version, so the store is not asked to close.
    await writeRaw(store.directory, 'StudntQuizStatistic', 2, value);

    expect((await box.getAll()).map((s) => s.id)).toEqual([1]);
    // The space after the 2 in the pattern keeps an id such as 20 from matching.
    expect(reports.map((e) => e.message)).toEqual([expect.stringMatching(/StudntQuizStatistic record 2 /)]);
    expect(reports[0]).toBeInstanceOf(DamagedRecordError);
    // Never deleted: what it holds may still be read by another version, or mended by hand.
    expect((await box.getAll()).map((s) => s.id)).toEqual([1]);
    // A lookup by id treats the damaged record as absent and does not throw. It adds no second
    // report either, since the store remembers the record by entity and id.
    expect(await box.get(2)).toBeNull();
    expect(plain(await readRaw(store.directory, 'StudntQuizStatistic', 2))).toEqual(plain(value));
    expect(reports).toHaveLength(1);
  });

  it('reads a box of several hundred records whole and in id order, past removed ids, a self-set id and a damaged record', async () => {
    const reports: Error[] = [];
    const store = await Store.open(getObjectBoxModel(), { directory: `many-${++dbCount}`, report: (e) => reports.push(e) });
    stores.push(store);
    const box = store.box(StudntQuizStatistic);
    // Puts started together get ids in starting order, so the object with uuid u-N is stored under
    // id N. The uuid check below relies on this.
    await store.runInTransaction([StudntQuizStatistic], (tx) =>
      Promise.all(Array.from({ length: 400 }, (_, i) => tx.box(StudntQuizStatistic).put(sampleStatistic({ uuid: `u-${i + 1}` })))),
    );
    for (const id of [1, 128, 129, 200]) await box.remove(id);
    // The jump from 400 to 9000 leaves a long run of unused ids, so reading must depend neither on
    // ids being dense nor on the last id matching the number of records.
    await box.put(Object.assign(sampleStatistic({ uuid: 'far' }), { id: 9000 }));
    await writeRaw(store.directory, 'StudntQuizStatistic', 300, { data: new Uint8Array([1, 0, 0, 0]) });

    // Of the ids 1 to 400, four were removed and 300 is unreadable, leaving 395; with 9000 that
    // makes 396 expected objects.
    const expected = [...Array.from({ length: 400 }, (_, i) => i + 1).filter((id) => ![1, 128, 129, 200, 300].includes(id)), 9000];
    // The same read inside a shared readwrite transaction, to be compared with the box's own
    // getAll.
    const inOne = await store.runInTransaction([StudntQuizStatistic], (tx) => tx.box(StudntQuizStatistic).getAll());
    for (const read of [await box.getAll(), inOne]) {
      expect(read.map((s) => s.id)).toEqual(expected);
      expect(read.map((s) => s.uuid)).toEqual(expected.map((id) => (id === 9000 ? 'far' : `u-${id}`)));
    }
    // Two full reads met record 300, yet there is one report: the list of reported records belongs
    // to the store, not to a transaction.
    expect(reports.map((e) => e.message.slice(0, 37))).toEqual(['The StudntQuizStatistic record 300 ca']);
  });

  it('leaves out a damaged record found by id or through a backlink list', async () => {
    const reports: Error[] = [];
    const store = await Store.open(getObjectBoxModel(), { directory: `corrupt-${++dbCount}`, report: (e) => reports.push(e) });
    stores.push(store);
    const student = new Student(5);
    await store.box(Student).put(student);
    for (const name of ['a', 'b']) {
      const subject = Object.assign(sampleSubject(), { name });
      subject.student.target = student;
      await store.box(Subject).put(subject);
    }
    // The value keeps studentId, so the index still lists this record for the student. Without it
    // the backlink query would never meet the damaged record and the test would prove nothing.
    await writeRaw(store.directory, 'Subject', 1, { data: new Uint8Array([1, 0, 0, 0]), studentId: student.id });
    const [read] = await store.box(Student).getAll();
    expect((await read.subjects.load()).toArray().map((s) => s.name)).toEqual(['b']);
    // An empty byte array still counts as bytes, so it passes the kind check and fails only when
    // the record is read. The student is damaged last because its subjects list had to be loaded
    // from a readable owner first.
    await writeRaw(store.directory, 'Student', 1, { data: new Uint8Array(0) });
    expect(await store.box(Student).get(1)).toBeNull();
    // Both records have id 1 but lie in different boxes, so each is reported.
    expect(reports.map((e) => e.message.slice(0, 22))).toEqual(['The Subject record 1 c', 'The Student record 1 c']);
  });
});

/** A value as plain data, bytes as a list (a value cloned by IndexedDB holds bytes of another realm). */
const plain = (value: unknown): unknown => JSON.parse(JSON.stringify(value, (_key, v: unknown) => (ArrayBuffer.isView(v) ? [...(v as Uint8Array)] : v)));

/** The value stored under `id`, read past the store. */
function readRaw(directory: string, box: string, id: number): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // Without a version number IndexedDB opens the database at the version it has. An id with
    // nothing stored resolves with undefined.
    const req = indexedDB.open(directory);
    req.onsuccess = () => {
      const get = req.result.transaction(box).objectStore(box).get(id);
      get.onsuccess = () => {
        req.result.close();
        resolve(get.result);
      };
      get.onerror = () => reject(get.error);
    };
  });
}

/** Writes a value under `id` past the store, as a damaged disk or an old version might leave it. */
function writeRaw(directory: string, box: string, id: number, value: unknown): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const req = indexedDB.open(directory, 1);
    req.onsuccess = () => {
      const tx = req.result.transaction(box, 'readwrite');
      // The id is passed beside the value because the records do not contain their own key. The
      // box's last id in "__objectbox" is not touched.
      tx.objectStore(box).put(value, id);
      // Waits for the commit, not just for the put request, so a read started afterwards is sure
      // to see the value.
      tx.oncomplete = () => {
        req.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

describe('relations', () => {
  it('stores a new to-one target first and loads it on first access; a dangling id gives none', async () => {
    const store = await open();
    const info = sampleStudentInfo();
    // This student has no id yet. Putting the information stores it in the same transaction and
    // fills in its id, which is read from the object below.
    info.student.target = new Student(6);
    const infoId = await store.box(StudentInfo).put(info);
    const studentId = info.student.target!.id!;
    expect(studentId).toBe(1);

    const read = (await store.box(StudentInfo).get(infoId))!;
    expect(read.student.targetId).toBe(studentId);
    // Reading an object brings only the target's id; the target itself stays null until load
    // fetches it.
    expect(read.student.target).toBeNull();
    expect((await read.student.load())!.studentClass).toBe(6);

    // Changing the id must also drop the student loaded above, or load would give back the wrong
    // one instead of null.
    read.student.targetId = 99;
    expect(await read.student.load()).toBeNull();
  });

  it('loads backlink lists on first access with exactly the objects pointing to the owner', async () => {
    const store = await open();
    // The second student owns nothing, so a list that ignored its owner would show up as a wrong
    // length there.
    const [withInfo, without] = [new Student(5), new Student(6)];
    await store.box(Student).put(withInfo);
    await store.box(Student).put(without);
    const info = sampleStudentInfo();
    info.student.target = withInfo;
    await store.box(StudentInfo).put(info);
    const subject = sampleSubject();
    subject.student.target = withInfo;
    await store.box(Subject).put(subject);

    const [first, second] = await store.box(Student).getAll();
    // Reading a list before load throws, so a list not yet loaded cannot be mistaken for an empty
    // one.
    expect(() => first.studentInfo.length).toThrow(/not loaded/);
    await first.studentInfo.load();
    expect(first.studentInfo.first().createdAt).toBe(info.createdAt);
    expect((await first.subjects.load()).toArray().map((s) => s.name)).toEqual([subject.name]);
    expect((await first.notification.load()).length).toBe(0);
    await second.studentInfo.load();
    expect(second.studentInfo.length).toBe(0);
    // Once loaded, an empty list has length 0, but it has no first element to give.
    expect(() => second.studentInfo.first()).toThrow(RangeError);

    // The stored subject's own units list stays empty: no Unit is ever put.
    const [storedSubject] = await store.box(Subject).getAll();
    expect((await storedSubject.units.load()).length).toBe(0);
  });

  it("binds a just-put owner's lists, and fills a message's lists by payload kind", async () => {
    const store = await open();
    const message = sampleMessage();
    await store.box(NotificationMessage).put(message);
    const result = sampleQuizResult();
    result.notificationMessage.target = message;
    await store.box(QuizResult).put(result);

    // The list is loaded on the very object that was put, without reading it back: put has tied it
    // to the store and to its new id.
    await message.quizResult.load();
    expect(message.quizResult.first().body).toBe(result.body);
    const [read] = await store.box(NotificationMessage).getAll();
    // Each list runs its own readonly transaction, so the four can load side by side.
    await Promise.all([read.announcement.load(), read.gameResult.load(), read.quizResult.load(), read.challengeResult.load()]);
    expect([read.announcement.length, read.gameResult.length, read.quizResult.length, read.challengeResult.length]).toEqual([0, 0, 1, 0]);
    expect(read.student.targetId).toBe(0);
  });
});

describe('runInTransaction', () => {
  it('stores a student, its information and its subjects in one write', async () => {
    const store = await open();
    const student = new Student(6);
    const info = sampleStudentInfo();
    const ids = await store.runInTransaction([Student, StudentInfo, Subject], async (tx) => {
      const studentId = await tx.box(Student).put(student);
      // The relation is set through the object here and through the bare id for the subjects
      // below; both must end up in the backlink lists.
      info.student.target = student;
      await tx.box(StudentInfo).put(info);
      for (const subject of [sampleSubject(), sampleSubject()]) {
        subject.student.targetId = studentId;
        await tx.box(Subject).put(subject);
      }
      // The callback's result reaches the caller only after the commit.
      return studentId;
    });
    expect(ids).toBe(1);
    const [read] = await store.box(Student).getAll();
    expect((await read.studentInfo.load()).length).toBe(1);
    expect((await read.subjects.load()).length).toBe(2);
  });

  it('stores nothing when a step fails, and gives back the ids', async () => {
    const store = await open();
    const student = new Student(6);
    const subject = sampleSubject();
    const failing = store.runInTransaction([Student, StudentInfo, Subject], async (tx) => {
      await tx.box(Student).put(student);
      await tx.box(Subject).put(subject);
      // 2 ** 40 is far outside the Int range, so the third step fails after two puts have already
      // succeeded in the open transaction.
      await tx.box(StudentInfo).put(sampleStudentInfo({ dayGames: 2 ** 40 }));
    });
    await expect(failing).rejects.toThrow(/StudentInfo\.dayGames/);
    expect([student.id, subject.id]).toEqual([0, 0]);
    expect(await store.box(Student).getAll()).toEqual([]);
    expect(await store.box(Subject).getAll()).toEqual([]);
    // The abort also undoes the counter: the box's last id is still 0, so the next student gets 1.
    expect(await store.box(Student).put(new Student(1))).toBe(1);
  });

  it('says so when the callback awaited something else and the transaction ended', async () => {
    const store = await open();
    const early = new Student(1);
    const late = store.runInTransaction([Student], async (tx) => {
      await tx.box(Student).put(early);
      // A timer is no IndexedDB request, so the transaction has nothing pending and commits during
      // the pause.
      await new Promise((resolve) => setTimeout(resolve, 20));
      await tx.box(Student).put(new Student(2));
    });
    await expect(late).rejects.toThrow(/transaction has already ended/);
    // What was written before the pause was committed by IndexedDB, with the box's last id: it keeps its
    // id, and the next object does not get that id again.
    expect(early.id).toBe(1);
    expect(await store.box(Student).put(new Student(3))).toBe(2);
    expect((await store.box(Student).getAll()).map((s) => s.studentClass)).toEqual([1, 3]);
  });

  it('gives puts started together consecutive ids and keeps the last id across a reopen', async () => {
    const first = await open('batch');
    const batch = [new Student(1), new Student(2), new Student(3)];
    const ids = await first.runInTransaction([Student], (tx) => Promise.all(batch.map((s) => tx.box(Student).put(s))));
    expect(ids).toEqual([1, 2, 3]);
    // Removing the highest id tells a stored counter from one worked out from the records: the
    // largest key left is 2, which would give 3 again, while the stored last id 3 gives 4.
    expect(await first.box(Student).remove(3)).toBe(true);
    first.close();

    const second = await open('batch');
    expect(await second.box(Student).put(new Student(4))).toBe(4);
    expect((await second.box(Student).getAll()).map((s) => s.id)).toEqual([1, 2, 4]);
  });

  it('refuses a box that is not part of the transaction', async () => {
    const store = await open();
    // A write covers the named entities and their to-one targets. Subject points to Student, not
    // the reverse, so naming Student alone does not bring in the Subject box.
    await expect(store.runInTransaction([Student], (tx) => tx.box(Subject).put(sampleSubject()))).rejects.toThrow(
      /not part of this transaction/,
    );
  });
});
