/** The reply to POST "/quiz" and the quiz's own result record (never stored). */
import { isJsonMap, optionalInt, type JsonMap } from '../../../../core/objectbox/json_fields';
import { asJsonObject, envelopeToJson, readText, Response } from '../../../../core/Network/response';

/** The quiz's result: the student's points in the lesson, what this quiz earned, and the lesson's total. */
export class QuizResult {
  constructor(
    readonly points: number,
    readonly gain: number,
    readonly lessonPoints: number,
  ) {}
}

export class DataModel extends QuizResult {
  static fromJson(map: JsonMap): DataModel {
    const owner = 'DataModel.fromJson';
    return new DataModel(
      optionalInt(map, 'points', owner) ?? 0,
      optionalInt(map, 'gain', owner) ?? 0,
      optionalInt(map, 'lessonPoints', owner) ?? 0,
    );
  }

  toJson(): JsonMap {
    return { points: this.points, gain: this.gain, lessonPoints: this.lessonPoints };
  }
}

export class StudntQuizStatisticRespons extends Response {
  constructor(
    responseCode: string,
    responseMessage: string,
    readonly data?: DataModel,
  ) {
    super(responseCode, responseMessage);
  }

  static override fromJson(json: unknown): StudntQuizStatisticRespons {
    const map = asJsonObject(json);
    const data = map.data;
    if (data !== undefined && data !== null && !isJsonMap(data)) {
      throw new TypeError('StudntQuizStatisticRespons: "data" must be an object');
    }
    return new StudntQuizStatisticRespons(
      readText(map, 'responseCode'),
      readText(map, 'responseMessage'),
      data === undefined || data === null ? undefined : DataModel.fromJson(data),
    );
  }

  override toJson(): Record<string, unknown> {
    return envelopeToJson({ ...this, data: this.data?.toJson() ?? null });
  }
}
