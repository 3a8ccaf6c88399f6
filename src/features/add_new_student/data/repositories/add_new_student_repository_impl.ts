import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { NetworkInfo } from '../../../../core/Network/network_info';
import { sl } from '../../../../core/Service/locator';
import { NotificationService } from '../../../notification/notification_service';
import { callRemote } from '../../../../core/Network/remote_call';
import { errorText } from '../../../../core/error/exceptions';
import { devLog } from '../../../../core/log/log';
import type { Country } from '../../domain/entities/basic_info';
import type { PersonalInfo } from '../../domain/entities/personal_info';
import { AddNewStudentRepository, type StudentValues } from '../../domain/repositories/add_new_student_repository';
import type { AddNewStudentLocalDataSource } from '../datasources/add_new_student_local_data_source';
import type { AddNewStudentRemoteDataSource } from '../datasources/add_new_student_remote_data_source';
import { PersonalInfoBody } from '../models/personal_info_model';

/** How long a new push token is waited for before the student is sent without one. */
export const PUSH_TOKEN_WAIT_MS = 5000;

/** Gives the device's push token to the callback; fails when the platform gives none. */
export type PushTokenSource = { generateToken(callback: (token: string) => void): Promise<void> };

function noData(): never {
  throw new TypeError('The reply carries no "data"');
}

export class AddNewStudentRepositoryImpl extends AddNewStudentRepository {
  constructor(
    private readonly remoteDataSource: AddNewStudentRemoteDataSource,
    private readonly localDataSource: AddNewStudentLocalDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly pushTokens: () => PushTokenSource = () => sl.get(NotificationService),
    private readonly pushTokenWaitMs = PUSH_TOKEN_WAIT_MS,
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
      const createdAt = await this.getcreatedAt();
      const reply = await this.remoteDataSource.sendPresonalInfo(createdAt, values.isUpdate, body);
      return reply.data ?? noData();
    });
  }

  /**
   * Asks the push service for a token and stores it (without waiting for the store). The token is
   * optional for the server: when the platform gives none (a denied notification permission is common
   * in browsers), fails or does not answer in time, the student is sent with the empty text.
   */
  private async newPushToken(): Promise<string> {
    let token = '';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, this.pushTokenWaitMs);
    });
    try {
      const generated = this.pushTokens().generateToken((value) => {
        token = value;
        this.localDataSource.cashFcmToken(value).catch((error: unknown) => devLog(`push token not stored: ${errorText(error)}`));
      });
      await Promise.race([generated, timeout]);
    } catch {
      // no token from the platform: sent without one
    } finally {
      clearTimeout(timer);
    }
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
