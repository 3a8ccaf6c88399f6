/**
 * `Quiz` and `Question`: a lesson's quiz as kept on the device. One `Quiz` record per lesson, found by
 * `uniqId`, holds the whole quiz (questions included) as the JSON text of `toJsonString()` in `value`;
 * questions are never stored as records of their own.
 *
 * The quiz reply models (`Data` extends `Quiz`, `QuestionModel` extends `Question`) pass their values to
 * `super({...})` and, when they change a value later, assign the inherited field. They must not
 * re-declare a field: with `useDefineForClassFields` a re-declared field is reset to undefined after
 * `super()` runs. `declare questions: QuestionModel[];` is fine for narrowing a type. `toMap`, the text
 * forms and the store's writer read the one shared field, so they see the reply model's values.
 */
import { decodeJsonObject, int, intOrNull, objectList, text, textList, textOrNull, type Json } from '../../../../core/Network/json_reader';

/** The text form of a value inside `toString()`: lists as "[a, b]", no value as "null". */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}

export type QuestionFields = Pick<
  Question,
  'question' | 'unit' | 'classSubject' | 'createdAt' | 'options' | 'difficulty' | 'country' | 'answer'
  | 'lesson' | 'type' | 'url' | 'justification'
> & { id?: number | null };

export class Question {
  question: string;
  unit: number;
  /** Class number and subject joined by "#". */
  classSubject: string;
  /** The question's server id. */
  createdAt: string;
  /** Choices other than `answer`, or the items of a sorting question in their right order. */
  options: string[];
  difficulty: number;
  country: string;
  answer: string;
  lesson: number;
  /** "TFQ", "OPTIONS", or anything else for a sorting question. */
  type: string;
  /** The question's image address, empty when it has none. */
  url: string;
  justification: string;
  id: number | null;

  constructor(f: QuestionFields) {
    this.question = f.question;
    this.unit = f.unit;
    this.classSubject = f.classSubject;
    this.createdAt = f.createdAt;
    this.options = f.options;
    this.difficulty = f.difficulty;
    this.country = f.country;
    this.answer = f.answer;
    this.lesson = f.lesson;
    this.type = f.type;
    this.url = f.url;
    this.justification = f.justification;
    this.id = f.id === undefined ? 0 : f.id;
  }

  toMap(): Json {
    return {
      question: this.question,
      unit: this.unit,
      classSubject: this.classSubject,
      createdAt: this.createdAt,
      options: [...this.options],
      difficulty: this.difficulty,
      country: this.country,
      answer: this.answer,
      lesson: this.lesson,
      type: this.type,
      url: this.url,
      justification: this.justification,
      id: this.id,
    };
  }

  /** A plain `Question`; every key but "id" is required, other keys ("addedBy") are ignored. */
  static fromMap(map: Json): Question {
    return new Question({
      question: text(map, 'question'),
      unit: int(map, 'unit'),
      classSubject: text(map, 'classSubject'),
      createdAt: text(map, 'createdAt'),
      options: textList(map, 'options'),
      difficulty: int(map, 'difficulty'),
      country: text(map, 'country'),
      answer: text(map, 'answer'),
      lesson: int(map, 'lesson'),
      type: text(map, 'type'),
      url: text(map, 'url'),
      justification: text(map, 'justification'),
      id: intOrNull(map, 'id'),
    });
  }

  toString(): string {
    return (
      `Question(question: ${textOf(this.question)}, unit: ${textOf(this.unit)}, ` +
      `classSubject: ${textOf(this.classSubject)}, createdAt: ${textOf(this.createdAt)}, ` +
      `options: ${textOf(this.options)}, difficulty: ${textOf(this.difficulty)}, ` +
      `country: ${textOf(this.country)}, answer: ${textOf(this.answer)}, lesson: ${textOf(this.lesson)}, ` +
      `type: ${textOf(this.type)}, url: ${textOf(this.url)}, justification: ${textOf(this.justification)}, ` +
      `id: ${textOf(this.id)})`
    );
  }
}

export interface QuizFields {
  id?: number | null;
  subjectName?: string | null;
  questions: Question[];
  numberOfAllowedTries: number;
  uniqId?: string | null;
  value?: string | null;
}

export class Quiz {
  id: number | null;
  subjectName: string | null;
  /** The questions in order; never stored as a property (they live in `value`). */
  questions: Question[];
  /** Tries the student has; each wrong answer uses one. */
  numberOfAllowedTries: number;
  /** The record's key: class number, subject, unit and lesson joined by "#". */
  uniqId: string | null;
  /** The quiz as the JSON text of `toJsonString()`. */
  value: string | null;

  constructor({ id = null, subjectName = '', questions, numberOfAllowedTries, uniqId = '', value = '' }: QuizFields) {
    this.id = id;
    this.subjectName = subjectName;
    this.questions = questions;
    this.numberOfAllowedTries = numberOfAllowedTries;
    this.uniqId = uniqId;
    this.value = value;
  }

  toMap(): Json {
    return {
      subjectName: this.subjectName,
      question: this.questions.map((q) => q.toMap()),
      numberOfAllowedTries: this.numberOfAllowedTries,
    };
  }

  toJsonString(): string {
    return JSON.stringify(this.toMap());
  }

  /** A quiz with no id and empty `uniqId` and `value`; "question" and "numberOfAllowedTries" are required. */
  static fromMap(map: Json): Quiz {
    return new Quiz({
      subjectName: textOrNull(map, 'subjectName'),
      questions: objectList(map, 'question', Question.fromMap),
      numberOfAllowedTries: int(map, 'numberOfAllowedTries'),
    });
  }

  static fromJson(jsonText: string): Quiz {
    return Quiz.fromMap(decodeJsonObject(jsonText, 'quiz'));
  }

  toString(): string {
    return (
      `Quiz(id: ${textOf(this.id)}, subjectName: ${textOf(this.subjectName)}, ` +
      `question: ${textOf(this.questions)}, numberOfAllowedTries: ${textOf(this.numberOfAllowedTries)})`
    );
  }
}
