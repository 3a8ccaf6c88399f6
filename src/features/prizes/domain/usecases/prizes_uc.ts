/*
 * Passes the prize request to the repository and returns its result unchanged. It takes no class
 * number, since the whole table is fetched and the bloc picks the class.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { UseCaseNoParams } from '../../../../core/UseCases/usecase';
import type { PrizesResponse } from '../../data/models/prizes_response';
import type { PrizesRepository } from '../repositories/prizes_repository';

export class PrizesUC implements UseCaseNoParams<PrizesResponse> {
  constructor(private readonly repository: PrizesRepository) {}

  call(): Promise<Either<Failure, PrizesResponse>> {
    return this.repository.getPrizes();
  }
}
