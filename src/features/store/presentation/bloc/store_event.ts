import type { GainModel } from '../../data/models/gain_model';
import type { PurchaseModel } from '../../data/models/purchase_model';

export abstract class StoreEvent {}

/** Loads the current student's cards (the store screen sends it each time it opens). */
export class GetStoreItems extends StoreEvent {
  get kind() { return 'GetStoreItems' as const; }
}

/** Shows the purchase cards held. */
export class GoToPurchaseControllerEvent extends StoreEvent {
  get kind() { return 'GoToPurchaseControllerEvent' as const; }
}

/** Shows the gain cards held. */
export class GoToGainControllerEvent extends StoreEvent {
  get kind() { return 'GoToGainControllerEvent' as const; }
}

/** Asks for a card's description. */
export class ShowDescriptionItemEvent extends StoreEvent {
  get kind() { return 'ShowDescriptionItemEvent' as const; }

  constructor(readonly item: PurchaseModel | GainModel) {
    super();
  }
}

/** Buys one card. */
export class MakeAPurchaseEvent extends StoreEvent {
  get kind() { return 'MakeAPurchaseEvent' as const; }

  constructor(readonly item: PurchaseModel) {
    super();
  }
}

/** Every one of the events above, told apart by `kind`. */
export type AnyStoreEvent =
  | GetStoreItems
  | GoToPurchaseControllerEvent
  | GoToGainControllerEvent
  | ShowDescriptionItemEvent
  | MakeAPurchaseEvent;
