/*
 * Describes what the store screen can be told to show. The bloc puts copies of its lists into the
 * two card states, so a later load does not alter a state already emitted.
 */
import type { GainModel } from '../../data/models/gain_model';
import type { PurchaseModel } from '../../data/models/purchase_model';

/** The store's states; none has value equality, so every one emitted reaches the screen. */
export abstract class StoreState {}

export class StoreInitial extends StoreState {}

export class Loading extends StoreState {}

/**
 * Hides the global `Error` where it is imported under this name. `message` is a failure's text or
 * a translation key.
 */
export class Error extends StoreState {
  constructor(readonly message: string) {
    super();
  }
}

export class SuccessPurchaseResponseState extends StoreState {
  constructor(readonly message: string) {
    super();
  }
}

export class GoToPurchaseControllerState extends StoreState {
  constructor(
    readonly purchaseCards: readonly PurchaseModel[],
    readonly points: number,
    readonly diamonds: number,
  ) {
    super();
  }
}

export class GoToGainControllerState extends StoreState {
  constructor(readonly gainCards: readonly GainModel[]) {
    super();
  }
}

export class ShowDiscripitionPurchaseItem extends StoreState {
  constructor(readonly item: PurchaseModel | GainModel) {
    super();
  }
}
