/*
 * Sets the contract for sending a complaint: the outcome arrives as a failure or nothing.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { ComplainParams } from '../entities/complain_params';

export abstract class ComplainRepository {
  abstract addComplain(params: ComplainParams): Promise<Either<Failure, void>>;
}
