/*
 * Gives the bloc one `call` that loads the about reply. The repository's `Either` is passed on
 * unchanged, so the caller still has to unfold a failure.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { UseCaseNoParams } from '../../../../core/UseCases/usecase';
import type { AboutResponse } from '../../data/models/about_response';
import type { AboutRepository } from '../repositories/about_repository';

export class AboutUC implements UseCaseNoParams<AboutResponse> {
  constructor(private readonly repository: AboutRepository) {}

  call(): Promise<Either<Failure, AboutResponse>> {
    return this.repository.getAbout();
  }
}
