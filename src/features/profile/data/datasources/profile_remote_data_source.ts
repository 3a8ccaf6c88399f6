import { decodeUtf8, type HttpHelper } from '../../../../core/Network/http_client';
import { readReply } from '../../../../core/Network/remote_call';
import { ProfileResponse } from '../models/profile_response';

export abstract class ProfileRemoteDataSource {
  abstract getProfile(createdAt: string): Promise<ProfileResponse>;
}

export class ProfileRemoteDataSourceImpl extends ProfileRemoteDataSource {
  constructor(private readonly httpHelper: HttpHelper) {
    super();
  }

  /** GET "/users/info/" + the server id, without extra headers; the body is read as UTF-8. */
  getProfile(createdAt: string): Promise<ProfileResponse> {
    return readReply(() => this.httpHelper.get(`/users/info/${createdAt}`), ProfileResponse.fromJson, decodeUtf8);
  }
}
