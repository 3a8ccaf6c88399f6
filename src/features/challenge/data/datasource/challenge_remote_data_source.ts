/*
 * Turns the challenge operations into HTTP calls and their JSON replies into models. Writes build
 * a body object, whose `toJson` decides the keys, and send it as JSON text; reads put their
 * argument into the path or the query. Each call goes through `readReply`, which gets the request
 * as a function, the model's `fromJson` and the UTF-8 decoder.
 */
import { decodeUtf8, type HttpHelper, type ReplyForLog } from '../../../../core/Network/http_client';
import { readReply } from '../../../../core/Network/remote_call';
import { ChallengeResultBody, type ChallengeResultBodyFields } from '../model/challenge_body_result';
import { ChallengeHistoryModel } from '../model/challenge_history_model';
import { ChallengeModel } from '../model/challenge_model';
import { ChallengeResultModel } from '../model/challenge_result_model';
import { CreateChallengeBody } from '../model/create_challenge_body';
import { CreateChallengeModel } from '../model/create_challenge_model';
import { JoinChallengeBody } from '../model/join_challenge_body';

/**
 * Named fields, because five of the seven values are strings and would be easy to swap as
 * positional arguments.
 */
export interface CreateChallengeRequest {
  classNumber: number;
  country: string;
  /**
   * The student's server id, not the time the challenge was made.
   */
  createdAt: string;
  privacy: string;
  subject: string;
  type: string;
  unit: number;
}

/** The five challenge routes; each throws `ServerException` for an "ERROR" reply or any other fault. */
export abstract class ChallengeRemoteDataSource {
  abstract createChallenge(request: CreateChallengeRequest): Promise<CreateChallengeModel>;
  abstract joinChallenge(gameId: string, createdAt: string): Promise<CreateChallengeModel>;
  abstract getAvailableChallenges(classNumber: number): Promise<ChallengeModel>;
  abstract getChallengesHistory(createdAt: string): Promise<ChallengeHistoryModel>;
  abstract finishChallenge(result: ChallengeResultBodyFields): Promise<ChallengeResultModel>;
}

export class ChallengeRemoteDataSourceImpl extends ChallengeRemoteDataSource {
  constructor(private readonly httpHelper: HttpHelper) {
    super();
  }

  createChallenge(r: CreateChallengeRequest): Promise<CreateChallengeModel> {
    // The body takes its values by position, in another order than the request declares them.
    // Swapping two strings here still compiles but sends them under the wrong keys.
    const body = new CreateChallengeBody(r.subject, r.unit, r.type, r.privacy, r.createdAt, r.country, r.classNumber);
    return readReply(
      () => this.httpHelper.post({ path: '/challenge', body: JSON.stringify(body.toJson()) }),
      CreateChallengeModel.fromJson,
      decodeUtf8,
    );
  }

  joinChallenge(gameId: string, createdAt: string): Promise<CreateChallengeModel> {
    const body = new JoinChallengeBody(gameId, createdAt);
    // Same path as creating a challenge; only the PUT method makes it a join.
    return readReply(
      () => this.httpHelper.put({ path: '/challenge', body: JSON.stringify(body.toJson()) }),
      CreateChallengeModel.fromJson,
      decodeUtf8,
    );
  }

  /** The list names other students (their player ids): the debug console gets its counts only. */
  getAvailableChallenges(classNumber: number): Promise<ChallengeModel> {
    // Naming `creatorId` logs the shape of the ids instead of their values: a phone number of ten
    // digits appears as "##########".
    const logReply: ReplyForLog = (text, { listReplySummary }) => listReplySummary(text, { ids: ['creatorId'] });
    return readReply(() => this.httpHelper.get(`/challenge?classNumber=${classNumber}`, undefined, { logReply }), ChallengeModel.fromJson, decodeUtf8);
  }

  getChallengesHistory(createdAt: string): Promise<ChallengeHistoryModel> {
    // Encoding keeps the id within one path segment: the ":" of a time becomes "%3A", and a "/"
    // would otherwise start a new segment.
    return readReply(
      () => this.httpHelper.get(`/challenge/${encodeURIComponent(createdAt)}`),
      ChallengeHistoryModel.fromJson,
      decodeUtf8,
    );
  }

  finishChallenge(result: ChallengeResultBodyFields): Promise<ChallengeResultModel> {
    const body = new ChallengeResultBody(result);
    // The reply's "data" is a bare number here: 42 gives 42 points, and a reply without it gives
    // 0.
    return readReply(
      () => this.httpHelper.post({ path: '/challenge/result', body: JSON.stringify(body.toJson()) }),
      ChallengeResultModel.fromJson,
      decodeUtf8,
    );
  }
}
