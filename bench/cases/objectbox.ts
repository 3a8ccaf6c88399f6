/**
 * The object store's benchmark cases, run by bench/objectbox.js in headless Chromium: each round measures
 * the store's figure and its baseline side by side, and every round's times are handed back. Figures only;
 * nothing here fails on them.
 */
import { bindingFor, getObjectBoxModel } from '../../src/objectbox.g';
import { StudentInfo, type StudentInfoFields } from '../../src/features/landing/domain/entities/student_info';
import { Store } from '../../src/core/objectbox/store';
import { request } from '../../src/core/objectbox/transaction';
import { sampleStudentInfo, studentInfoFields } from '../../src/core/objectbox/testing/samples';
import { timed } from './timing';

const COUNT = 10_000;
const PUTS = 1_000;
const ROUNDS = 11;
/** The id of the Student every record belongs to. */
const STUDENT_ID = 45;

/** Student records that differ as real ones do: each its own names, number and points. */
const fieldsOf = (i: number) =>
  studentInfoFields({ name: `أحمد ${i}`, lastName: `الحلبي ${i % 97}`, phoneNumber: `+96391${String(i).padStart(7, '0')}`, points: i });

/** A record as the JSON baseline keeps it: the entity's fields, its id and its relation's target id. */
type PlainStudentInfo = StudentInfoFields & { id: number; studentId: number };

/** A database beside the store's, holding the same records as plain values and as JSON texts. */
async function openBaseline(name: string): Promise<IDBDatabase> {
  const opening = indexedDB.open(name, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore('plain');
    opening.result.createObjectStore('json');
  };
  const db = await request(opening);
  const tx = db.transaction(['plain', 'json'], 'readwrite');
  for (let i = 1; i <= COUNT; i++) {
    const value: PlainStudentInfo = { ...fieldsOf(i), id: i, studentId: STUDENT_ID };
    tx.objectStore('plain').put(value, i);
    tx.objectStore('json').put(JSON.stringify(value), i);
  }
  await new Promise((resolve, reject) => {
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
  return db;
}

function getAllOf(db: IDBDatabase, name: string): Promise<unknown[]> {
  return request(db.transaction(name, 'readonly').objectStore(name).getAll());
}

/** The entity the store's reader gives for a record, built from the record's parsed JSON text instead. */
function entityOf(store: Store, text: string): StudentInfo {
  const values = JSON.parse(text) as PlainStudentInfo;
  const info = new StudentInfo(values);
  info.student.targetId = values.studentId;
  info.student.attach(store, 'Student');
  return info;
}

/** Fails unless the two objects hold the same fields and the same relation: the baseline must build what the store reads. */
function expectSame(read: StudentInfo, built: StudentInfo): void {
  const plain = ({ student, ...fields }: StudentInfo) => JSON.stringify({ ...fields, studentId: student.targetId });
  if (plain(read) !== plain(built) || Object.getPrototypeOf(read) !== Object.getPrototypeOf(built)) {
    throw new Error(`the JSON baseline builds another object than the store reads: ${plain(built)} against ${plain(read)}`);
  }
}

/** Every round's milliseconds of each figure and its baseline. */
export interface StoreRuns {
  /** Box get-all of COUNT StudentInfo, and raw get-all of the same records as plain values. */
  getAll: number[];
  rawGetAll: number[];
  /** Decoding the records of a raw get-all; JSON.parse of the texts of a raw get-all, alone and building the same entities. */
  decode: number[];
  parse: number[];
  parseAndBuild: number[];
  /** PUTS puts in one transaction: issued together, and each awaited before the next. */
  putTogether: number[];
  putAwaited: number[];
  count: number;
  puts: number;
  rounds: number;
}

export async function measureStore(): Promise<StoreRuns> {
  const directory = `objectbox-bench-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  const store = await Store.open(getObjectBoxModel(), { directory });
  const box = store.box(StudentInfo);
  const infos = Array.from({ length: COUNT }, (_, i) => {
    const info = new StudentInfo(fieldsOf(i + 1));
    info.student.targetId = STUDENT_ID;
    return info;
  });
  await store.runInTransaction([StudentInfo], (tx) => Promise.all(infos.map((info) => tx.box(StudentInfo).put(info))));
  const baseline = await openBaseline(`${directory}-baseline`);
  // The store's own records, read as raw values (one connection of our own to its database).
  const records = await request(indexedDB.open(directory));
  const binding = bindingFor(StudentInfo);

  const runs: StoreRuns = {
    getAll: [], rawGetAll: [], decode: [], parse: [], parseAndBuild: [], putTogether: [], putAwaited: [],
    count: COUNT, puts: PUTS, rounds: ROUNDS,
  };
  for (let round = 0; round < ROUNDS; round++) {
    runs.getAll.push(await timed(() => box.getAll()));
    runs.rawGetAll.push(await timed(() => getAllOf(baseline, 'plain')));
    const values = (await getAllOf(records, 'StudentInfo')) as { data: Uint8Array }[];
    const texts = (await getAllOf(baseline, 'json')) as string[];
    const decoded = new Array<StudentInfo>(values.length);
    const built = new Array<StudentInfo>(texts.length);
    const decode = () => timed(() => {
      for (let i = 0; i < values.length; i++) decoded[i] = binding.readEntity(store, values[i].data);
    });
    const parseAndBuild = () => timed(() => {
      for (let i = 0; i < texts.length; i++) built[i] = entityOf(store, texts[i]);
    });
    // Every other round the baseline goes first, so neither side always pays for the other's garbage.
    if (round % 2 === 0) {
      runs.decode.push(await decode());
      runs.parseAndBuild.push(await parseAndBuild());
    } else {
      runs.parseAndBuild.push(await parseAndBuild());
      runs.decode.push(await decode());
    }
    runs.parse.push(await timed(() => {
      for (const text of texts) JSON.parse(text);
    }));
    if (round === 0) expectSame(decoded[COUNT - 1], built[COUNT - 1]);
    // Puts go to a store of their own, so the box read above keeps its COUNT records.
    const putStore = await Store.open(getObjectBoxModel(), { directory: `${directory}-puts` });
    const fresh = () => Array.from({ length: PUTS }, (_, i) => sampleStudentInfo({ points: i }));
    const together = fresh();
    runs.putTogether.push(await timed(() =>
      putStore.runInTransaction([StudentInfo], (tx) => Promise.all(together.map((info) => tx.box(StudentInfo).put(info)))),
    ));
    const awaited = fresh();
    runs.putAwaited.push(await timed(() =>
      putStore.runInTransaction([StudentInfo], async (tx) => {
        for (const info of awaited) await tx.box(StudentInfo).put(info);
      }),
    ));
    putStore.close();
    indexedDB.deleteDatabase(`${directory}-puts`);
  }
  store.close();
  records.close();
  baseline.close();
  indexedDB.deleteDatabase(directory);
  indexedDB.deleteDatabase(`${directory}-baseline`);
  return runs;
}
