/*
 * Posts a complaint as JSON and turns whatever goes wrong on the way into one exception type,
 * which the complaint repository catches. The body is the model's map plus the student's id, and
 * the reply is read just to find out whether it reports a failure.
 */
import { ServerException, UnExpectedServerResponseException } from '../../../../core/error/exceptions';
import { decodeByCharset, type HttpHelper } from '../../../../core/Network/http_client';
import { readReply } from '../../../../core/Network/remote_call';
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
    // The id is added beside the model's own keys; an empty one is still sent.
    const body = { ...ComplainModel.fromComplain(params).toMap(), studentCreatedAt };
    try {
      // The await keeps a rejected call inside this try; returning the promise would let its error
      // pass the catch unconverted.
      await readReply(
        () => this.httpHelper.post({ path: '/complaints', body: JSON.stringify(body) }),
        (json) => Response.fromJson(json),
        decodeByCharset,
      );
    } catch (error) {
      // The complaint sender reports its failures, the "ERROR" reply's and the others', in an exception of its own.
      throw new UnExpectedServerResponseException((error as ServerException).message);
    }
  }
}
