/** The landing's requests to the API server. */
import { decodeByCharset, decodeUtf8, type HttpHelper } from '../../../../core/Network/http_client';
import type { Response } from '../../../../core/Network/response';
import { readReply } from '../../../../core/Network/remote_call';
import type { StudntQuizStatistic } from '../../../quiz/domain/entities/studnt_quiz_statistic';
import { StudntQuizStatisticRespons } from '../../../quiz/data/models/studnt_quiz_statistic_respons';
import { StudentInfoResponse } from '../models/student_info_response';
import { SwitchStudentResponse } from '../models/switch_student_response';

export abstract class LandingRemoteDataSource {
  /**
   * `createdAt` becomes part of the path, while the token and the version travel in the second
   * argument of `get`.
   */
  abstract getStudentInfo(appVersion: string, createdAt: string, fcmToken: string): Promise<StudentInfoResponse>;
  abstract switchStudent(): Promise<SwitchStudentResponse>;
  abstract sendStudntQuizStatistics(statistic: StudntQuizStatistic): Promise<Response>;
}

export class LandingRemoteDataSourceImpl extends LandingRemoteDataSource {
  constructor(readonly httpHelper: HttpHelper) {
    super();
  }

  getStudentInfo(appVersion: string, createdAt: string, fcmToken: string): Promise<StudentInfoResponse> {
    // The id comes from stored data: encode it so that it stays one path segment.
    const path = `/users/info/${encodeURIComponent(createdAt)}`;
    // The request is handed over as a function, so it starts inside `readReply` and its failures
    // can be handled there. An id such as "a/b" arrives as "a%2Fb" and cannot add a path segment.
    return readReply(() => this.httpHelper.get(path, { fcmToken, appVersion }), StudentInfoResponse.fromJson, decodeUtf8);
  }

  switchStudent(): Promise<SwitchStudentResponse> {
    // Names no student: the path is the same whoever is current.
    return readReply(() => this.httpHelper.get('/users'), SwitchStudentResponse.fromJson, decodeUtf8);
  }

  /** Sends one queued statistic; an "ERROR" reply throws `ErrorReply`, any other failure a `ServerException`. */
  sendStudntQuizStatistics(statistic: StudntQuizStatistic): Promise<Response> {
    // The body is built inside the function too, so an error in `toJson` arises within the call
    // and not before it. This reply is decoded by its charset, unlike the two reads above, which
    // are decoded as UTF-8.
    return readReply(
      () => this.httpHelper.post({ path: '/quiz', body: JSON.stringify(statistic.toJson()) }),
      StudntQuizStatisticRespons.fromJson,
      decodeByCharset,
    );
  }
}
