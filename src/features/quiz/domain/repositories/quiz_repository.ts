import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { DataSource } from '../../../../core/UseCases/data_source';
import type { QuizParams } from '../../../landing/domain/entities/quiz_params';
import type { QuizResult } from '../../data/models/studnt_quiz_statistic_respons';
import type { Quiz } from '../entities/quiz';
import type { StudentQuizStatisticsParams } from '../usecases/quiz_uc';

export abstract class QuizRepository {
  /** The lesson's quiz: fetched and stored when online, the stored one when offline (with the right). */
  abstract getQuizQustions(params: QuizParams): Promise<Either<Failure, Quiz>>;
  /** Posts the statistics when online, queues them when offline; the result and where it came from. */
  abstract sendQuizStatistics(params: StudentQuizStatisticsParams): Promise<Either<Failure, [QuizResult, DataSource]>>;
}
