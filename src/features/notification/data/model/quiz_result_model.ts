import { intOr, textOr, type Json } from '../../../../core/Network/json_reader';
import { QuizResult } from '../../domain/entity/quiz_result';

/** The content of a "quiz_result" push message. */
export class QuizResultModel extends QuizResult {
  /** Absent or null keys take their defaults; a value of another type fails the reading. */
  static fromJson(json: Json): QuizResultModel {
    return new QuizResultModel({
      points: intOr(json, 'points', 0),
      gain: intOr(json, 'gain', 0),
      lessonPoints: intOr(json, 'lessonPoints', 0),
      classNumber: intOr(json, 'classNumber', 0),
      date: textOr(json, 'date', ''),
      mistakes: intOr(json, 'mistakes', 0),
      subject: textOr(json, 'subject', 'NaN'),
      unit: intOr(json, 'unit', 0),
      title: textOr(json, 'title', 'NaN'),
      body: textOr(json, 'body', 'NaN'),
      lessonName: textOr(json, 'lessonName', 'NaN'),
    });
  }
}
