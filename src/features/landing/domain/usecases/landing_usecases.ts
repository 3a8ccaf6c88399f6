import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { UseCase, UseCaseNoParams } from '../../../../core/UseCases/usecase';
import type { Student } from '../entities/student';
import type { SwitchStudent } from '../entities/switch_student';
import type { LandingRepository } from '../repositories/landing_repository';

/** Loads the current student. */
export class LandingUC implements UseCaseNoParams<Student> {
  constructor(readonly repository: LandingRepository) {}
  call(): Promise<Either<Failure, Student>> {
    return this.repository.getStudentInfo();
  }
}

/** Lists the account's students and tells which one is current. */
export class SwitchStudentUC implements UseCaseNoParams<SwitchStudent> {
  constructor(readonly repository: LandingRepository) {}
  call(): Promise<Either<Failure, SwitchStudent>> {
    return this.repository.switchStudent();
  }
  getCurrentStudentCreatedAt(): string {
    return this.repository.getCurrentStudentCreatedAt();
  }
}

export class RateUs {}
export class RateUsParams {}
export class MessagUs {}
export class MessageUsParams {}

/** Kept for the wiring; it has no working operation. */
export class RateUsUC implements UseCase<RateUs, RateUsParams> {
  call(_params: RateUsParams): Promise<Either<Failure, RateUs>> {
    return Promise.reject(new Error('RateUsUC has no operation'));
  }
}

/** Kept for the wiring; it has no working operation. */
export class MessageUsUC implements UseCase<MessagUs, MessageUsParams> {
  constructor(readonly repository: LandingRepository) {}
  call(_params: MessageUsParams): Promise<Either<Failure, MessagUs>> {
    return Promise.reject(new Error('MessageUsUC has no operation'));
  }
}
