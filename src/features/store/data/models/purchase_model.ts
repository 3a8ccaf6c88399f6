/*
 * Carries a purchase card between its JSON form and the domain card, with no defaults, so one bad
 * member fails the reading.
 */
import { bool, int, text, type Json } from '../../../../core/Network/json_reader';
import { PurchaseItem } from '../../domain/entities/store_item';

/** One purchase card of the store list; every member is required. */
export class PurchaseModel extends PurchaseItem {
  static fromJson(json: Json): PurchaseModel {
    // The order follows the constructor, where `description` comes last; swapping the two purchase
    // counts would still compile.
    return new PurchaseModel(
      text(json, 'name'),
      text(json, 'title'),
      int(json, 'price'),
      bool(json, 'enabled'),
      int(json, 'purchasedCount'),
      int(json, 'purchasedAllowed'),
      text(json, 'description'),
    );
  }

  toJson(): Json {
    return {
      name: this.name,
      title: this.title,
      price: this.price,
      enabled: this.enabled,
      purchasedCount: this.purchasedCount,
      purchasedAllowed: this.purchasedAllowed,
      description: this.description,
    };
  }
}
