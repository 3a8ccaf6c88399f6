import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { DataSource } from '../../../../core/UseCases/data_source';
import type { UseCase } from '../../../../core/UseCases/usecase';
import type { QuizParams } from '../../../landing/domain/entities/quiz_params';
import type { QuizResult } from '../../data/models/studnt_quiz_statistic_respons';
import type { Quiz } from '../entities/quiz';
import type { QuizRepository } from '../repositories/quiz_repository';

/** The running statistics of a quiz, filled by the quiz engine; every field may be unset. */
export class StudentQuizStatisticsParams {
  subject?: string;
  uuid?: string;
  unit?: number;
  lesson?: number;
  spentTime?: number;
  numberOfAllQuestions?: number;
  numberOfShowedQuestions?: number;
  mistakes?: number;
  classNumber?: number;
  lessonName?: string;
  /** Correct answers per difficulty 1 to 5. */
  correctAnswers?: number[];
  /** "createdAt" of each wrongly answered question, in answer order. */
  wrongAnswers?: string[];
}

export class QuizUC implements UseCase<Quiz, QuizParams> {
  constructor(readonly repository: QuizRepository) {}

  call(params: QuizParams): Promise<Either<Failure, Quiz>> {
    return this.repository.getQuizQustions(params);
  }
}

export class StudentQuizStatisticsUC implements UseCase<[QuizResult, DataSource], StudentQuizStatisticsParams> {
  constructor(readonly repository: QuizRepository) {}

  call(params: StudentQuizStatisticsParams): Promise<Either<Failure, [QuizResult, DataSource]>> {
    return this.repository.sendQuizStatistics(params);
  }
}
