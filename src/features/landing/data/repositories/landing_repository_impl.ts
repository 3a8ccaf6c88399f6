/**
 * Loads the current student: online from the API server (after uploading the queued quiz statistics),
 * cached in the preference store and the object store; offline from the object store.
 */
import { left, right, type Either } from '../../../../core/either';
import { ErrorReply, errorText } from '../../../../core/error/exceptions';
import { InternetConnectionFailure, NO_INTERNET_MESSAGE, type Failure } from '../../../../core/error/failures';
import type { QuizStatisticPosts } from '../../../../core/data/quiz_statistic_posts';
import { devLog } from '../../../../core/log/log';
import { isOnline, type NetworkInfo } from '../../../../core/Network/network_info';
import { callRemote, failureOf } from '../../../../core/Network/remote_call';
import { appVersion } from '../../../../platform/app_version';
import { waitForPushToken, type PushTokenSource } from '../../../../core/push_token';
import type { Student } from '../../domain/entities/student';
import { SwitchStudent } from '../../domain/entities/switch_student';
import { LandingRepository } from '../../domain/repositories/landing_repository';
import type { LandingLocaleDataSource } from '../datasources/landing_locale_data_source';
import type { LandingRemoteDataSource } from '../datasources/landing_remote_data_source';

/** Starts a preference write without waiting; a failed write is only logged. */
function unawaited(write: Promise<unknown>): void {
  write.catch((error: unknown) => devLog(`preference write failed: ${errorText(error)}`));
}

export class LandingRepositoryImpl extends LandingRepository {
  constructor(
    readonly localDataSource: LandingLocaleDataSource,
    readonly remoteDataSource: LandingRemoteDataSource,
    readonly networkInfo: NetworkInfo,
    /** Looked up at use, so that the push platform is only asked for when online. */
    private readonly notificationService: () => PushTokenSource,
    /** Which quiz results are being posted now: the upload leaves those to their own post. */
    private readonly posts: QuizStatisticPosts,
    private readonly tokenWaitMs?: number,
  ) {
    super();
  }

  async getStudentInfo(): Promise<Either<Failure, Student>> {
    const createdAt = this.localDataSource.getcreatedAt();
    let token = await this.localDataSource.getFCMToken();
    const version = appVersion();

    if (!(await isOnline(this.networkInfo))) {
      try {
        return right(await this.localDataSource.getStudent());
      } catch {
        return left(new InternetConnectionFailure(NO_INTERNET_MESSAGE));
      }
    }

    // Without a fresh token the load goes on with the cached one (or the empty text).
    await waitForPushToken(
      this.notificationService(),
      (fresh) => {
        token = fresh;
        unawaited(this.localDataSource.cashFcmToken(fresh));
      },
      this.tokenWaitMs,
    );

    try {
      await this.uploadQueuedStatistics();
      const reply = await this.remoteDataSource.getStudentInfo(version, createdAt, token);
      const data = reply.data;
      if (data === null) throw new TypeError('The student reply has no "data"');
      const info = data.info;
      unawaited(this.localDataSource.cashCurrentStudentClassNumber(info.classNumber));
      unawaited(this.localDataSource.cashCurrentStudentCountry(info.country));
      unawaited(this.localDataSource.cachStudentInfo(info));
      await this.localDataSource.cashStudent(data);
      return right(await this.localDataSource.getStudent());
    } catch (error) {
      return left(failureOf(error));
    }
  }

  async syncLocalStudntQuizStatisticsWithRemote(): Promise<Either<Failure, void>> {
    try {
      await this.uploadQueuedStatistics();
      return right(undefined);
    } catch (error) {
      return left(failureOf(error));
    }
  }

  /**
   * Sends the queued statistics one after another; each one the server takes ("SUCCESS") is removed.
   * One the server refuses (an "ERROR" reply) stays queued and the upload goes on; any other error (no
   * connection, an unreadable reply) ends the upload and is thrown. One whose own post is still out (the
   * quiz that made it, here or in another tab) is left to that post, which sends it and takes it out.
   */
  private async uploadQueuedStatistics(): Promise<void> {
    devLog('SYNCING\n');
    const statistics = await this.localDataSource.getStudntQuizStatistics();
    for (const statistic of statistics) {
      const release = await this.posts.claim(statistic.uuid);
      if (release === null) {
        devLog(`queued statistic ${statistic.id} is being posted already`);
        continue;
      }
      try {
        const reply = await this.remoteDataSource.sendStudntQuizStatistics(statistic);
        if (reply.responseMessage === 'SUCCESS' && statistic.id) {
          await this.localDataSource.removeStudntQuizStatistic(statistic.id);
        }
      } catch (error) {
        if (error instanceof ErrorReply) {
          devLog(`queued statistic ${statistic.id} refused: ${error.message}`);
          continue;
        }
        throw error;
      } finally {
        release();
      }
    }
  }

  switchStudent(): Promise<Either<Failure, SwitchStudent>> {
    return callRemote(this.networkInfo, async () => new SwitchStudent((await this.remoteDataSource.switchStudent()).data));
  }

  setNewStudentCreatedAt(createdAt: string): Promise<void> {
    return this.localDataSource.cashcreatedAt(createdAt);
  }

  getCurrentStudentCreatedAt(): string {
    return this.localDataSource.getcreatedAt();
  }
}
