import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { NetworkInfo } from '../../../../core/Network/network_info';
import { callRemote } from '../../../../core/Network/remote_call';
import type { Student } from '../../../landing/domain/entities/student';
import { StoreRepository, type StoreLists } from '../../domain/repositories/store_repository';
import type { StoreLocalDataSource } from '../datasources/store_local_data_source';
import type { StoreRemoteDataSource } from '../datasources/store_remote_data_source';
import { PurchaseBody } from '../models/purchase_body';

export class StoreRepositoryImpl extends StoreRepository {
  constructor(
    private readonly remoteDataSource: StoreRemoteDataSource,
    private readonly localDataSource: StoreLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  getStoreList(): Promise<Either<Failure, StoreLists>> {
    return callRemote(this.networkInfo, async () => {
      const reply = await this.remoteDataSource.getStoreList(this.localDataSource.getcreatedAt());
      // `as const` keeps this a pair and not a plain array; the bloc unpacks it by position,
      // purchase cards first.
      return [reply.data.purchaseList, reply.data.gainList] as const;
    });
  }

  /**
   * The server takes the purchase first; only then are the diamonds counted on the device, for the student
   * who bought, also when another one was made current meanwhile. Storing them may still fail after the
   * server took it: that comes back as `UnknownFailuer`.
   */
  makeAPurchase(name: string, price: number): Promise<Either<Failure, Student>> {
    const buyer = this.localDataSource.getcreatedAt();
    const body = new PurchaseBody(buyer, name);
    return callRemote(this.networkInfo, async () => {
      await this.remoteDataSource.makeAPurchase(body);
      return this.localDataSource.updateStudentDiamonds(price, buyer);
    });
  }
}
