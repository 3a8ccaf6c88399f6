/*
 * Declares the contract by which the use case obtains a failure or a profile.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { Profile } from '../entities/profile';

export abstract class ProfileRepository {
  abstract getProfile(): Promise<Either<Failure, Profile>>;
}
