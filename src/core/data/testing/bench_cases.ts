/**
 * The benchmark case of the current-student store: a large student record (60 subjects × 20 units ×
 * 30 lessons) stored with `cashStudent` and read back with `getStudentFromLocalIfExist`. Loaded by
 * bench/landing.js in headless Chromium; not part of the app.
 */
import { getObjectBoxModel } from '../../../objectbox.g';
import { Store } from '../../objectbox/store';
import { Data } from '../../../features/landing/data/models/student_data';
import { StudentLocaleDataSourceImpl } from '../student_locale_data_source';

const SUBJECTS = 60;
const UNITS = 20;
const LESSONS = 30;

function largeRecordJson(points: number): Record<string, unknown> {
  return {
    class: 5,
    info: {
      name: 'رامي', lastName: 'الأحمد', createdAt: 'bench-1', dateOfBirth: '2014-3-21', points: 1250,
      classNumber: 5, wrongAnswerCount: 0, dayQuizzes: 5, isUpdateRequierd: 'v1',
    },
    subjects: Array.from({ length: SUBJECTS }, (_, s) => ({
      name: `SUBJECT_${s + 1}`,
      units: Array.from({ length: UNITS }, (_, u) => ({
        name: u + 1,
        title: `الوحدة رقم ${u + 1} من المادة ${s + 1}`,
        myLessons: Array.from({ length: LESSONS }, (_, l) => ({
          name: l + 1, title: `عنوان الدرس رقم ${l + 1} في هذه الوحدة`, totalPoints: 30, points: (l * points) % 31,
        })),
      })),
    })),
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export interface LandingBenchFigures {
  runs: number;
  /** A new student: store it, then read it back. */
  newStoreMs: number;
  newReadMs: number;
  /** The same student again (its subjects replaced), then read back. */
  knownStoreMs: number;
  knownReadMs: number;
  /** The same record once more (nothing changed: the usual reload), then read back. */
  sameStoreMs: number;
  sameReadMs: number;
  lessons: number;
}

export async function measureLandingStore(runs = 5): Promise<LandingBenchFigures> {
  const figures = {
    newStore: [] as number[],
    newRead: [] as number[],
    knownStore: [] as number[],
    knownRead: [] as number[],
    sameStore: [] as number[],
    sameRead: [] as number[],
  };
  let lessons = 0;
  for (let run = 0; run < runs; run++) {
    const store = await Store.open(getObjectBoxModel(), { directory: `landing-bench-${Date.now()}-${run}` });
    const source = new StudentLocaleDataSourceImpl(async () => store, () => 'bench-1');
    const timed = async (list: number[], work: () => Promise<unknown>) => {
      const start = performance.now();
      await work();
      list.push(performance.now() - start);
    };
    // The reply is read before the clock starts: only storing and reading are measured.
    const first = Data.fromJson(largeRecordJson(1));
    const second = Data.fromJson(largeRecordJson(2));
    const again = Data.fromJson(largeRecordJson(2));
    await timed(figures.newStore, () => source.cashStudent(first));
    await timed(figures.newRead, () => source.getStudentFromLocalIfExist());
    await timed(figures.knownStore, () => source.cashStudent(second));
    await timed(figures.knownRead, async () => {
      const student = await source.getStudentFromLocalIfExist();
      lessons = student!.subjects.toArray().reduce((n, s) => n + s.unit.reduce((m, u) => m + u.lesson.length, 0), 0);
    });
    await timed(figures.sameStore, () => source.cashStudent(again));
    await timed(figures.sameRead, () => source.getStudentFromLocalIfExist());
    store.close();
    indexedDB.deleteDatabase(store.directory);
  }
  return {
    runs,
    newStoreMs: median(figures.newStore),
    newReadMs: median(figures.newRead),
    knownStoreMs: median(figures.knownStore),
    knownReadMs: median(figures.knownRead),
    sameStoreMs: median(figures.sameStore),
    sameReadMs: median(figures.sameRead),
    lessons,
  };
}
