/*
 * Joins the remote source, the local store and the push platform behind the domain's repository
 * interface. Both server calls run inside callRemote, which gives the caller an Either instead of
 * the bare reply. Sending a student first settles the push token, then reads the stored createdAt,
 * then makes the request. The remaining methods pass straight through to the local store.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { NetworkInfo } from '../../../../core/Network/network_info';
import { waitForPushToken, type PushTokenSource } from '../../../../core/push_token';
import { callRemote } from '../../../../core/Network/remote_call';
import { errorText } from '../../../../core/error/exceptions';
import { devLog } from '../../../../core/log/log';
import type { Country } from '../../domain/entities/basic_info';
import type { PersonalInfo } from '../../domain/entities/personal_info';
import { AddNewStudentRepository, type StudentValues } from '../../domain/repositories/add_new_student_repository';
import type { AddNewStudentLocalDataSource } from '../datasources/add_new_student_local_data_source';
import type { AddNewStudentRemoteDataSource } from '../datasources/add_new_student_remote_data_source';
import { PersonalInfoBody } from '../models/personal_info_model';

export type { PushTokenSource };

/**
 * Returning never lets "?? noData()" give a non-null value to the compiler. It is thrown inside
 * the callbacks given to callRemote, so a reply without data ends there and not in the models.
 */
function noData(): never {
  throw new TypeError('The reply carries no "data"');
}

export class AddNewStudentRepositoryImpl extends AddNewStudentRepository {
  constructor(
    private readonly remoteDataSource: AddNewStudentRemoteDataSource,
    private readonly localDataSource: AddNewStudentLocalDataSource,
    private readonly networkInfo: NetworkInfo,
    /** Looked up at use, so that the push platform is only asked for when a token is needed. */
    private readonly pushTokens: () => PushTokenSource,
    private readonly pushTokenWaitMs?: number,
  ) {
    super();
  }

  getBasicInfo(): Promise<Either<Failure, [Country[], string]>> {
    return callRemote(this.networkInfo, async () => {
      const data = (await this.remoteDataSource.getBasicInfor()).data ?? noData();
      return [data.countries, data.fbSignUpUrl];
    });
  }

  async sendPersonalInfo(values: StudentValues): Promise<Either<Failure, PersonalInfo>> {
    const cachedToken = await this.localDataSource.getCashedFcmToken();
    return callRemote(this.networkInfo, async () => {
      // A stored token is used at once; the wait for a new one happens only when the store gave an
      // empty text.
      const fcmToken = cachedToken === '' ? await this.newPushToken() : cachedToken;
      const body = new PersonalInfoBody(
        values.name,
        values.school,
        values.gender,
        values.dateOfBirth,
        values.classNumber,
        fcmToken,
        values.fatherName,
        values.lastName,
        values.city,
        'SYRIA',
        values.referralCode,
      );
      // Travels beside the body, for an add as well as an edit. On an edit it is the value stored
      // after the student was last saved or chosen.
      const createdAt = await this.getcreatedAt();
      const reply = await this.remoteDataSource.sendPresonalInfo(createdAt, values.isUpdate, body);
      return reply.data ?? noData();
    });
  }

  /** A fresh push token, stored without waiting for the store; the empty text when none comes in time. */
  private async newPushToken(): Promise<string> {
    // Set by the callback below and read once the wait is over, so it stays empty if the callback
    // was not called by then.
    let token = '';
    await waitForPushToken(
      this.pushTokens(),
      (value) => {
        token = value;
        // Nobody awaits this write, so it needs its own catch: a failed store is logged and the
        // student is still sent with the token.
        this.localDataSource.cashFcmToken(value).catch((error: unknown) => devLog(`push token not stored: ${errorText(error)}`));
      },
      this.pushTokenWaitMs,
    );
    return token;
  }

  getcreatedAt(): Promise<string> {
    return this.localDataSource.getCreatedAt();
  }

  cashCreatedAt(createdAt: string): Promise<void> {
    return this.localDataSource.cashCreatedAt(createdAt);
  }

  setFirstStepDone(done: boolean): Promise<void> {
    return this.localDataSource.setFirstStepDone(done);
  }
}
