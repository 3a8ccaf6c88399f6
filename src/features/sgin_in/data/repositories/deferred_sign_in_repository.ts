import { left, type Either } from '../../../../core/either';
import { InternetConnectionFailure, NO_INTERNET_MESSAGE, type Failure } from '../../../../core/error/failures';
import { SigninRepository } from '../../domain/repositories/signin_repository';
import type { SginInLocalDataSource } from '../datasources/request_pin_local_data_source';
import type { BasicInfo } from '../models/basic_info';
import type { RequestPinResponse } from '../models/request_pin_response';
import type { VerifyResponse } from '../models/verify_response';

/**
 * The sign-in's repository as the first screen holds it: the stored flags are read at once, while the code of
 * the requests loads on the first request. Code that cannot load (no network before the worker has stored the
 * app) fails as a lost connection, as the request itself would.
 */
export class DeferredSignInRepository extends SigninRepository {
  private requests: Promise<SigninRepository> | undefined;

  constructor(
    private readonly localDataSource: SginInLocalDataSource,
    private readonly loadRequests: () => Promise<SigninRepository>,
  ) {
    super();
  }

  requestPin(phoneNumber: string): Promise<Either<Failure, RequestPinResponse>> {
    return this.remote((repository) => repository.requestPin(phoneNumber));
  }

  verify(phoneNumber: string, pin: string): Promise<Either<Failure, VerifyResponse>> {
    return this.remote((repository) => repository.verify(phoneNumber, pin));
  }

  getBasicInfo(): Promise<Either<Failure, BasicInfo>> {
    return this.remote((repository) => repository.getBasicInfo());
  }

  getFirstStepDone(): Promise<boolean> {
    return this.localDataSource.getSginInfirstStepDone();
  }

  getNumberVerifiedDone(): Promise<boolean> {
    return this.localDataSource.getIsNumberVerified();
  }

  private async remote<T>(call: (repository: SigninRepository) => Promise<Either<Failure, T>>): Promise<Either<Failure, T>> {
    let repository: SigninRepository;
    try {
      repository = await (this.requests ??= this.loadRequests());
    } catch {
      // Asked for again at the next request (a browser may keep a module that failed until the page loads again).
      this.requests = undefined;
      return left(new InternetConnectionFailure(NO_INTERNET_MESSAGE));
    }
    return call(repository);
  }
}
