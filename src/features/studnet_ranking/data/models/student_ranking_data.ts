import { readList, readOptionalInt, readOptionalText } from '../../../prizes/data/json_readers';
import { Item } from './item_student_ranking';

/** The ranked students of a class ("Items", required, in ranking order) and the paging members. */
export class Data {
  constructor(
    readonly items: Item[],
    readonly count: number,
    readonly scannedCount: number,
    readonly lastEvaluatedKey: string,
  ) {}

  static fromJson(json: Record<string, unknown>): Data {
    return new Data(
      readList(json, 'Items', Item.fromJson),
      readOptionalInt(json, 'count') ?? 0,
      readOptionalInt(json, 'scannedCount') ?? 0,
      readOptionalText(json, 'lastEvaluatedKey') ?? '',
    );
  }

  toJson(): Record<string, unknown> {
    return {
      Items: this.items.map((item) => item.toJson()),
      count: this.count,
      scannedCount: this.scannedCount,
      lastEvaluatedKey: this.lastEvaluatedKey,
    };
  }

  toString(): string {
    return `Data(items: ${this.items.length}, count: ${this.count})`;
  }
}
