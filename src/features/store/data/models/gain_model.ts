import { intOr, textOr, type Json } from '../../../../core/Network/json_reader';
import { GainItem } from '../../domain/entities/store_item';

/** One gain card of the store list; an absent or null member takes its default. */
export class GainModel extends GainItem {
  static fromJson(json: Json): GainModel {
    return new GainModel(textOr(json, 'name', 'null'), textOr(json, 'title', 'null'), intOr(json, 'price', -100), textOr(json, 'description', 'null'));
  }

  toJson(): Json {
    return { name: this.name, title: this.title, price: this.price, description: this.description };
  }
}
