/** The landing's requests to the API server. */
import { ServerException, ServerFailure, errorText } from '../../../../core/error/exceptions';
import { decodeByCharset, decodeUtf8, type HttpHelper } from '../../../../core/Network/http_client';
import { Response } from '../../../../core/Network/response';
import type { StudntQuizStatistic } from '../../../quiz/domain/entities/studnt_quiz_statistic';
import { StudentInfoResponse } from '../models/student_info_response';
import { SwitchStudentResponse } from '../models/switch_student_response';

export abstract class LandingRemoteDataSource {
  abstract getStudentInfo(appVersion: string, createdAt: string, fcmToken: string): Promise<StudentInfoResponse>;
  abstract switchStudent(): Promise<SwitchStudentResponse>;
  abstract sendStudntQuizStatistics(statistic: StudntQuizStatistic): Promise<Response>;
}

/** An "ERROR" reply: the server answered and refused; its message is the server's. */
export class ErrorReplyException extends ServerException {}

/**
 * Runs one request and reads its reply; an "ERROR" reply throws `ServerException` with the server's
 * message, any other error `ServerException` with the error's text.
 */
async function remoteCall<R extends Response>(run: () => Promise<R>): Promise<R> {
  try {
    const reply = await run();
    if (reply.responseCode === 'ERROR') throw new ServerFailure(reply.responseMessage);
    return reply;
  } catch (error) {
    if (error instanceof ServerFailure) throw new ErrorReplyException(error.message);
    throw new ServerException(errorText(error));
  }
}

export class LandingRemoteDataSourceImpl extends LandingRemoteDataSource {
  constructor(readonly httpHelper: HttpHelper) {
    super();
  }

  getStudentInfo(appVersion: string, createdAt: string, fcmToken: string): Promise<StudentInfoResponse> {
    return remoteCall(async () => {
      // The id comes from stored data: encode it so that it stays one path segment.
      const reply = await this.httpHelper.get(`/users/info/${encodeURIComponent(createdAt)}`, {
        fcmToken,
        appVersion,
      });
      return StudentInfoResponse.fromJson(JSON.parse(decodeUtf8(reply)));
    });
  }

  switchStudent(): Promise<SwitchStudentResponse> {
    return remoteCall(async () => {
      const reply = await this.httpHelper.get('/users');
      return SwitchStudentResponse.fromJson(JSON.parse(decodeUtf8(reply)));
    });
  }

  sendStudntQuizStatistics(statistic: StudntQuizStatistic): Promise<Response> {
    return remoteCall(async () => {
      const reply = await this.httpHelper.post({ path: '/quiz', body: JSON.stringify(statistic.toJson()) });
      return readStatisticReply(JSON.parse(decodeByCharset(reply)));
    });
  }
}

/** The statistics reply: the envelope, with an optional "data" object whose integers must be integers. */
function readStatisticReply(json: unknown): Response {
  const envelope = Response.fromJson(json);
  const data = (json as Record<string, unknown>)['data'];
  if (data !== undefined && data !== null) {
    if (typeof data !== 'object' || Array.isArray(data)) throw new TypeError('"data" must be an object');
    for (const key of ['points', 'gain', 'lessonPoints']) {
      const value = (data as Record<string, unknown>)[key];
      if (value !== undefined && value !== null && !Number.isInteger(value)) {
        throw new TypeError(`"data.${key}" must be an integer`);
      }
    }
  }
  return envelope;
}
