import { memo, type ReactNode } from 'react';
import { backgroundOf } from '../../../common/asset_paths';

/**
 * A label and a value side by side on the bar's value plate; used by the quiz bar and the result view.
 * Reversed: the value first, packed to the end, on the mirrored plate.
 */
export const QuizBarValue = memo(function QuizBarValue(props: {
  label: ReactNode;
  value: ReactNode;
  reversed: boolean;
  testId?: string;
}): ReactNode {
  const plate = `assets/images/quiz/bar/${props.reversed ? 'queiz_unit_reversed' : 'queiz_unit'}.png`;
  const label = <span className="quiz-bar-value-label">{props.label}</span>;
  const value = <span className="quiz-bar-value-value">{props.value}</span>;
  return (
    <div
      className={`quiz-bar-value ${props.reversed ? 'reversed' : 'not-reversed'}`}
      style={backgroundOf(plate)}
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
