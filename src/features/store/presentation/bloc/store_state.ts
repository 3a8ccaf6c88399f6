/*
 * Defines what the store's bloc can tell the screen, from the initial state through loading to
 * cards, a description, a success or an error. Each class returns its own literal from `kind`,
 * which lets a check on `kind` narrow `AnyStoreState` to one class and its fields.
 */
import type { GainModel } from '../../data/models/gain_model';
import type { PurchaseModel } from '../../data/models/purchase_model';

/** The store's states; none has value equality, so every one emitted reaches the screen. */
export abstract class StoreState {}

export class StoreInitial extends StoreState {
  get kind() { return 'StoreInitial' as const; }
}

export class Loading extends StoreState {
  get kind() { return 'Loading' as const; }
}

/**
 * Shadows the built-in `Error` inside this module and is not throwable in its manner: it has no
 * stack. The bloc and its test import it as `ErrorState`.
 */
export class Error extends StoreState {
  get kind() { return 'Error' as const; }

  constructor(readonly message: string) {
    super();
  }
}

export class SuccessPurchaseResponseState extends StoreState {
  get kind() { return 'SuccessPurchaseResponseState' as const; }

  constructor(readonly message: string) {
    super();
  }
}

export class GoToPurchaseControllerState extends StoreState {
  get kind() { return 'GoToPurchaseControllerState' as const; }

  /**
   * The bloc passes a copy of its card list, so a later load does not alter a state already
   * emitted.
   */
  constructor(
    readonly purchaseCards: readonly PurchaseModel[],
    readonly points: number,
    readonly diamonds: number,
  ) {
    super();
  }
}

export class GoToGainControllerState extends StoreState {
  get kind() { return 'GoToGainControllerState' as const; }

  constructor(readonly gainCards: readonly GainModel[]) {
    super();
  }
}

export class ShowDiscripitionPurchaseItem extends StoreState {
  get kind() { return 'ShowDiscripitionPurchaseItem' as const; }

  constructor(readonly item: PurchaseModel | GainModel) {
    super();
  }
}

/** Every one of the states above, told apart by `kind`. */
export type AnyStoreState =
  | StoreInitial
  | Loading
  | Error
  | SuccessPurchaseResponseState
  | GoToPurchaseControllerState
  | GoToGainControllerState
  | ShowDiscripitionPurchaseItem;
