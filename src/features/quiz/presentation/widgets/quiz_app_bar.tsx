import { memo, useMemo, useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, useRootBloc } from '../../../../core/bloc/react';
import { useBuildContext, useTranslate } from '../../../../core/ui/context';
import { BackArrowIcon } from '../../../../core/ui/icons';
import { CircleButton } from '../../../common/circle_button';
import { SnackBarHelper } from '../../../common/snack_bar_helper';
import { QuizBloc } from '../bloc/quiz_bloc';
import { ExitQuizEvent, PauseTime, ReporetQuesionEvent } from '../bloc/quiz_event';
import type { QuizState } from '../bloc/quiz_state';
import { QuizBarValue } from './quiz_bar_value';

/** The elapsed time: seconds of the minute, " : ", whole minutes; "0" before the first tick. */
export function timeText(seconds: number | undefined): string {
  if (seconds === undefined) return '0';
  return ` ${seconds % 60} : ${Math.floor(seconds / 60)}  `;
}

/** The question count and the current question's number ("10/1" for the first of ten). */
export function buildQuestionNumber(state: QuizState): string {
  if (state.questionIndex === undefined || state.numberOfTotalQusetions === undefined) return '0';
  return `${state.numberOfTotalQusetions}/${state.questionIndex + 1}`;
}

const AlarmIcon = memo(function AlarmIcon(): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth={2.4} aria-hidden="true">
      <circle cx="12" cy="13" r="8" />
      <path d="M12 9v4l2.5 2.5M5 3 2 6M19 3l3 3" strokeLinecap="round" />
    </svg>
  );
});

/** Sends the back action; the engine closes the screen or ends the quiz. */
export const QuizBarBack = memo(function QuizBarBack(): ReactNode {
  const bloc = useRootBloc(QuizBloc);
  const translate = useTranslate();
  return (
    <CircleButton label={translate('back')} testId="quiz-back" onTap={() => bloc.add(new ExitQuizEvent())}>
      <BackArrowIcon size={24} />
    </CircleButton>
  );
});

/** Stops the clock and asks for the shown question's ids for the report form. */
export const QuizBarReportQuestion = memo(function QuizBarReportQuestion(): ReactNode {
  const bloc = useRootBloc(QuizBloc);
  const translate = useTranslate();
  const report = () => {
    bloc.add(new PauseTime());
    bloc.add(new ReporetQuesionEvent());
  };
  return (
    <CircleButton label={translate('report_error')} testId="quiz-report" onTap={report}>
      <span className="quiz-bar-report">!</span>
    </CircleButton>
  );
});

const Gap = memo(function Gap(props: { flex: number }): ReactNode {
  return <div style={{ flex: props.flex }} />;
});

const Part = memo(function Part(props: { flex: number; children: ReactNode }): ReactNode {
  return (
    <div className="quiz-bar-part" style={{ flex: props.flex }}>
      {props.children}
    </div>
  );
});

function useSmallText(text: string): ReactNode {
  return useMemo(() => <span className="quiz-bar-small-text">{text}</span>, [text]);
}

/** Whether two states show the same bar apart from the time. */
const sameBar = (a: QuizState, b: QuizState): boolean =>
  a.questionIndex === b.questionIndex &&
  a.numberOfTotalQusetions === b.numberOfTotalQusetions &&
  a.triesLeft === b.triesLeft &&
  a.quizParams === b.quizParams;

/**
 * The elapsed time. Only this text follows the clock: each clock state writes it into the label's own
 * element, so a tick renders no component, not even this one (React drew the label once and never
 * changes it). That element is a layout root and a layer of its own (quiz.css), so a tick lays out and
 * repaints nothing else.
 */
const QuizTime = memo(function QuizTime(props: { alarm: ReactNode }): ReactNode {
  const bloc = useRootBloc(QuizBloc);
  const text = useRef<HTMLSpanElement>(null);
  const [first] = useState(() => timeText(bloc.state.quizTimer));
  useBlocListener(bloc, (next) => {
    const node = text.current?.firstChild;
    // The text node's own data: a changed text, not a new node to style.
    if (next.kind === 'QuizTimer' && node instanceof Text) node.data = timeText(next.quizTimer);
  });
  const label = useMemo(() => <span className="quiz-time-text" ref={text}>{first}</span>, [first]);
  return <QuizBarValue label={label} value={props.alarm} reversed={false} testId="quiz-time" labelClass="quiz-time-label" />;
});

/**
 * The quiz bar, always right to left; redrawn only for a clock state that changes the question number,
 * the tries or the lesson from what the bar shows (the time redraws itself).
 */
export const QuizAppBar = memo(function QuizAppBar(): ReactNode {
  const bloc = useRootBloc(QuizBloc);
  const context = useBuildContext();
  const drawn = useRef<QuizState>(bloc.state);
  const state = useBlocState(bloc, (_previous, next) => next.kind === 'QuizTimer' && !sameBar(drawn.current, next));
  drawn.current = state;
  useBlocListener(bloc, (next) => {
    if (next.kind === 'ErrorQuiz') SnackBarHelper.showErrorSnackBar(context, { message: next.message });
  });
  const params = state.quizParams;
  // Each value element is kept while its text stays.
  const unit = useSmallText(String(params?.unit ?? 0));
  const lesson = useSmallText(String(params?.lesson ?? 0));
  const tries = useSmallText(String(state.triesLeft ?? 0));
  const alarm = useMemo(() => <AlarmIcon />, []);
  return (
    <div className="quiz-bar" data-testid="quiz-bar">
      <Gap flex={2} />
      <Part flex={2}>
        <QuizBarBack />
      </Part>
      <Gap flex={1} />
      <Part flex={5}>
        <QuizTime alarm={alarm} />
      </Part>
      <Gap flex={1} />
      <Part flex={5}>
        <QuizBarValue label={'الوحدة      '} value={unit} reversed={false} testId="quiz-unit" />
      </Part>
      <Gap flex={1} />
      <Part flex={4}>
        <div className="quiz-bar-number image-plate" data-testid="quiz-number">
          {buildQuestionNumber(state)}
        </div>
      </Part>
      <Gap flex={1} />
      <Part flex={5}>
        <QuizBarValue label={'الدرس        '} value={lesson} reversed testId="quiz-lesson" />
      </Part>
      <Gap flex={1} />
      <Part flex={5}>
        <QuizBarValue label="محاولة" value={tries} reversed testId="quiz-tries" />
      </Part>
      <Gap flex={1} />
      <Part flex={2}>
        <QuizBarReportQuestion />
      </Part>
      <Gap flex={1} />
    </div>
  );
});
