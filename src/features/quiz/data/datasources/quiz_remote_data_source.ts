/*
 * Talks to the quiz endpoint: a GET fetches a lesson's questions and a POST hands in the
 * statistics of a finished quiz. Both go through readReply, which receives the request as a
 * function, a reader for the JSON and a decoder for the body.
 */
import { decodeByCharset, decodeUtf8, type HttpHelper } from '../../../../core/Network/http_client';
import { readReply } from '../../../../core/Network/remote_call';
import { QuizRespons } from '../models/quiz_respons';
import type { StudntQuizStatisticBody } from '../models/studnt_quiz_statistic_body';
import { StudntQuizStatisticRespons } from '../models/studnt_quiz_statistic_respons';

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
  // Without the encoding, a subject such as "MATH & X" would end its parameter at the "&"; it is
  // sent as "MATH%20%26%20X".
  const path = `/quiz?classNumber=${classNumber}&subject=${encodeURIComponent(subject)}&unit=${unit}&lesson=${lesson}`;
  return createdAt === '' ? path : `${path}&createdAt=${encodeURIComponent(createdAt)}`;
}

export class QuizRemoteDataSourceImpl extends QuizRemoteDataSource {
  constructor(private readonly httpHelper: HttpHelper) {
    super();
  }

  getQuizQustions(query: QuizQuery): Promise<QuizRespons> {
    return readReply(() => this.httpHelper.get(quizPath(query)), (json) => QuizRespons.fromJson(json), decodeUtf8);
  }

  sendStudntQuizStatistics(body: StudntQuizStatisticBody): Promise<StudntQuizStatisticRespons> {
    // This reply is decoded by its charset, unlike the quiz, which is read as UTF-8. The reader
    // can be passed bare because it does not use "this".
    return readReply(
      () => this.httpHelper.post({ path: '/quiz', body: JSON.stringify(body.toJson()) }),
      StudntQuizStatisticRespons.fromJson,
      decodeByCharset,
    );
  }
}
