/*
 * Fetches the about reply with one GET. `readReply` receives the request as a function, so nothing
 * is sent until it calls it, along with the parser `AboutResponse.fromJson` and the UTF-8 decoder.
 */
import { decodeUtf8, type HttpHelper } from '../../../../core/Network/http_client';
import { readReply } from '../../../../core/Network/remote_call';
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
    return readReply(() => this.httpHelper.get('/info/about'), AboutResponse.fromJson, decodeUtf8);
  }
}
