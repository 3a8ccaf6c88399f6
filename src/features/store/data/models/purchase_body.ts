/** The body of a purchase: the current student's server id and the card's name, in this order. */
export class PurchaseBody {
  constructor(
    readonly createdAt: string,
    readonly cardName: string,
  ) {}

  toJson(): { createdAt: string; cardName: string } {
    return { createdAt: this.createdAt, cardName: this.cardName };
  }
}
