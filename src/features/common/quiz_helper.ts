import { debugConsole } from '../../core/log/log';
import type { Question } from '../quiz/domain/entities/quiz';

/**
 * The quiz rules shared by the quiz engine, the landing (stars beside each lesson), the challenge and the
 * stored quiz results. None keeps state between calls; each works on the objects it is given.
 */

export const NO_STARS = 'assets/images/quiz/finishQuiz/no_stars.png';
export const ONE_STAR = 'assets/images/quiz/finishQuiz/one_star.png';
export const TWO_STARS = 'assets/images/quiz/finishQuiz/tow_star.png';
export const THREE_STARS = 'assets/images/quiz/finishQuiz/three_stars.png';
export const QUIZ_BACKGROUND = 'assets/images/quiz/background.png';

/** A source of random numbers in [0, 1), like `Math.random`. */
export type RandomSource = () => number;

/** Fisher–Yates shuffle into a new list. */
export function shuffled<T>(items: readonly T[], random: RandomSource = Math.random): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

export class QuizHelper {
  /**
   * The star picture for a score: none for 0 points, three for a full score, two for at least half the
   * lesson's points (compared as real numbers, so a score above the total that is not equal gets two),
   * otherwise one.
   */
  static starImagePath(lessonPoints: number, points: number): string {
    if (points === 0) return NO_STARS;
    if (points === lessonPoints) return THREE_STARS;
    if (points >= lessonPoints / 2) return TWO_STARS;
    return ONE_STAR;
  }

  starImagePath(lessonPoints: number, points: number): string {
    return QuizHelper.starImagePath(lessonPoints, points);
  }

  /** The quiz screen's background picture. */
  quizBackground(): string {
    return QUIZ_BACKGROUND;
  }

  /** Drops empty option texts, on each question object itself; empty option lists are left untouched. */
  filterQuestionsOptions<Q extends Question>(questions: Q[]): Q[] {
    for (const question of questions) {
      if (question.options.length > 0) question.options = question.options.filter((o) => o !== '');
    }
    return questions;
  }

  /**
   * The questions grouped by difficulty 1 to 5, each group in random order; a question of any other
   * difficulty is left out.
   */
  shuffleQuestionsPersistentDifficulty<Q extends Question>(questions: Q[]): Q[] {
    const ordered: Q[] = [];
    for (let level = 1; level <= 5; level++) {
      ordered.push(...shuffled(questions.filter((q) => q.difficulty === level)));
    }
    return ordered;
  }

  /** The choices of the question at `position`: its options plus its answer (when not empty), shuffled. */
  shuffeldOptsioned(questions: Question[], position: number): string[] {
    const question = questions[position];
    const choices = [...question.options];
    debugConsole(() => `option list befor shuffel ${JSON.stringify(question.options)}`);
    debugConsole(() => `answer is  ${question.answer}`);
    if (question.answer !== '') choices.push(question.answer);
    const result = shuffled(choices);
    debugConsole(() => `shuffeled List  ${JSON.stringify(result)}`);
    return result;
  }

  /** The praise sound's asset path, drawn from 0 to 2 with the given random source. */
  randomTrackNumber(random: RandomSource): string {
    const pick = Math.floor(random() * 3);
    if (pick === 1) return 'sounds/raea.mp3';
    if (pick === 2) return 'sounds/ahsant.mp3';
    return 'sounds/mmtaz.mp3';
  }

  /**
   * Whether the student's arrangement matches the correct order. The last position is not compared: with
   * the same items, the first n − 1 decide the last. A shorter student list does not match.
   */
  checkArraysSameOrder(studentOrder: readonly string[], correctOrder: readonly string[]): boolean {
    for (let i = 0; i < correctOrder.length - 1; i++) {
      if (i >= studentOrder.length || correctOrder[i] !== studentOrder[i]) return false;
    }
    return true;
  }
}

/** The one set of rules every user shares (the rules keep no state). */
export const quizHelper = new QuizHelper();
