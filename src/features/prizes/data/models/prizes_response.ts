import { envelopeToJson, Response } from '../../../../core/Network/response';
import { asJsonObject, int, objectList, text } from '../../../../core/Network/json_reader';

/** One rank of a class and its prize. */
export class Prize {
  constructor(
    readonly title: string,
    readonly value: string,
  ) {}

  static fromJson(json: Record<string, unknown>): Prize {
    return new Prize(text(json, 'title'), text(json, 'value'));
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, value: this.value };
  }
}

/** The prizes of one school class, in the server's order. */
export class Data {
  constructor(
    readonly classNumber: number,
    readonly prizes: Prize[],
  ) {}

  static fromJson(json: Record<string, unknown>): Data {
    return new Data(int(json, 'classNumber'), objectList(json, 'prizes', Prize.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { classNumber: this.classNumber, prizes: this.prizes.map((p) => p.toJson()) };
  }
}

/** The reply of GET "/info/prizes": the whole prize table, one entry per class. Every member is required. */
export class PrizesResponse extends Response {
  constructor(
    responseCode: string,
    responseMessage: string,
    readonly data: Data[],
  ) {
    super(responseCode, responseMessage);
  }

  /** Reads "data" first, so a reply without a list fails here before its code is looked at. */
  static fromJson(json: unknown): PrizesResponse {
    const map = asJsonObject(json);
    const data = objectList(map, 'data', Data.fromJson);
    return new PrizesResponse(text(map, 'responseCode'), text(map, 'responseMessage'), data);
  }

  override toJson(): Record<string, unknown> {
    return envelopeToJson({ ...this, data: this.data.map((d) => d.toJson()) });
  }
}
