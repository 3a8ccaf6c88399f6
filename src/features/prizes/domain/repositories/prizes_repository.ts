/*
 * The contract the prize use case depends on: the whole table or a `Failure`.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { PrizesResponse } from '../../data/models/prizes_response';

export abstract class PrizesRepository {
  abstract getPrizes(): Promise<Either<Failure, PrizesResponse>>;
}
