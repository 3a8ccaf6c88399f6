/*
 * Reads the "data" part of a ranking reply into typed items and paging values, and writes it back
 * as JSON. The items are read by their own model, so one item that cannot be read fails the whole
 * list.
 */
import { intOrNull, objectList, textOrNull } from '../../../../core/Network/json_reader';
import { Item } from './item_student_ranking';

/** The ranked students of a class ("Items", required, in ranking order) and the paging members. */
export class Data {
  constructor(
    readonly items: Item[],
    readonly count: number,
    readonly scannedCount: number,
    readonly lastEvaluatedKey: string,
  ) {}

  /**
   * Without the paging members the result has 0, 0 and the empty text.
   */
  static fromJson(json: Record<string, unknown>): Data {
    return new Data(
      objectList(json, 'Items', Item.fromJson),
      intOrNull(json, 'count') ?? 0,
      intOrNull(json, 'scannedCount') ?? 0,
      textOrNull(json, 'lastEvaluatedKey') ?? '',
    );
  }

  /**
   * Uses the same member names as the reading, with a capital in "Items"; defaults filled in while
   * reading are written out as values.
   */
  toJson(): Record<string, unknown> {
    return {
      Items: this.items.map((item) => item.toJson()),
      count: this.count,
      scannedCount: this.scannedCount,
      lastEvaluatedKey: this.lastEvaluatedKey,
    };
  }

  /**
   * Gives counts in place of students, as in "Data(items: 1, count: 0)", so a state that prints
   * its data puts no names in the log.
   */
  toString(): string {
    return `Data(items: ${this.items.length}, count: ${this.count})`;
  }
}
