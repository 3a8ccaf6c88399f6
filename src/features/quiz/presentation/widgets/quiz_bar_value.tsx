import { memo, type ReactNode } from 'react';

/**
 * A label and a value side by side on the bar's value plate (quiz.css); used by the quiz bar and the
 * result view. Reversed: the value first, packed to the end, on the mirrored plate.
 */
export const QuizBarValue = memo(function QuizBarValue(props: {
  label: ReactNode;
  value: ReactNode;
  reversed: boolean;
  testId?: string;
  /** A class added to the label's part (quiz.css). */
  labelClass?: string;
}): ReactNode {
  const label = <span className={props.labelClass ? `quiz-bar-value-label ${props.labelClass}` : 'quiz-bar-value-label'}>{props.label}</span>;
  const value = <span className="quiz-bar-value-value">{props.value}</span>;
  return (
    <div
      className={`quiz-bar-value ${props.reversed ? 'reversed' : 'not-reversed'}`}
      data-testid={props.testId}
    >
      {props.reversed ? (
        <>
          {value}
          {label}
        </>
      ) : (
        <>
          {label}
          {value}
        </>
      )}
    </div>
  );
});
