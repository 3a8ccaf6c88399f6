import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { UseCase } from '../../../../core/UseCases/usecase';
import { UnimplementedError } from '../unimplemented_error';

export class InvitePlayerToGameParams {}

/** Inviting belongs to the game protocol, which has no implementation: every call fails. */
export class InvitePlayerToGameUC implements UseCase<void, InvitePlayerToGameParams> {
  call(_params: InvitePlayerToGameParams): Promise<Either<Failure, void>> {
    return Promise.reject(new UnimplementedError('InvitePlayerToGameUC'));
  }
}
