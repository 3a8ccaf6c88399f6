/*
 * Passes a ranking request from the presentation side to the repository and returns its result
 * unchanged. The parameters and the result pair declared here are shared with the repository.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { UseCase } from '../../../../core/UseCases/usecase';
import type { StudentRankingResponse } from '../../data/models/student_ranking_response';
import type { StudentRankingRepository } from '../repositories/student_ranking_repository';

/**
 * The class number is what selects the ranking; the request path names its country itself.
 */
export class StudentRankingParams {
  constructor(
    readonly country: string,
    readonly classNumber: number,
    /** Carried along from the event; not sent. */
    readonly text: string,
  ) {}
}

/** The ranking reply and the current student's server id. */
export type RankingWithCurrentStudent = readonly [StudentRankingResponse, string];

export class StudentRankingUC implements UseCase<RankingWithCurrentStudent, StudentRankingParams> {
  constructor(private readonly repository: StudentRankingRepository) {}

  /**
   * Adds no handling of its own, so a failure reaches the caller as the repository gave it.
   */
  call(params: StudentRankingParams): Promise<Either<Failure, RankingWithCurrentStudent>> {
    return this.repository.getStudentRankingWithCurrentStudentCreatedAt(params);
  }
}
