/** A card of the store: what it is called (its picture's name), its title, price and description. */
export abstract class StoreItem {
  constructor(
    readonly name: string,
    readonly title: string,
    readonly price: number,
    readonly description: string,
  ) {}
}

/** A card the student can buy, as often as the server allows. */
export class PurchaseItem extends StoreItem {
  constructor(
    name: string,
    title: string,
    price: number,
    readonly enabled: boolean,
    readonly purchasedCount: number,
    readonly purchasedAllowed: number,
    description: string,
  ) {
    super(name, title, price, description);
  }
}

/** A card that shows what the student has gained. */
export class GainItem extends StoreItem {}
