/** Small fixtures shared by the quiz feature's tests. */
import { Question } from './domain/entities/quiz';

export function question(fields: Partial<ConstructorParameters<typeof Question>[0]> = {}): Question {
  return new Question({
    question: 'q',
    unit: 1,
    classSubject: '5#ARABIC',
    createdAt: 'c',
    options: [],
    difficulty: 1,
    country: 'SYRIA',
    answer: '',
    lesson: 1,
    type: 'TFQ',
    url: '',
    justification: '',
    ...fields,
  });
}

/** One question object of the quiz reply, as the server writes it. */
export function questionJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    question: 'q',
    unit: 1,
    addedBy: 'teacher',
    classSubject: '5#ARABIC',
    createdAt: 'c1',
    options: ['a', 'b'],
    difficulty: 1,
    country: 'SYRIA',
    answer: 'c',
    lesson: 2,
    type: 'OPTIONS',
    url: '',
    justification: '',
    ...fields,
  };
}
