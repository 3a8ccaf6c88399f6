import { StudntQuizStatistic } from '../../features/quiz/domain/entities/studnt_quiz_statistic';
import type { StoreProvider } from './student_locale_data_source';

/**
 * The offline result queue: the quiz statistics that wait on the device until the server takes them. The one
 * module that reads and writes their box: the quiz queues its result here, the landing's upload lists the
 * queue, and whichever of the two posts a statistic that the server takes removes it. Who is posting which
 * statistic right now is `QuizStatisticPosts`'s to tell.
 */
export class QuizStatisticQueue {
  constructor(private readonly store: StoreProvider) {}

  /** Queues the statistic; the new record's id. */
  async enqueue(statistic: StudntQuizStatistic): Promise<number> {
    return (await this.store()).box(StudntQuizStatistic).put(statistic);
  }

  /** Every queued statistic, of every student, in store order. */
  async queued(): Promise<StudntQuizStatistic[]> {
    return (await this.store()).box(StudntQuizStatistic).getAll();
  }

  /** Takes a statistic out of the queue once the server took it. */
  async remove(id: number): Promise<void> {
    await (await this.store()).box(StudntQuizStatistic).remove(id);
  }
}
