import { decodeByCharset, decodeUtf8, type HttpHelper } from '../../../../core/Network/http_client';
import { readReply } from '../../../../core/Network/remote_call';
import type { PurchaseBody } from '../models/purchase_body';
import { PurchaseResponse } from '../models/purchase_response';
import { StoreResponse } from '../models/store_response';

export abstract class StoreRemoteDataSource {
  /** The student's purchase and gain cards; throws `ServerException` on any failure. */
  abstract getStoreList(createdAt: string): Promise<StoreResponse>;
  /** Buys one card; throws `ServerException` on any failure. */
  abstract makeAPurchase(body: PurchaseBody): Promise<PurchaseResponse>;
}

export class StoreRemoteDataSourceImpl extends StoreRemoteDataSource {
  constructor(private readonly httpHelper: HttpHelper) {
    super();
  }

  getStoreList(createdAt: string): Promise<StoreResponse> {
    // The id comes from stored data: encode it so that it stays one path segment.
    const path = `/store/info/${encodeURIComponent(createdAt)}`;
    return readReply(() => this.httpHelper.get(path), StoreResponse.fromJson, decodeUtf8);
  }

  makeAPurchase(body: PurchaseBody): Promise<PurchaseResponse> {
    return readReply(
      () => this.httpHelper.post({ path: '/store', body: JSON.stringify(body.toJson()) }),
      PurchaseResponse.fromJson,
      decodeByCharset,
    );
  }
}
