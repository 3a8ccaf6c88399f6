/**
 * The object store's benchmark cases, run by bench/objectbox.js in Node (fake-indexeddb) and in
 * headless Chromium (its IndexedDB). Figures only; nothing here fails on them.
 */
import { Builder } from 'flatbuffers';
import { bindingFor, getObjectBoxModel } from '../../../objectbox.g';
import { StudentInfo } from '../../../features/landing/domain/entities/student_info';
import { StudntQuizStatistic } from '../../../features/quiz/domain/entities/studnt_quiz_statistic';
import type { EntityClass } from '../model';
import type { RelationStore } from '../relations';
import { Store } from '../store';
import { sampleStatistic, sampleStudentInfo, studentInfoFields } from './samples';

const noStore: RelationStore = { loadById: async () => null, loadBacklinks: async () => [] };

/** Operations per second of `work`: the best of 5 rounds of about `ms` milliseconds, after a warm-up. */
function perSecond(work: () => unknown, ms = 150): number {
  for (let i = 0; i < 20000; i++) work();
  let best = 0;
  for (let round = 0; round < 5; round++) {
    let count = 0;
    const start = performance.now();
    let elapsed = 0;
    while (elapsed < ms) {
      for (let i = 0; i < 500; i++) work();
      count += 500;
      elapsed = performance.now() - start;
    }
    best = Math.max(best, (count * 1000) / elapsed);
  }
  return Math.round(best);
}

export interface CodecFigures {
  encodePerSec: number;
  decodePerSec: number;
  jsonStringifyPerSec: number;
  jsonParsePerSec: number;
}

function codecFigures<T>(entity: EntityClass<T>, object: T, plain: unknown): CodecFigures {
  const binding = bindingFor(entity);
  const builder = new Builder(1024);
  const encode = () => {
    builder.clear();
    binding.writeEntity(object, builder);
    return builder.asUint8Array().slice();
  };
  const record = encode();
  const text = JSON.stringify(plain);
  return {
    encodePerSec: perSecond(encode),
    decodePerSec: perSecond(() => binding.readEntity(noStore, record)),
    jsonStringifyPerSec: perSecond(() => JSON.stringify(plain)),
    jsonParsePerSec: perSecond(() => JSON.parse(text)),
  };
}

/** Record encode/decode against JSON of the same values, for a StudentInfo and a StudntQuizStatistic. */
export function measureCodec(): Record<string, CodecFigures> {
  const info = sampleStudentInfo();
  info.id = 123;
  info.student.targetId = 45;
  const statistic = sampleStatistic({ id: 77 });
  return {
    StudentInfo: codecFigures(StudentInfo, info, { ...studentInfoFields(), id: 123, studentId: 45 }),
    StudntQuizStatistic: codecFigures(StudntQuizStatistic, statistic, { ...statistic.toJson(), id: 77 }),
  };
}

export interface StoreFigures {
  put1000Ms: number;
  /** The first get all after the writes, then a repeated one (the figure held against the target). */
  firstGetAll10000Ms: number;
  getAll10000Ms: number;
  /** Of which decoding the 10,000 records (measured apart). */
  decode10000Ms: number;
}

/** Time to put 1,000 StudentInfo records one by one, and to get all of 10,000. */
export async function measureStore(indexedDB?: IDBFactory): Promise<StoreFigures> {
  const directory = `objectbox-bench-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  const store = await Store.open(getObjectBoxModel(), { directory, indexedDB });
  const box = store.box(StudentInfo);
  let start = performance.now();
  for (let i = 0; i < 1000; i++) await box.put(sampleStudentInfo({ points: i }));
  const put1000Ms = performance.now() - start;
  await store.runInTransaction([StudentInfo], async (tx) => {
    const txBox = tx.box(StudentInfo);
    for (let i = 1000; i < 10000; i++) await txBox.put(sampleStudentInfo({ points: i }));
  });
  start = performance.now();
  await box.getAll();
  const firstGetAll10000Ms = performance.now() - start;
  start = performance.now();
  const all = await box.getAll();
  const getAll10000Ms = performance.now() - start;
  if (all.length !== 10000) throw new Error(`expected 10000 records, got ${all.length}`);
  const binding = bindingFor(StudentInfo);
  const record = store.encode(binding, all[0]);
  start = performance.now();
  for (let i = 0; i < 10000; i++) binding.readEntity(store, record);
  const decode10000Ms = performance.now() - start;
  store.close();
  (indexedDB ?? globalThis.indexedDB).deleteDatabase(directory);
  return {
    put1000Ms: Math.round(put1000Ms),
    firstGetAll10000Ms: Math.round(firstGetAll10000Ms),
    getAll10000Ms: Math.round(getAll10000Ms),
    decode10000Ms: Math.round(decode10000Ms),
  };
}
