/*
 * Sets what the landing use cases and the bloc may ask of the data layer; loads report failure as
 * a Left, not by throwing.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { Student } from '../entities/student';
import type { SwitchStudent } from '../entities/switch_student';

export abstract class LandingRepository {
  abstract getStudentInfo(): Promise<Either<Failure, Student>>;
  abstract switchStudent(): Promise<Either<Failure, SwitchStudent>>;
  abstract syncLocalStudntQuizStatisticsWithRemote(): Promise<Either<Failure, void>>;
  /**
   * Failure here is a rejected promise, so callers must catch it.
   */
  abstract setNewStudentCreatedAt(createdAt: string): Promise<void>;
  abstract getCurrentStudentCreatedAt(): string;
}
