import { left, right, type Either } from '../../../../core/either';
import { CacheException, ErrorReply, errorText } from '../../../../core/error/exceptions';
import {
  CacheFailure,
  InternetConnectionFailure,
  NO_INTERNET_MESSAGE,
  UnExpectedServerResponseFailure,
  UnknownFailuer,
  type Failure,
} from '../../../../core/error/failures';
import { failureOf } from '../../../../core/Network/remote_call';
import type { QuizStatisticPosts } from '../../../../core/data/quiz_statistic_posts';
import { devLog } from '../../../../core/log/log';
import { isOnline, type NetworkInfo } from '../../../../core/Network/network_info';
import { DataSource } from '../../../../core/UseCases/data_source';
import type { QuizParams } from '../../../landing/domain/entities/quiz_params';
import type { Quiz } from '../../domain/entities/quiz';
import type { QuizRepository } from '../../domain/repositories/quiz_repository';
import type { StudentQuizStatisticsParams } from '../../domain/usecases/quiz_uc';
import type { QuizLocaleDataSource } from '../datasources/quiz_locale_data_source';
import type { QuizRemoteDataSource } from '../datasources/quiz_remote_data_source';
import { questionImageUrl } from '../image_address';
import { StudntQuizStatisticBody } from '../models/studnt_quiz_statistic_body';
import { QuizResult } from '../models/studnt_quiz_statistic_respons';

type Outcome = [QuizResult, DataSource];

export class QuizRepositoryImpl implements QuizRepository {
  constructor(
    private readonly remote: QuizRemoteDataSource,
    private readonly local: QuizLocaleDataSource,
    private readonly networkInfo: NetworkInfo,
    /** Which quiz results are being posted now: this one is, from before it is queued until its reply. */
    private readonly posts: QuizStatisticPosts,
  ) {}

  async getQuizQustions(params: QuizParams): Promise<Either<Failure, Quiz>> {
    return (await isOnline(this.networkInfo)) ? this.fetchQuiz(params) : this.storedQuiz(params);
  }

  private async fetchQuiz(params: QuizParams): Promise<Either<Failure, Quiz>> {
    let reply;
    try {
      reply = await this.remote.getQuizQustions({
        classNumber: params.classNumber,
        subject: params.subject,
        unit: params.unit,
        lesson: params.lesson,
        createdAt: params.lastLesson ? this.local.getcreatedAt() : '',
      });
    } catch (error) {
      return left(failureOf(error));
    }
    try {
      if (!reply.data) throw new TypeError('The quiz reply has no data');
      await this.local.cashQuiz(reply.data, params);
      // Hand on the quiz as stored, so online and offline quizzes have the same form.
      const quiz = await this.local.getQuiz(params);
      void this.prefetchImages(quiz);
      return right(quiz);
    } catch (error) {
      return left(new UnknownFailuer(errorText(error)));
    }
  }

  private async storedQuiz(params: QuizParams): Promise<Either<Failure, Quiz>> {
    try {
      const info = params.student.studentInfo.first();
      if (!(info.offline || info.dayOffline > 0)) return left(new CacheFailure('cannot_do_new_test'));
      return right(await this.local.getQuiz(params));
    } catch {
      return left(new InternetConnectionFailure(NO_INTERNET_MESSAGE));
    }
  }

  /** Keeps every question picture for offline use, one after the other; a failure only costs that picture. */
  private async prefetchImages(quiz: Quiz): Promise<void> {
    for (const question of quiz.questions) {
      if (question.url === '') continue;
      try {
        const url = questionImageUrl(question.url);
        devLog(url);
        await this.local.cacheImage(url);
      } catch (error) {
        devLog(`Image saving error ${errorText(error)}`);
      }
    }
  }

  /**
   * Offline, the statistic is queued. Online, it is queued first and then posted, and leaves the queue
   * only when the server answers "SUCCESS": a reply that is lost (a dropped connection, the time limit, a
   * closed tab) or unreadable keeps it for the landing's upload and gives the saved-on-device result; an
   * "ERROR" reply keeps it too and fails with the server's message. The server keeps one entry per "uuid",
   * so a statistic it took but whose reply was lost is not counted twice when sent again. From before it is
   * queued until its reply, it is claimed as being posted, so the landing's upload does not send it too.
   */
  async sendQuizStatistics(params: StudentQuizStatisticsParams): Promise<Either<Failure, Outcome>> {
    const createdAt = this.local.getcreatedAt();
    const online = await isOnline(this.networkInfo);
    const body = this.makeStatisticBody(params, createdAt, online);
    const release = await this.posts.claim(body.uuid);
    try {
      return await this.queueAndPost(body, online);
    } finally {
      release?.();
    }
  }

  private async queueAndPost(body: StudntQuizStatisticBody, online: boolean): Promise<Either<Failure, Outcome>> {
    let id: number;
    try {
      id = await this.local.cashStudntQuizStatistic(body);
    } catch (error) {
      if (error instanceof CacheException) return left(new CacheFailure(error.message));
      return left(new UnknownFailuer(errorText(error)));
    }
    const savedOnDevice = right<Outcome>([new QuizResult(0, 0, 0), DataSource.localDB]);
    if (!online) return savedOnDevice;
    let reply;
    try {
      reply = await this.remote.sendStudntQuizStatistics(body);
    } catch (error) {
      if (error instanceof ErrorReply) return left(new UnExpectedServerResponseFailure(error.message));
      devLog(`quiz statistic ${id} kept for the next upload: ${errorText(error)}`);
      return savedOnDevice;
    }
    if (reply.responseMessage === 'SUCCESS') {
      try {
        await this.local.removeStudntQuizStatistic(id);
      } catch (error) {
        // The server keeps one entry per uuid: sending it again later does no harm.
        devLog(`quiz statistic ${id} stays queued: ${errorText(error)}`);
      }
    }
    if (!reply.data) return left(new UnknownFailuer('The statistics reply has no data'));
    return right<Outcome>([reply.data, DataSource.remoteDb]);
  }

  /** The body of the statistics: unset texts empty, unset numbers 0, unset lists empty; made now. */
  makeStatisticBody(params: StudentQuizStatisticsParams, createdAt: string, online: boolean): StudntQuizStatisticBody {
    if (params.lessonName === undefined || params.uuid === undefined) {
      throw new TypeError('The statistics need the lesson name and the quiz id');
    }
    return new StudntQuizStatisticBody({
      studentId: createdAt,
      subject: params.subject ?? '',
      lessonName: params.lessonName,
      uuid: params.uuid,
      unit: params.unit ?? 0,
      lesson: params.lesson ?? 0,
      classNumber: params.classNumber ?? 0,
      spentTime: params.spentTime ?? 0,
      numberOfAllQuestions: params.numberOfAllQuestions ?? 0,
      numberOfShowedQuestions: params.numberOfShowedQuestions ?? 0,
      correctAnswers: [...(params.correctAnswers ?? [])],
      wrongAnswersId: [...(params.wrongAnswers ?? [])],
      isOnline: online,
      quizDate: new Date(),
    });
  }
}
