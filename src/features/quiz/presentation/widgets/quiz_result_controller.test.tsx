/*
 * Renders the quiz result view with a fixed lesson, subject, mistake count and unit, and checks
 * what the player sees for stored results, missing totals and gains on both sides of zero. One
 * helper draws the view and hands back its readings, so a case states just the props it varies and
 * compares plain values.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { localizationsForTests } from '../../../../core/testing/localizations';
import { LocalizationsProvider } from '../../../../core/ui/context';
import { QuizResultContrller, type QuizResultProps } from './quiz_result_controller';

/**
 * The given props are spread last, so they replace the fixed ones; optional props left out fall to
 * the view's own defaults. The points come back as an element, because one case reads its text and
 * another its first child's colour.
 */
function show(props: Partial<QuizResultProps>) {
  render(
    <LocalizationsProvider localizations={localizationsForTests({})}>
      <QuizResultContrller lessonName="الجمع" subject="MATH" mistakes={2} unit={3} {...props} />
    </LocalizationsProvider>,
  );
  // A data attribute reads back as text, so the cases compare with 'true' and 'false', not with
  // booleans.
  const arrow = (id: string) => screen.getByTestId(id).dataset.visible;
  return {
    stars: screen.getByTestId('result-stars').dataset.star,
    totals: screen.getByTestId('result-totals').textContent,
    points: screen.getByTestId('result-gain'),
    up: arrow('result-arrow-up'),
    down: arrow('result-arrow-down'),
  };
}

/**
 * Spelled out rather than imported, so a changed path in the shared constant fails the
 * stored-result case.
 */
const NO_STARS = 'assets/images/quiz/finishQuiz/no_stars.png';

describe('QuizResultContrller', () => {
  it('shows the lesson, the unit and the mistakes', () => {
    show({});
    expect(screen.getByTestId('result-lesson').textContent).toBe('3 / الجمع');
    expect(screen.getByTestId('result-mistakes').textContent).toContain('2');
  });

  it('a stored result shows no stars, "???" for the totals and the points, and neither arrow', () => {
    const view = show({ savedLocaly: true });
    expect([view.stars, view.totals, view.points.textContent, view.up, view.down]).toEqual([NO_STARS, '???', '???', 'false', 'false']);
  });

  it('0 lesson points shows "???" for the totals even with student points', () => {
    expect(show({ totalLessonPoints: 0, totalStudentPoints: 5, starImagePath: '' }).totals).toBe('???');
  });

  // The rows sit on the edges: the arrows change at 0, the colour between -1 and -2, so -1 has the
  // down arrow with a green number. The rgb texts are the view's #4CAF50 and #F44336 as the DOM
  // reports them.
  it.each([
    [0, 'false', 'false', 'rgb(76, 175, 80)'],
    [5, 'true', 'false', 'rgb(76, 175, 80)'],
    [-1, 'false', 'true', 'rgb(76, 175, 80)'],
    [-2, 'false', 'true', 'rgb(244, 67, 54)'],
  ])('a gain of %i: up arrow %s, down arrow %s, number coloured %s', (gain, up, down, colour) => {
    const view = show({ studentGain: gain, totalLessonPoints: 30, totalStudentPoints: 20, starImagePath: 'x.png' });
    expect([view.up, view.down]).toEqual([up, down]);
    expect((view.points.firstElementChild as HTMLElement).style.color).toBe(colour);
    expect(view.totals).toBe('30 / 20');
    expect(view.stars).toBe('x.png');
  });
});
