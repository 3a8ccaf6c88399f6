import { decodeUtf8, type HttpHelper } from '../../../../core/Network/http_client';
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

  /** The server ranks by class within one country, so the path always names "SYRIA". */
  getStudentRanking(_country: string, classNumber: number): Promise<StudentRankingResponse> {
    return readReply(() => this.httpHelper.get(`/top/users/SYRIA/${classNumber}`), StudentRankingResponse.fromJson, decodeUtf8);
  }
}
