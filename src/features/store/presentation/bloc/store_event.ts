import type { GainModel } from '../../data/models/gain_model';
import type { PurchaseModel } from '../../data/models/purchase_model';

export abstract class StoreEvent {}

/** Loads the current student's cards (the store screen sends it each time it opens). */
export class GetStoreItems extends StoreEvent {}

/** Shows the purchase cards held. */
export class GoToPurchaseControllerEvent extends StoreEvent {}

/** Shows the gain cards held. */
export class GoToGainControllerEvent extends StoreEvent {}

/** Asks for a card's description. */
export class ShowDescriptionItemEvent extends StoreEvent {
  constructor(readonly item: PurchaseModel | GainModel) {
    super();
  }
}

/** Buys one card. */
export class MakeAPurchaseEvent extends StoreEvent {
  constructor(readonly item: PurchaseModel) {
    super();
  }
}
