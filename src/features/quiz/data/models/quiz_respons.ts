/**
 * The reply to GET "/quiz": the envelope plus the quiz `Data`, whose questions are `QuestionModel`s.
 * `Data` and `QuestionModel` extend the stored `Quiz` and `Question`, so a reply can be stored as it is.
 */
import {
  isJsonMap,
  optionalInt,
  optionalString,
  requireInt,
  requireString,
  type JsonMap,
} from '../../../../core/objectbox/json_fields';
import { asJsonObject, envelopeToJson, readText, Response } from '../../../../core/Network/response';
import { Question, Quiz } from '../../domain/entities/quiz';

const text = (map: JsonMap, key: string, owner: string): string => optionalString(map, key, owner) ?? '';

/** "options": a list of texts; absent, null or the empty text give an empty list. */
function readOptions(map: JsonMap, owner: string): string[] {
  const value = map.options;
  if (value === undefined || value === null || value === '') return [];
  if (!Array.isArray(value) || !value.every((o) => typeof o === 'string')) {
    throw new TypeError(`${owner}: "options" must be a list of strings`);
  }
  return [...(value as string[])];
}

export class QuestionModel extends Question {
  /** Who wrote the question; not kept in the stored quiz. */
  addedBy: string;

  constructor(fields: ConstructorParameters<typeof Question>[0] & { addedBy?: string }) {
    super({ ...fields, id: fields.id ?? 0 });
    this.addedBy = fields.addedBy ?? '';
  }

  static fromJson(map: JsonMap): QuestionModel {
    const owner = 'QuestionModel.fromJson';
    return new QuestionModel({
      question: requireString(map, 'question', owner),
      unit: requireInt(map, 'unit', owner),
      addedBy: text(map, 'addedBy', owner),
      classSubject: requireString(map, 'classSubject', owner),
      createdAt: text(map, 'createdAt', owner),
      options: readOptions(map, owner),
      difficulty: requireInt(map, 'difficulty', owner),
      country: text(map, 'country', owner),
      answer: text(map, 'answer', owner),
      lesson: requireInt(map, 'lesson', owner),
      type: text(map, 'type', owner),
      url: text(map, 'url', owner),
      justification: text(map, 'justification', owner),
    });
  }

  /** The question's map without its id, with "addedBy" after "unit" as the server writes it. */
  toJson(): JsonMap {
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

  static override fromMap(map: JsonMap): Data {
    const owner = 'Data.fromMap';
    const list = map.questions;
    if (list !== undefined && list !== null && !Array.isArray(list)) {
      throw new TypeError(`${owner}: "questions" must be a list of objects`);
    }
    const questions = (list ?? []).map((element, i) => {
      if (!isJsonMap(element)) throw new TypeError(`${owner}: "questions[${i}]" must be an object`);
      return QuestionModel.fromJson(element);
    });
    return new Data(questions, optionalInt(map, 'helpers', owner) ?? 0);
  }

  toJson(): JsonMap {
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
    const data = map.data;
    if (data !== undefined && data !== null && !isJsonMap(data)) throw new TypeError('QuizRespons: "data" must be an object');
    return new QuizRespons(
      readText(map, 'responseCode'),
      readText(map, 'responseMessage'),
      data === undefined || data === null ? undefined : Data.fromMap(data),
    );
  }

  override toJson(): Record<string, unknown> {
    return envelopeToJson({ ...this, data: this.data?.toJson() ?? null });
  }
}
