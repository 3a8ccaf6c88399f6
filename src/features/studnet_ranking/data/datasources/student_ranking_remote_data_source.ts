import { decodeUtf8, type HttpHelper, type ReplyForLog } from '../../../../core/Network/http_client';
import { readReply } from '../../../../core/Network/remote_call';
import { StudentRankingResponse } from '../models/student_ranking_response';

export abstract class StudentRankingRemoteDataSource {
  /** The ranking of a class; throws `ServerException` on any failure. */
  abstract getStudentRanking(country: string, classNumber: number): Promise<StudentRankingResponse>;
}

export class StudentRankingRemoteDataSourceImpl extends StudentRankingRemoteDataSource {
  constructor(private readonly httpHelper: HttpHelper) {
    super();
  }

  /**
   * The server ranks by class within one country, so the path always names "SYRIA". The reply holds other
   * students' personal data, so the debug console gets its counts only.
   */
  getStudentRanking(_country: string, classNumber: number): Promise<StudentRankingResponse> {
    const logReply: ReplyForLog = (text, { listReplySummary }) => listReplySummary(text, { ids: ['createdAt'], listIn: 'Items' });
    const send = () => this.httpHelper.get(`/top/users/SYRIA/${classNumber}`, undefined, { logReply });
    return readReply(send, StudentRankingResponse.fromJson, decodeUtf8);
  }
}
