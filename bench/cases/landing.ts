/**
 * The benchmark cases of the current-student store: a large student record (subjects × 20 units × 30
 * lessons) stored with `cashStudent` and read back with `getStudentFromLocalIfExist`, as a new student,
 * as the same student with changed points and once more unchanged, at several sizes of the record. Loaded
 * by bench/landing.js in headless Chromium; every run's times are handed back.
 */
import { getObjectBoxModel } from '../../src/objectbox.g';
import { Store } from '../../src/core/objectbox/store';
import { Data } from '../../src/features/landing/data/models/student_data';
import type { Student } from '../../src/features/landing/domain/entities/student';
import { StudentLocaleDataSourceImpl } from '../../src/core/data/student_locale_data_source';
import { timed } from './timing';

const UNITS = 20;
const LESSONS = 30;
const CREATED_AT = 'bench-1';

/** The server's reply data of a student of `subjects` subjects; `points` varies the lessons' points. */
function recordJson(subjects: number, points: number): Record<string, unknown> {
  return {
    class: 5,
    info: {
      name: 'رامي', lastName: 'الأحمد', createdAt: CREATED_AT, dateOfBirth: '2014-3-21', points: 1250,
      classNumber: 5, wrongAnswerCount: 0, dayQuizzes: 5, isUpdateRequierd: 'v1',
    },
    subjects: Array.from({ length: subjects }, (_, s) => ({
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

const lessonsOf = (student: Student | null) =>
  student?.subjects.toArray().reduce((n, s) => n + s.unit.reduce((m, u) => m + u.lesson.length, 0), 0) ?? 0;

/** Every run's milliseconds of one case: storing, and reading back. */
export interface CaseRuns {
  store: number[];
  read: number[];
}

export interface SizeRuns {
  subjects: number;
  lessons: number;
  /** A new student: stored, then read back. */
  newStudent: CaseRuns;
  /** The same student again with changed points (its subjects replaced), then read back. */
  knownStudent: CaseRuns;
  /** The same record once more (nothing changed: the usual reload), then read back. */
  unchanged: CaseRuns;
}

/**
 * Each run measures every size, smallest first, each in a store of its own; `subjectCounts` gives the
 * sizes (60 subjects make 36,000 lessons).
 */
export async function measureLandingStore(subjectCounts = [15, 60, 240], runs = 5): Promise<SizeRuns[]> {
  const sizes: SizeRuns[] = subjectCounts.map((subjects) => ({
    subjects,
    lessons: subjects * UNITS * LESSONS,
    newStudent: { store: [], read: [] },
    knownStudent: { store: [], read: [] },
    unchanged: { store: [], read: [] },
  }));
  for (let run = 0; run < runs; run++) {
    for (const size of sizes) {
      const store = await Store.open(getObjectBoxModel(), { directory: `landing-bench-${Date.now()}-${run}-${size.subjects}` });
      const source = new StudentLocaleDataSourceImpl(async () => store, () => CREATED_AT);
      // The replies are read before the clock starts: only storing and reading are measured.
      const replies = [1, 2, 2].map((points) => Data.fromJson(recordJson(size.subjects, points)));
      const cases = [size.newStudent, size.knownStudent, size.unchanged];
      for (let k = 0; k < cases.length; k++) {
        cases[k].store.push(await timed(() => source.cashStudent(replies[k])));
        let read: Student | null = null;
        cases[k].read.push(await timed(async () => (read = await source.getStudentFromLocalIfExist())));
        if (lessonsOf(read) !== size.lessons) throw new Error(`read back ${lessonsOf(read)} lessons of the ${size.lessons} stored`);
      }
      store.close();
      indexedDB.deleteDatabase(store.directory);
    }
  }
  return sizes;
}
