import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { UseCaseNoParams } from '../../../../core/UseCases/usecase';
import type { Subject } from '../../../landing/domain/entities/subject';
import { UnimplementedError } from '../unimplemented_error';

/** The subjects a game may be played on; it has no implementation: every call fails. */
export class GetClassSubjectsUC implements UseCaseNoParams<Subject[]> {
  call(): Promise<Either<Failure, Subject[]>> {
    return Promise.reject(new UnimplementedError('GetClassSubjectsUC'));
  }
}
