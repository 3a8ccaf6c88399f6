/*
 * Loads the countries and sends the student form. Both requests go through `readReply`, which gets
 * the request as a function, the parser for that reply and the decoder `decodeByCharset`.
 */
import { decodeByCharset, type HttpHelper } from '../../../../core/Network/http_client';
import { readReply } from '../../../../core/Network/remote_call';
import { BasicInfo } from '../models/basic_info_model';
import { PersonalInfoResponse, type PersonalInfoBody } from '../models/personal_info_model';

export abstract class AddNewStudentRemoteDataSource {
  abstract getBasicInfor(): Promise<BasicInfo>;
  /** PUT "/users" for an edit, POST "/users" for a new student; "createdAt" is added as the last key. */
  abstract sendPresonalInfo(createdAt: string, isUpdate: boolean, body: PersonalInfoBody): Promise<PersonalInfoResponse>;
}

export class AddNewStudentRemoteDataSourceImpl extends AddNewStudentRemoteDataSource {
  constructor(private readonly httpHelper: HttpHelper) {
    super();
  }

  getBasicInfor(): Promise<BasicInfo> {
    return readReply(() => this.httpHelper.get('/info/countries'), BasicInfo.fromJson, decodeByCharset);
  }

  sendPresonalInfo(createdAt: string, isUpdate: boolean, body: PersonalInfoBody): Promise<PersonalInfoResponse> {
    // The spread comes first so that `createdAt` ends up as the last key; `JSON.stringify` keeps
    // that order. It would also replace a `createdAt` of the body's own. The text is built once,
    // before the method is chosen, so PUT and POST send the same content.
    const text = JSON.stringify({ ...body.toJson(), createdAt });
    return readReply(
      () => (isUpdate ? this.httpHelper.put({ path: '/users', body: text }) : this.httpHelper.post({ path: '/users', body: text })),
      PersonalInfoResponse.fromJson,
      decodeByCharset,
    );
  }
}
