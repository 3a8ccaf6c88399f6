/*
 * Passes a complaint from the state holder to the repository, as one callable step.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { UseCase } from '../../../../core/UseCases/usecase';
import type { SendComplainParams } from '../entities/complain_params';
import type { ComplainRepository } from '../repositories/complain_repository';

export class SendComplaintUC implements UseCase<void, SendComplainParams> {
  constructor(readonly repository: ComplainRepository) {}

  call(params: SendComplainParams): Promise<Either<Failure, void>> {
    // Unwraps the parameters and returns the repository's promise as it is, so failures and
    // rejections reach the caller unchanged.
    return this.repository.addComplain(params.params);
  }
}
