import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import { CashingUaseCase, type UseCase, type UseCaseNoParams } from '../../../../core/UseCases/usecase';
import type { BasicInfo } from '../../data/models/basic_info';
import type { RequestPinResponse } from '../../data/models/request_pin_response';
import type { VerifyResponse } from '../../data/models/verify_response';
import type { SigninRepository } from '../repositories/signin_repository';

export class ReqeustPinParams {
  constructor(readonly phoneNumber: string) {}
}

export class VerifyParams {
  constructor(
    readonly phoneNumber: string,
    readonly pin: string,
  ) {}
}

export class CahsingParams {}

/** Asks the server to send a PIN by SMS. */
export class SignInUC implements UseCase<RequestPinResponse, ReqeustPinParams> {
  constructor(private readonly repository: SigninRepository) {}
  call(params: ReqeustPinParams): Promise<Either<Failure, RequestPinResponse>> {
    return this.repository.requestPin(params.phoneNumber);
  }
}

/** Verifies the PIN (the repository stores the result). */
export class VerifyUC implements UseCase<VerifyResponse, VerifyParams> {
  constructor(private readonly repository: SigninRepository) {}
  call(params: VerifyParams): Promise<Either<Failure, VerifyResponse>> {
    return this.repository.verify(params.phoneNumber, params.pin);
  }
}

/** Reads the two stored sign-in flags. */
export class CashingUC extends CashingUaseCase {
  constructor(private readonly repository: SigninRepository) {
    super();
  }
  getFirstStepDone(_params?: CahsingParams): Promise<boolean> {
    return this.repository.getFirstStepDone();
  }
  getNumberVerifiedDone(_params?: CahsingParams): Promise<boolean> {
    return this.repository.getNumberVerifiedDone();
  }
}

/** The countries as the sign-in reads them; registered, never looked up. */
export class BasicInfoUC implements UseCaseNoParams<BasicInfo> {
  constructor(private readonly repository: SigninRepository) {}
  call(): Promise<Either<Failure, BasicInfo>> {
    return this.repository.getBasicInfo();
  }
}

/** Registered for the sign-in state holder's factory, which looks it up and drops it; it has no operation. */
export class PersonalInfoUC {
  constructor(readonly repository: SigninRepository) {}
}

/** Kept by the sign-in state holder and never called; it has no operation. */
export class FireBaseUC {
  constructor(readonly repository: SigninRepository) {}
}

/** An empty change notifier: registered, never looked up. */
export class SginInProvider {}
