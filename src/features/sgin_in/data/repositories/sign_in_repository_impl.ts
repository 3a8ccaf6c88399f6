import { left, type Either } from '../../../../core/either';
import { UnExpectedServerResponseFailure, type Failure } from '../../../../core/error/failures';
import type { NetworkInfo } from '../../../../core/Network/network_info';
import { SigninRepository } from '../../domain/repositories/signin_repository';
import type { SginInLocalDataSource } from '../datasources/request_pin_local_data_source';
import type { SignInRemoteDataSource } from '../datasources/sign_in_remote_data_source';
import type { BasicInfo } from '../models/basic_info';
import { ReqeustPinBody, VerifyBody } from '../models/request_bodies';
import type { RequestPinResponse } from '../models/request_pin_response';
import type { VerifyResponse } from '../models/verify_response';
import { callRemote } from '../../../../core/Network/remote_call';

/** The failure text of a verification reply that carries no data (no token, nothing to go on with). */
export const VERIFY_WITHOUT_DATA = 'verify_reply_without_data';

export class SignInRepositoryImpl extends SigninRepository {
  constructor(
    private readonly remoteDataSource: SignInRemoteDataSource,
    private readonly localDataSource: SginInLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  requestPin(phoneNumber: string): Promise<Either<Failure, RequestPinResponse>> {
    const body = new ReqeustPinBody(phoneNumber);
    return callRemote(this.networkInfo, () => this.remoteDataSource.requestPin(body));
  }

  /**
   * Stores, in this order: "CREATED_AT" and the first-step flag (only for an account with a student and a
   * non-empty createdAt), the token, the phone number. A reply without data is a failure and stores
   * nothing: without a token no later request could pass.
   */
  async verify(phoneNumber: string, pin: string): Promise<Either<Failure, VerifyResponse>> {
    const body = new VerifyBody(phoneNumber, pin);
    const result = await callRemote(this.networkInfo, async () => {
      const reply = await this.remoteDataSource.verify(body);
      const data = reply.data;
      if (!data) return reply;
      if (data.hasStudent && data.createdAt !== '') {
        await this.localDataSource.cashcreatedAt(data.createdAt);
        await this.localDataSource.sginInfirstStepDone(true);
      }
      await this.localDataSource.cashToken(reply);
      await this.localDataSource.cashPhoneNumber(phoneNumber);
      return reply;
    });
    if (result.isRight() && !result.value.data) return left(new UnExpectedServerResponseFailure(VERIFY_WITHOUT_DATA));
    return result;
  }

  getBasicInfo(): Promise<Either<Failure, BasicInfo>> {
    return callRemote(this.networkInfo, () => this.remoteDataSource.getBasicInfor());
  }

  getFirstStepDone(): Promise<boolean> {
    return this.localDataSource.getSginInfirstStepDone();
  }

  getNumberVerifiedDone(): Promise<boolean> {
    return this.localDataSource.getIsNumberVerified();
  }
}
