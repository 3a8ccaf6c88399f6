import { decodeByCharset, type HttpHelper } from '../../../../core/Network/http_client';
import { readReply } from '../../../../core/Network/remote_call';
import { BasicInfo } from '../models/basic_info';
import type { ReqeustPinBody, VerifyBody } from '../models/request_bodies';
import { RequestPinResponse } from '../models/request_pin_response';
import { VerifyResponse } from '../models/verify_response';

/**
 * The sign-in's REST calls. Both POST paths contain "auth", so they go under "/basic". The replies' readers
 * come with the first screen: a script whose download failed stays failed until the page loads again, so a new
 * visitor's sign-in never waits for one.
 */
export abstract class SignInRemoteDataSource {
  abstract requestPin(body: ReqeustPinBody): Promise<RequestPinResponse>;
  abstract verify(body: VerifyBody): Promise<VerifyResponse>;
  abstract getBasicInfor(): Promise<BasicInfo>;
}

export class SignInRemoteDataSourceImpl extends SignInRemoteDataSource {
  constructor(private readonly httpHelper: HttpHelper) {
    super();
  }

  async requestPin(body: ReqeustPinBody): Promise<RequestPinResponse> {
    return readReply(
      () => this.httpHelper.post({ path: '/auth/user/pin', body: JSON.stringify(body.toJson()) }),
      RequestPinResponse.fromJson,
      decodeByCharset,
    );
  }

  async verify(body: VerifyBody): Promise<VerifyResponse> {
    return readReply(
      () => this.httpHelper.post({ path: '/auth/user/verify', body: JSON.stringify(body.toJson()) }),
      VerifyResponse.fromJson,
      decodeByCharset,
    );
  }

  async getBasicInfor(): Promise<BasicInfo> {
    return readReply(() => this.httpHelper.get('/info/countries'), BasicInfo.fromJson, decodeByCharset);
  }
}
