import { envelopeToJson, Response } from '../../../../core/Network/response';
import { asJsonObject, object, objectList, text, type Json } from '../../../../core/Network/json_reader';
import { GainModel } from './gain_model';
import { PurchaseModel } from './purchase_model';

/** The two card lists of the store, both required. */
export class StoreData {
  constructor(
    readonly purchaseList: PurchaseModel[],
    readonly gainList: GainModel[],
  ) {}

  static fromJson(json: Json): StoreData {
    return new StoreData(objectList(json, 'purchaseList', PurchaseModel.fromJson), objectList(json, 'gainList', GainModel.fromJson));
  }

  toJson(): Json {
    return { purchaseList: this.purchaseList.map((c) => c.toJson()), gainList: this.gainList.map((c) => c.toJson()) };
  }
}

/** The reply of GET "/store/info/" + createdAt. Every member is required. */
export class StoreResponse extends Response {
  constructor(
    responseCode: string,
    responseMessage: string,
    readonly data: StoreData,
  ) {
    super(responseCode, responseMessage);
  }

  /** Reads "data" first, so an "ERROR" reply without the lists fails here with the reading error. */
  static fromJson(json: unknown): StoreResponse {
    const map = asJsonObject(json);
    const data = object(map, 'data', StoreData.fromJson);
    return new StoreResponse(text(map, 'responseCode'), text(map, 'responseMessage'), data);
  }

  override toJson(): Json {
    return envelopeToJson({ ...this, data: this.data.toJson() });
  }
}
