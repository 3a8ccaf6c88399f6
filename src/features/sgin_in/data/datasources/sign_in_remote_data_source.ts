/*
 * Sends the sign-in's three requests through the HTTP helper and turns each reply into its model.
 * A call first loads the model's code, then hands readReply the request, the model's reader and
 * the charset decoder. No state is kept between calls.
 */
import { decodeByCharset, type HttpHelper } from '../../../../core/Network/http_client';
import { readReply } from '../../../../core/Network/remote_call';
import type { BasicInfo } from '../models/basic_info';
import type { ReqeustPinBody, VerifyBody } from '../models/request_bodies';
import type { RequestPinResponse } from '../models/request_pin_response';
import type { VerifyResponse } from '../models/verify_response';

/**
 * The sign-in's REST calls. Both POST paths contain "auth", so they go under "/basic". Each reply's reader
 * loads with its first call, not with the first screen.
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
    // The imported class hides the type-only import of the same name, which is gone at run time.
    // If loading it fails, the call rejects before anything is sent, outside readReply.
    const { RequestPinResponse } = await import('../models/request_pin_response');
    return readReply(
      () => this.httpHelper.post({ path: '/auth/user/pin', body: JSON.stringify(body.toJson()) }),
      RequestPinResponse.fromJson,
      decodeByCharset,
    );
  }

  async verify(body: VerifyBody): Promise<VerifyResponse> {
    const { VerifyResponse } = await import('../models/verify_response');
    // The request goes in as a function, so readReply decides when it starts. The reader is passed
    // detached from its class, so fromJson must not use "this".
    return readReply(
      () => this.httpHelper.post({ path: '/auth/user/verify', body: JSON.stringify(body.toJson()) }),
      VerifyResponse.fromJson,
      decodeByCharset,
    );
  }

  async getBasicInfor(): Promise<BasicInfo> {
    const { BasicInfo } = await import('../models/basic_info');
    return readReply(() => this.httpHelper.get('/info/countries'), BasicInfo.fromJson, decodeByCharset);
  }
}
