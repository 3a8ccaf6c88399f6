import { ServerException, ServerFailure, errorText } from '../../../../core/error/exceptions';
import { decodeByCharset, decodeUtf8, type HttpHelper, type HttpReply } from '../../../../core/Network/http_client';
import type { Response } from '../../../../core/Network/response';
import { QuizRespons } from '../models/quiz_respons';
import type { StudntQuizStatisticBody } from '../models/studnt_quiz_statistic_body';
import { StudntQuizStatisticRespons } from '../models/studnt_quiz_statistic_respons';

/** The statistics post never reached the server (no connection, connection dropped). */
export class StatisticsNotDeliveredException extends ServerException {}

export interface QuizQuery {
  classNumber: number;
  /** The student's server id; left out of the query when empty. */
  createdAt: string;
  lesson: number;
  subject: string;
  unit: number;
}

export abstract class QuizRemoteDataSource {
  abstract getQuizQustions(query: QuizQuery): Promise<QuizRespons>;
  abstract sendStudntQuizStatistics(body: StudntQuizStatisticBody): Promise<StudntQuizStatisticRespons>;
}

/** The quiz's query path; data-borne values (subject key, student id) are percent-encoded. */
export function quizPath({ classNumber, subject, unit, lesson, createdAt }: QuizQuery): string {
  const path = `/quiz?classNumber=${classNumber}&subject=${encodeURIComponent(subject)}&unit=${unit}&lesson=${lesson}`;
  return createdAt === '' ? path : `${path}&createdAt=${encodeURIComponent(createdAt)}`;
}

/** Reads a reply; an "ERROR" envelope or any other error becomes a `ServerException`. */
function readReply<R extends Response>(reply: HttpReply, decode: (r: HttpReply) => string, read: (json: unknown) => R): R {
  try {
    const model = read(JSON.parse(decode(reply)) as unknown);
    if (model.responseCode === 'ERROR') throw new ServerFailure(model.responseMessage);
    return model;
  } catch (error) {
    throw new ServerException(error instanceof ServerFailure ? error.message : errorText(error));
  }
}

export class QuizRemoteDataSourceImpl extends QuizRemoteDataSource {
  constructor(private readonly httpHelper: HttpHelper) {
    super();
  }

  async getQuizQustions(query: QuizQuery): Promise<QuizRespons> {
    let reply: HttpReply;
    try {
      reply = await this.httpHelper.get(quizPath(query));
    } catch (error) {
      throw new ServerException(errorText(error));
    }
    return readReply(reply, decodeUtf8, (json) => QuizRespons.fromJson(json));
  }

  async sendStudntQuizStatistics(body: StudntQuizStatisticBody): Promise<StudntQuizStatisticRespons> {
    let reply: HttpReply;
    try {
      reply = await this.httpHelper.post({ path: '/quiz', body: JSON.stringify(body.toJson()) });
    } catch (error) {
      // Kept apart from the other errors: such a result is queued instead of lost.
      throw new StatisticsNotDeliveredException(errorText(error));
    }
    return readReply(reply, decodeByCharset, (json) => StudntQuizStatisticRespons.fromJson(json));
  }
}
