/*
 * Hands the bloc's two requests to the repository and returns its `Either` unchanged.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { UseCase, UseCaseNoParams } from '../../../../core/UseCases/usecase';
import type { PurchaseModel } from '../../data/models/purchase_model';
import type { Student } from '../../../landing/domain/entities/student';
import type { StoreLists, StoreRepository } from '../repositories/store_repository';

/** The parameter record of the store list; the list takes none, so none is ever made. */
export type StoreListtParams = Record<string, never>;

export class StoreListUC implements UseCaseNoParams<StoreLists> {
  constructor(private readonly repository: StoreRepository) {}

  call(): Promise<Either<Failure, StoreLists>> {
    return this.repository.getStoreList();
  }
}

export class PurchaseUC implements UseCase<Student, PurchaseModel> {
  constructor(private readonly repository: StoreRepository) {}

  call(params: PurchaseModel): Promise<Either<Failure, Student>> {
    // Just the name and price of the card go further. The purchase limit is not checked here, so
    // the caller must do it first, as `StoreBloc` does with `canBePurchased`.
    return this.repository.makeAPurchase(params.name, params.price);
  }
}
