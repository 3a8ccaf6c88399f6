import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { GainModel } from '../../data/models/gain_model';
import type { PurchaseModel } from '../../data/models/purchase_model';
import type { Student } from '../../../landing/domain/entities/student';

/** The store's two lists: the purchase cards and the gain cards. */
export type StoreLists = readonly [purchaseCards: PurchaseModel[], gainCards: GainModel[]];

export abstract class StoreRepository {
  abstract getStoreList(): Promise<Either<Failure, StoreLists>>;
  /** Buys the card named `name` and adds `price` to the student's diamonds; the updated current student. */
  abstract makeAPurchase(name: string, price: number): Promise<Either<Failure, Student>>;
}
