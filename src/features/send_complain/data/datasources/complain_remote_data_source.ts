import { UnExpectedServerResponseException, errorText } from '../../../../core/error/exceptions';
import { decodeByCharset, type HttpHelper } from '../../../../core/Network/http_client';
import { Response } from '../../../../core/Network/response';
import type { ComplainParams } from '../../domain/entities/complain_params';
import { ComplainModel } from '../models/complain_model';

export abstract class ComplainRemoteDateSource {
  /** Posts the complaint; throws `UnExpectedServerResponseException` on any failure. */
  abstract sendComplain(params: ComplainParams, studentCreatedAt: string): Promise<void>;
}

export class ComplainRemoteDateSourceImpl extends ComplainRemoteDateSource {
  constructor(private readonly httpHelper: HttpHelper) {
    super();
  }

  async sendComplain(params: ComplainParams, studentCreatedAt: string): Promise<void> {
    try {
      const body = { ...ComplainModel.fromComplain(params).toMap(), studentCreatedAt };
      const reply = await this.httpHelper.post({ path: '/complaints', body: JSON.stringify(body) });
      const envelope = Response.fromJson(JSON.parse(decodeByCharset(reply)) as unknown);
      if (envelope.responseCode === 'ERROR') throw new UnExpectedServerResponseException(envelope.responseMessage);
    } catch (error) {
      if (error instanceof UnExpectedServerResponseException) throw error;
      throw new UnExpectedServerResponseException(errorText(error));
    }
  }
}
