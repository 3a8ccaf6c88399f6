/*
 * Reads one question of a round from JSON and writes it back.
 */
import { listOr, textElement, textOr, type Json } from '../../../../core/Network/json_reader';
import { RoundQuestion } from '../../domain/entities/create_challenge_round_question';

export class RoundQuestionModel extends RoundQuestion {
  /** Absent or null members read as empty; a member of another type fails. */
  static fromJson(json: Json): RoundQuestionModel {
    // For { question: "q", options: null } the answer, type and url become "" and the options [].
    // Options of ["a", 5] fail, and the error names options[1].
    return new RoundQuestionModel({
      question: textOr(json, 'question', ''),
      answer: textOr(json, 'answer', ''),
      type: textOr(json, 'type', ''),
      url: textOr(json, 'url', ''),
      options: listOr(json, 'options', textElement, () => []),
    });
  }

  toJson(): Json {
    return { question: this.question, answer: this.answer, type: this.type, options: [...this.options], url: this.url };
  }
}
