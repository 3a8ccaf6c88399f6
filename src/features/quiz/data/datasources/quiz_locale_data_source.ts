import { CacheException } from '../../../../core/error/exceptions';
import { devLog } from '../../../../core/log/log';
import { storedCreatedAt } from '../../../../core/data/current_student_preferences';
import { QuizStatisticQueue } from '../../../../core/data/quiz_statistic_queue';
import type { Store } from '../../../../core/objectbox/store';
import type { SharedPreferences } from '../../../../platform/preferences';
import type { QuizParams } from '../../../landing/domain/entities/quiz_params';
import { Quiz } from '../../domain/entities/quiz';
import type { Data } from '../models/quiz_respons';
import type { StudntQuizStatisticBody } from '../models/studnt_quiz_statistic_body';

/** The picture cache the quiz keeps its question images in (Cache Storage in the browser). */
export interface ImageCacheManager {
  isCached(url: string): Promise<boolean>;
  /** Downloads the picture (status 200 only, otherwise it throws) and keeps it under `url`. */
  download(url: string): Promise<void>;
}

export abstract class QuizLocaleDataSource {
  /** Stores the lesson's quiz, replacing the one stored before under the same key. */
  abstract cashQuiz(quiz: Data, params: QuizParams): Promise<void>;
  /** The stored quiz of the lesson; fails when there is none. */
  abstract getQuiz(params: QuizParams): Promise<Quiz>;
  /** Queues the statistics; the new record's id. */
  abstract cashStudntQuizStatistic(body: StudntQuizStatisticBody): Promise<number>;
  /** Takes a queued statistic out once the server took it. */
  abstract removeStudntQuizStatistic(id: number): Promise<void>;
  /** The current student's server id ("CREATED_AT"), the empty text when absent. */
  abstract getcreatedAt(): string;
  /** Keeps the picture at `url` unless it is kept already. */
  abstract cacheImage(url: string): Promise<void>;
}

/** The stored quiz's key: class number, subject key, unit and lesson joined by "#". */
export function quizKey(params: Pick<QuizParams, 'classNumber' | 'subject' | 'unit' | 'lesson'>): string {
  return `${params.classNumber}#${params.subject}#${params.unit}#${params.lesson}`;
}

export class QuizLocaleDataSourceImpl extends QuizLocaleDataSource {
  private readonly queue: QuizStatisticQueue;

  constructor(
    private readonly images: ImageCacheManager,
    private readonly preferences: SharedPreferences,
    private readonly store: () => Promise<Store>,
  ) {
    super();
    this.queue = new QuizStatisticQueue(store);
  }

  /** Finds and writes in one transaction, so that two caches of one lesson at once still leave one record. */
  async cashQuiz(quiz: Data, params: QuizParams): Promise<void> {
    const key = quizKey(params);
    quiz.uniqId = key;
    quiz.value = quiz.toJsonString();
    quiz.subjectName = params.subjectRecord.name;
    await (await this.store()).runInTransaction([Quiz], async (tx) => {
      const box = tx.box(Quiz);
      const stored = (await box.getAll()).find((q) => q.uniqId === key);
      quiz.id = stored?.id ?? null;
      await box.put(quiz);
    });
  }

  async getQuiz(params: QuizParams): Promise<Quiz> {
    const key = quizKey(params);
    const stored = (await (await this.store()).box(Quiz).getAll()).find((q) => q.uniqId === key);
    if (!stored || !stored.value) throw new Error(`No quiz is stored for ${key}`);
    return Quiz.fromJson(stored.value);
  }

  async cashStudntQuizStatistic(body: StudntQuizStatisticBody): Promise<number> {
    const id = await this.queue.enqueue(body);
    devLog(`quiz saved Id is ${id}`);
    if (!(id > 0)) throw new CacheException('id_is_zero_error_ldb');
    return id;
  }

  removeStudntQuizStatistic(id: number): Promise<void> {
    return this.queue.remove(id);
  }

  getcreatedAt(): string {
    return storedCreatedAt(this.preferences);
  }

  async cacheImage(url: string): Promise<void> {
    if (await this.images.isCached(url)) return;
    await this.images.download(url);
  }
}
