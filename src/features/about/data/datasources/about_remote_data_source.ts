import type { HttpHelper } from '../../../../core/Network/http_client';
import { getReply } from '../../../prizes/data/remote_call';
import { AboutResponse } from '../models/about_response';

export abstract class AboutRemoteDataSource {
  /** The about paragraphs; throws `ServerException` on any failure. */
  abstract getAbout(): Promise<AboutResponse>;
}

export class AboutRemoteDataSourceImpl extends AboutRemoteDataSource {
  constructor(private readonly httpHelper: HttpHelper) {
    super();
  }

  getAbout(): Promise<AboutResponse> {
    return getReply(this.httpHelper, '/info/about', AboutResponse.fromJson);
  }
}
