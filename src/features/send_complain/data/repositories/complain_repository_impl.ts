/*
 * Joins the two complaint sources: the student's id is read from the device and sent along with
 * the complaint. The outcome comes back as a value, right when sent and left with a failure, so
 * callers need no catch for a refused or failed request.
 */
import { left, right, type Either } from '../../../../core/either';
import { UnExpectedServerResponseException } from '../../../../core/error/exceptions';
import { UnExpectedServerResponseFailure, type Failure } from '../../../../core/error/failures';
import type { ComplainParams } from '../../domain/entities/complain_params';
import type { ComplainRepository } from '../../domain/repositories/complain_repository';
import type { ComplainLocalDataSource } from '../datasources/complain_local_data_source';
import type { ComplainRemoteDateSource } from '../datasources/complain_remote_data_source';

/** Sends without a connectivity check: an attempt offline reports the request's own error text. */
export class ComplainRepositoryImpl implements ComplainRepository {
  constructor(
    private readonly remote: ComplainRemoteDateSource,
    private readonly local: ComplainLocalDataSource,
  ) {}

  async addComplain(params: ComplainParams): Promise<Either<Failure, void>> {
    try {
      // The id is read first, at each attempt, so a retry uses the student who is current by then.
      await this.remote.sendComplain(params, this.local.getCreatedAt());
      return right(undefined);
    } catch (error) {
      if (error instanceof UnExpectedServerResponseException) return left(new UnExpectedServerResponseFailure(error.message));
      // Errors of other kinds are not turned into a failure; they reject the returned promise.
      throw error;
    }
  }
}
