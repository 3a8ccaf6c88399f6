import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { UseCaseNoParams } from '../../../../core/UseCases/usecase';
import type { Profile } from '../entities/profile';
import type { ProfileRepository } from '../repositories/profile_repository';

/** The current student's record, checked; nothing calls it (the screen shows the landing's record). */
export class ProfileUC implements UseCaseNoParams<Profile> {
  constructor(private readonly repository: ProfileRepository) {}
  call(): Promise<Either<Failure, Profile>> {
    return this.repository.getProfile();
  }
}
