/** Small fixtures shared by the quiz feature's tests. */
import { Question } from './domain/entities/quiz';
import { HttpClient, type HttpReply, type HttpRequest } from '../../core/Network/http_client';
import { NetworkInfo } from '../../core/Network/network_info';
import { sampleStudentInfo } from '../../core/objectbox/testing/samples';
import type { StudentInfoFields } from '../landing/domain/entities/student_info';
import { Student } from '../landing/domain/entities/student';
import { Subject } from '../landing/domain/entities/subject';
import { QuizParams } from '../landing/domain/entities/quiz_params';

/**
 * Builds a question with plain defaults. The given fields are spread last and win, so a test names
 * just the ones it checks; a field given as undefined also replaces its default.
 */
export function question(fields: Partial<ConstructorParameters<typeof Question>[0]> = {}): Question {
  return new Question({
    question: 'q',
    unit: 1,
    classSubject: '5#ARABIC',
    createdAt: 'c',
    options: [],
    difficulty: 1,
    country: 'SYRIA',
    answer: '',
    lesson: 1,
    type: 'TFQ',
    url: '',
    justification: '',
    ...fields,
  });
}

/** One question object of the quiz reply, as the server writes it. */
export function questionJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // A raw reply object, not a Question: it also carries `addedBy`, and its field types are
  // unchecked, so a test can put in malformed values.
  return {
    question: 'q',
    unit: 1,
    addedBy: 'teacher',
    classSubject: '5#ARABIC',
    createdAt: 'c1',
    options: ['a', 'b'],
    difficulty: 1,
    country: 'SYRIA',
    answer: 'c',
    lesson: 2,
    type: 'OPTIONS',
    url: '',
    justification: '',
    ...fields,
  };
}


/** The parameters of a quiz for a student whose information is `info` (offline right by default). */
export function quizParams(
  options: { subject?: string; lastLesson?: boolean; info?: Partial<StudentInfoFields> } = {},
): QuizParams {
  // The student is built first and given one information record, because the parameters below hold
  // the student itself. The subject key goes both into the Subject and into the parameters, so the
  // two agree.
  const student = new Student(5, { id: 1 });
  student.studentInfo.addAll([sampleStudentInfo(options.info)]);
  const subject = new Subject({ name: options.subject ?? 'MATH', gameFlag: true, unit: [] });
  return new QuizParams(options.subject ?? 'MATH', 3, 2, 5, 'الجمع', student, subject, options.lastLesson ?? false);
}

/** A transport answering each request through `answer`: a JSON value, a raw text, a whole reply, or an error to throw. */
export class ScriptedHttpClient extends HttpClient {
  /**
   * Every request sent, in order, including those that end in an error.
   */
  readonly requests: HttpRequest[] = [];
  /**
   * Replaced by a test to script the replies. Until then each request fails with a TypeError, as a
   * browser's fetch does when the network is down. Return an error rather than throwing it: a
   * throw here would leave `send` at once instead of rejecting its promise.
   */
  answer: (request: HttpRequest) => unknown = () => new TypeError('Failed to fetch');

  send(request: HttpRequest): Promise<HttpReply> {
    this.requests.push(request);
    const body = this.answer(request);
    // The checks go from the most special answer to the plainest. Errors and whole replies must be
    // caught before the last step, which would turn them into the JSON text of a 200 reply.
    if (body instanceof Error) return Promise.reject(body);
    if (isReply(body)) return Promise.resolve(body);
    // A string is sent as it stands, which lets a test send broken JSON; to send a JSON string,
    // the test must add the quotes itself.
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return Promise.resolve({ status: 200, reasonPhrase: 'OK', headers: { 'content-type': 'application/json; charset=utf-8' }, bodyBytes: new TextEncoder().encode(text) });
  }
}

/**
 * Having `bodyBytes` is the whole test, so a JSON answer with a key of that name would be taken
 * for a complete reply.
 */
const isReply = (value: unknown): value is HttpReply => typeof value === 'object' && value !== null && 'bodyBytes' in value;

export class SwitchableNetworkInfo extends NetworkInfo {
  /**
   * Read at each call, so a test can go offline halfway through; both checks follow this one
   * switch.
   */
  online = true;
  isconnected(): Promise<boolean> {
    return Promise.resolve(this.online);
  }
  hassconnectivity(): Promise<boolean> {
    return Promise.resolve(this.online);
  }
}

/**
 * The envelope of a successful reply around `data`. It is a plain object, so the scripted client
 * sends it as JSON.
 */
export const success = (data: unknown) => ({ responseCode: 'SUCCESS', responseMessage: 'SUCCESS', data });
