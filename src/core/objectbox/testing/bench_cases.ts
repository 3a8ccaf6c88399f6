/**
 * The object store's benchmark cases, run by bench/objectbox.js in headless Chromium, each beside a
 * baseline of raw IndexedDB in the same run. Figures only; nothing here fails on them.
 */
import { bindingFor, getObjectBoxModel } from '../../../objectbox.g';
import { StudentInfo } from '../../../features/landing/domain/entities/student_info';
import { Store } from '../store';
import { request } from '../transaction';
import { sampleStudentInfo, studentInfoFields } from './samples';

const COUNT = 10_000;
const PUTS = 1_000;
const ROUNDS = 7;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Student records that differ as real ones do: each its own names, number and points. */
const fieldsOf = (i: number) =>
  studentInfoFields({ name: `أحمد ${i}`, lastName: `الحلبي ${i % 97}`, phoneNumber: `+96391${String(i).padStart(7, '0')}`, points: i });

async function timed(work: () => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/** A database beside the store's, holding the same objects as plain values and as JSON texts. */
async function openBaseline(name: string): Promise<IDBDatabase> {
  const opening = indexedDB.open(name, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore('plain');
    opening.result.createObjectStore('json');
  };
  const db = await request(opening);
  const tx = db.transaction(['plain', 'json'], 'readwrite');
  for (let i = 1; i <= COUNT; i++) {
    const value = { ...fieldsOf(i), id: i, studentId: 45 };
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

export interface StoreFigures {
  /** Box get-all of COUNT StudentInfo, and raw get-all of the same objects as plain values. */
  getAllMs: number;
  rawGetAllMs: number;
  /** Decoding the records of a raw get-all, and JSON.parse of the texts of a raw get-all. */
  decodeMs: number;
  parseMs: number;
  /** PUTS puts in one transaction: issued together, and each awaited before the next. */
  putTogetherMs: number;
  putAwaitedMs: number;
  count: number;
  puts: number;
  rounds: number;
}

/** Medians of ROUNDS rounds, the store's figure and its baseline side by side in each round. */
export async function measureStore(): Promise<StoreFigures> {
  const directory = `objectbox-bench-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  const store = await Store.open(getObjectBoxModel(), { directory });
  const box = store.box(StudentInfo);
  const infos = Array.from({ length: COUNT }, (_, i) => {
    const info = new StudentInfo(fieldsOf(i + 1));
    info.student.targetId = 45;
    return info;
  });
  await store.runInTransaction([StudentInfo], (tx) => Promise.all(infos.map((info) => tx.box(StudentInfo).put(info))));
  const baseline = await openBaseline(`${directory}-baseline`);
  // The store's own records, read as raw values (one connection of our own to its database).
  const records = await request(indexedDB.open(directory));
  const binding = bindingFor(StudentInfo);

  const figures = { getAll: [] as number[], rawGetAll: [] as number[], decode: [] as number[], parse: [] as number[] };
  const puts = { together: [] as number[], awaited: [] as number[] };
  for (let round = 0; round < ROUNDS; round++) {
    figures.getAll.push(await timed(() => box.getAll()));
    figures.rawGetAll.push(await timed(() => getAllOf(baseline, 'plain')));
    const values = (await getAllOf(records, 'StudentInfo')) as { data: Uint8Array }[];
    figures.decode.push(await timed(() => {
      for (const value of values) binding.readEntity(store, value.data);
    }));
    const texts = (await getAllOf(baseline, 'json')) as string[];
    figures.parse.push(await timed(() => {
      for (const text of texts) JSON.parse(text);
    }));
    // Puts go to a store of their own, so the box read above keeps its COUNT records.
    const putStore = await Store.open(getObjectBoxModel(), { directory: `${directory}-puts` });
    const fresh = () => Array.from({ length: PUTS }, (_, i) => sampleStudentInfo({ points: i }));
    const together = fresh();
    puts.together.push(await timed(() =>
      putStore.runInTransaction([StudentInfo], (tx) => Promise.all(together.map((info) => tx.box(StudentInfo).put(info)))),
    ));
    const awaited = fresh();
    puts.awaited.push(await timed(() =>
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
  return {
    getAllMs: median(figures.getAll),
    rawGetAllMs: median(figures.rawGetAll),
    decodeMs: median(figures.decode),
    parseMs: median(figures.parse),
    putTogetherMs: median(puts.together),
    putAwaitedMs: median(puts.awaited),
    count: COUNT,
    puts: PUTS,
    rounds: ROUNDS,
  };
}
