/*
 * Checks that a quiz survives the trip to JSON text and back, and that malformed text is rejected.
 * A quiz is built in memory, written with `toJsonString()` and read by `Quiz.fromJson`, which
 * hands each entry to `Question.fromMap`. The cases cover which values are left out of the text,
 * how a missing subject name is read, and the exact `toString()` forms. The failure table spoils
 * one detail of otherwise valid text per case.
 */
import { Question, Quiz, type QuestionFields } from './quiz';

/**
 * `n` changes just the text and `createdAt`, so two questions can be told apart; `id` is left out
 * on purpose.
 */
const fields = (n: number): QuestionFields => ({
  question: `سؤال ${n}`, unit: 1, classSubject: '6#math', createdAt: `q${n}`, options: ['b', 'a'], difficulty: 2,
  country: 'SY', answer: 'c', lesson: 3, type: 'OPTIONS', url: '', justification: 'j',
});

/** A reply-model question, with a value of its own that is not stored. */
class QuestionModel extends Question {
  addedBy: string;
  constructor(f: QuestionFields, addedBy: string) {
    super(f);
    this.addedBy = addedBy;
  }
}

describe('Quiz JSON', () => {
  it('comes back from its text with its questions and tries, without id, uniqId and value', () => {
    // The first question has no id, so the constructor stores 0, while the second keeps 7; both
    // must come back equal.
    const quiz = new Quiz({ id: 4, subjectName: 'math', questions: [new QuestionModel(fields(1), 't'), new Question({ ...fields(2), id: 7 })], numberOfAllowedTries: 3, uniqId: 'k', value: 'v' });
    const back = Quiz.fromJson(quiz.toJsonString());
    expect(back.toMap()).toEqual(quiz.toMap());
    expect([back.id, back.uniqId, back.value]).toEqual([null, '', '']);
    expect(back.questions[0].constructor).toBe(Question);
    // The raw text is parsed here because `Question.fromMap` ignores unknown keys and would hide a
    // leaked "addedBy".
    expect(JSON.parse(quiz.toJsonString()).question[0]).not.toHaveProperty('addedBy');
    // `toEqual` on objects ignores key order, so the order is pinned by comparing the key arrays.
    expect(Object.keys(back.questions[1].toMap())).toEqual([
      'question', 'unit', 'classSubject', 'createdAt', 'options', 'difficulty', 'country', 'answer', 'lesson', 'type',
      'url', 'justification', 'id',
    ]);
  });

  it('reads a missing or null subject name as none and writes it as null', () => {
    for (const text of ['{"question":[],"numberOfAllowedTries":1}', '{"subjectName":null,"question":[],"numberOfAllowedTries":1}']) {
      const quiz = Quiz.fromJson(text);
      expect(quiz.subjectName).toBeNull();
      expect(quiz.toMap().subjectName).toBeNull();
    }
  });

  it('gives the text forms', () => {
    const empty = new Quiz({ subjectName: null, questions: [], numberOfAllowedTries: 3 });
    expect(empty.toString()).toBe('Quiz(id: null, subjectName: null, question: [], numberOfAllowedTries: 3)');
    // Read from a map without "id", the question gets null; the constructor alone would have given
    // 0.
    const question = Question.fromMap({ ...fields(1) });
    expect(question.id).toBeNull();
    expect(question.toString()).toBe(
      'Question(question: سؤال 1, unit: 1, classSubject: 6#math, createdAt: q1, options: [b, a], difficulty: 2, ' +
        'country: SY, answer: c, lesson: 3, type: OPTIONS, url: , justification: j, id: null)',
    );
    expect(new Quiz({ id: 1, subjectName: 's', questions: [question], numberOfAllowedTries: 2 }).toString()).toContain(
      'question: [Question(question: سؤال 1,',
    );
  });

  // The cases below cut or swap pieces of this compact text. A piece that no longer matches leaves
  // the question valid, and the case then fails because nothing is thrown.
  const question = JSON.stringify(fields(1));
  it.each<[string, string]>([
    ['no "question"', '{"numberOfAllowedTries":1}'],
    ['no "numberOfAllowedTries"', '{"question":[]}'],
    ['tries as text', '{"question":[],"numberOfAllowedTries":"1"}'],
    ['a question that is not an object', '{"question":["q"],"numberOfAllowedTries":1}'],
    ['an option that is not a text', `{"question":[${question.replace('["b","a"]', '["b",1]')}],"numberOfAllowedTries":1}`],
    ['a unit as text', `{"question":[${question.replace('"unit":1', '"unit":"1"')}],"numberOfAllowedTries":1}`],
    ['a difficulty with a fraction', `{"question":[${question.replace('"difficulty":2', '"difficulty":2.5')}],"numberOfAllowedTries":1}`],
    ['a question without answer', `{"question":[${question.replace('"answer":"c",', '')}],"numberOfAllowedTries":1}`],
    ['a list at the top', '[1]'],
  ])('fails with a type error on %s', (_name, text) => {
    // Broken JSON syntax would raise a SyntaxError, so each text must parse and fail on its types.
    expect(() => Quiz.fromJson(text)).toThrow(TypeError);
  });

  it('accepts an empty question list', () => {
    expect(Quiz.fromJson('{"question":[],"numberOfAllowedTries":0}').questions).toEqual([]);
  });
});
