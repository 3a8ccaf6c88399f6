/**
 * The reply to GET "/quiz": the envelope plus the quiz `Data`, whose questions are `QuestionModel`s.
 * `Data` and `QuestionModel` extend the stored `Quiz` and `Question`, so a reply can be stored as it is.
 */
import {
  asJsonObject,
  int,
  intOr,
  listOr,
  objectList,
  objectOrNull,
  text,
  textElement,
  textOr,
  type Json,
} from '../../../../core/Network/json_reader';
import { envelopeToJson, Response } from '../../../../core/Network/response';
import { Question, Quiz } from '../../domain/entities/quiz';

/** "options": a list of texts; absent, null or the empty text give an empty list. */
function readOptions(map: Json): string[] {
  return map.options === '' ? [] : listOr(map, 'options', textElement, () => []);
}

export class QuestionModel extends Question {
  /** Who wrote the question; not kept in the stored quiz. */
  addedBy: string;

  constructor(fields: ConstructorParameters<typeof Question>[0] & { addedBy?: string }) {
    super({ ...fields, id: fields.id ?? 0 });
    this.addedBy = fields.addedBy ?? '';
  }

  static fromJson(map: Json): QuestionModel {
    return new QuestionModel({
      question: text(map, 'question'),
      unit: int(map, 'unit'),
      addedBy: textOr(map, 'addedBy', ''),
      classSubject: text(map, 'classSubject'),
      createdAt: textOr(map, 'createdAt', ''),
      options: readOptions(map),
      difficulty: int(map, 'difficulty'),
      country: textOr(map, 'country', ''),
      answer: textOr(map, 'answer', ''),
      lesson: int(map, 'lesson'),
      type: textOr(map, 'type', ''),
      url: textOr(map, 'url', ''),
      justification: textOr(map, 'justification', ''),
    });
  }

  /** The question's map without its id, with "addedBy" after "unit" as the server writes it. */
  toJson(): Json {
    const { id: _id, ...fields } = this.toMap();
    return { question: fields.question, unit: fields.unit, addedBy: this.addedBy, ...fields };
  }

  override toString(): string {
    return (
      `QuestionModel(question: ${this.question}, unit: ${this.unit}, addedBy: ${this.addedBy}, ` +
      `classSubject: ${this.classSubject}, createdAt: ${this.createdAt}, options: [${this.options.join(', ')}], ` +
      `difficulty: ${this.difficulty}, country: ${this.country}, answer: ${this.answer}, lesson: ${this.lesson}, ` +
      `type: ${this.type}, url: ${this.url}, justification: ${this.justification})`
    );
  }
}

/** The quiz of the reply: "questions" and "helpers" (the number of wrong answers allowed). */
export class Data extends Quiz {
  declare questions: QuestionModel[];

  constructor(questions: QuestionModel[], helpers: number) {
    super({ questions, numberOfAllowedTries: helpers });
  }

  static override fromMap(map: Json): Data {
    const questions = map.questions === undefined || map.questions === null ? [] : objectList(map, 'questions', QuestionModel.fromJson);
    return new Data(questions, intOr(map, 'helpers', 0));
  }

  toJson(): Json {
    return { questions: this.questions.map((q) => q.toJson()), helpers: this.numberOfAllowedTries };
  }
}

export class QuizRespons extends Response {
  constructor(
    responseCode: string,
    responseMessage: string,
    readonly data?: Data,
  ) {
    super(responseCode, responseMessage);
  }

  static override fromJson(json: unknown): QuizRespons {
    const map = asJsonObject(json);
    return new QuizRespons(text(map, 'responseCode'), text(map, 'responseMessage'), objectOrNull(map, 'data', Data.fromMap) ?? undefined);
  }

  override toJson(): Record<string, unknown> {
    return envelopeToJson({ ...this, data: this.data?.toJson() ?? null });
  }
}
