/*
 * States what the sign-in use cases can ask for, without tying them to the server or the store.
 * Server calls resolve to either a Failure or the reply.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { BasicInfo } from '../../data/models/basic_info';
import type { RequestPinResponse } from '../../data/models/request_pin_response';
import type { VerifyResponse } from '../../data/models/verify_response';

export abstract class SigninRepository {
  abstract requestPin(phoneNumber: string): Promise<Either<Failure, RequestPinResponse>>;
  /** Verifies the PIN and stores the sign-in result in the preference store. */
  abstract verify(phoneNumber: string, pin: string): Promise<Either<Failure, VerifyResponse>>;
  abstract getBasicInfo(): Promise<Either<Failure, BasicInfo>>;
  /**
   * Plain booleans without a Failure side: the flags come from local storage, no request.
   */
  abstract getFirstStepDone(): Promise<boolean>;
  abstract getNumberVerifiedDone(): Promise<boolean>;
}
