/** The reply to POST "/quiz" and the quiz's own result record (never stored). */
import { asJsonObject, intOr, objectOrNull, text, type Json } from '../../../../core/Network/json_reader';
import { envelopeToJson, Response } from '../../../../core/Network/response';

/** The quiz's result: the student's points in the lesson, what this quiz earned, and the lesson's total. */
export class QuizResult {
  constructor(
    readonly points: number,
    readonly gain: number,
    readonly lessonPoints: number,
  ) {}
}

export class DataModel extends QuizResult {
  static fromJson(map: Json): DataModel {
    return new DataModel(intOr(map, 'points', 0), intOr(map, 'gain', 0), intOr(map, 'lessonPoints', 0));
  }

  toJson(): Json {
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
    return new StudntQuizStatisticRespons(
      text(map, 'responseCode'),
      text(map, 'responseMessage'),
      objectOrNull(map, 'data', DataModel.fromJson) ?? undefined,
    );
  }

  override toJson(): Record<string, unknown> {
    return envelopeToJson({ ...this, data: this.data?.toJson() ?? null });
  }
}
