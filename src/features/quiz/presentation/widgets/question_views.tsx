import { useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useRootBloc } from '../../../../core/bloc/react';
import type { Question } from '../../domain/entities/quiz';
import { QuizBloc } from '../bloc/quiz_bloc';
import { CheckQustionAnswerEvent } from '../bloc/quiz_event';
import { quizHelper, shuffled } from '../../../common/quiz_helper';
import { CorrectAnswer, FalseAnswer, type QuizState } from '../bloc/quiz_state';
import {
  ChoiceLayout,
  OptionTiles,
  SortingBoard,
  SortingLayout,
  toggled,
  TrueFalseLayout,
  TrueFalseTile,
  type PartSize,
  type TileMark,
} from '../../../common/question_parts';

/**
 * The question views: options, true/false and sorting, each with a variant that adds the picture. A view
 * sends one answer per question: once it has answered, taps are ignored until the next question comes.
 */

const isAnswerState = (state: QuizState): boolean => state instanceof CorrectAnswer || state instanceof FalseAnswer;

/**
 * The engine's answer to `question` (the latest `CorrectAnswer` or `FalseAnswer` given while it was shown),
 * or null before it. The tiles follow only the answers: the next question's state does not draw the
 * answered view again (it keeps its marks while it leaves), and a view updated in place for a new
 * question shows no mark of the previous one.
 */
function useAnswerTo(question: Question): QuizState | null {
  const bloc = useRootBloc(QuizBloc);
  const shown = useRef(question);
  shown.current = question;
  const [answer, setAnswer] = useState(() => (isAnswerState(bloc.state) ? { question, state: bloc.state } : null));
  useBlocListener(bloc, (next) => {
    if (isAnswerState(next)) setAnswer({ question: shown.current, state: next });
  });
  return answer !== null && answer.question === question ? answer.state : null;
}

/**
 * The answer sender of one shown question: sends at most once per question object, and only while no
 * answer state is showing.
 */
function useAnswerOnce(question: Question): (answer: CheckQustionAnswerEvent) => void {
  const bloc = useRootBloc(QuizBloc);
  const answered = useRef<Question | null>(null);
  return (answer) => {
    if (answered.current === question || isAnswerState(bloc.state)) return;
    answered.current = question;
    bloc.add(answer);
  };
}

/** The mark of tile `index`: that of the answer if it is this tile's. */
function markOf(state: QuizState | null, index: number): TileMark {
  if (state instanceof CorrectAnswer && state.index === index) return 'correct';
  if (state instanceof FalseAnswer && state.index === index) return 'wrong';
  return 'plain';
}

/** The choices in two columns; a tap on a choice answers with its text and index; the answer marks its tile. */
export function OptsionsListView(props: { question: Question; options: string[]; size: PartSize }): ReactNode {
  const state = useAnswerTo(props.question);
  const send = useAnswerOnce(props.question);
  return (
    <OptionTiles
      options={props.options}
      size={props.size}
      mark={(i) => markOf(state, i)}
      onTap={(option, index) => send(new CheckQustionAnswerEvent({ answer: option, index }))}
    />
  );
}

function ChoiceView(props: { qustion: Question; options: string[]; url: string | null }): ReactNode {
  return (
    <ChoiceLayout
      text={props.qustion.question}
      url={props.url}
      grid={(size) => <OptsionsListView question={props.qustion} options={props.options} size={size} />}
    />
  );
}

export function OptionsController(props: { qustion: Question; options: string[] }): ReactNode {
  return <ChoiceView {...props} url={null} />;
}

export function OptionsImageController(props: { qustion: Question; options: string[] }): ReactNode {
  return <ChoiceView {...props} url={props.qustion.url} />;
}

/** The TRUE (index 0, answer "true") or FALSE (index 1, answer "false") tile; the answer marks it. */
export function TrueFalseOption(props: { question: Question; isTrue: boolean; width?: string; height?: string }): ReactNode {
  const state = useAnswerTo(props.question);
  const send = useAnswerOnce(props.question);
  const index = props.isTrue ? 0 : 1;
  return (
    <TrueFalseTile
      isTrue={props.isTrue}
      width={props.width}
      height={props.height}
      mark={markOf(state, index)}
      onTap={() => send(new CheckQustionAnswerEvent({ answer: props.isTrue ? 'true' : 'false', question: props.question.question, index }))}
    />
  );
}

function TrueFalseView(props: { qustion: Question; url: string | null }): ReactNode {
  return (
    <TrueFalseLayout
      text={props.qustion.question}
      url={props.url}
      tile={(isTrue) => <TrueFalseOption question={props.qustion} isTrue={isTrue} />}
    />
  );
}

export function TFQController(props: { qustion: Question }): ReactNode {
  return <TrueFalseView qustion={props.qustion} url={null} />;
}

export function TFQImageController(props: { qustion: Question }): ReactNode {
  return <TrueFalseView qustion={props.qustion} url={props.qustion.url} />;
}

interface SortingProgress {
  question: Question;
  /** The items in the order they were shown for this question. */
  shown: string[];
  /** The items in the order the student tapped them. */
  selection: string[];
  tapsEnabled: boolean;
  correct: boolean;
}

const startSorting = (question: Question): SortingProgress => ({
  question,
  shown: shuffled(question.options),
  selection: [],
  tapsEnabled: true,
  correct: false,
});

/** The student taps the items in their order; when every item is placed, the order is sent once. */
function SortingColumn(props: { question: Question }): ReactNode {
  const bloc = useRootBloc(QuizBloc);
  const [progress, setProgress] = useState(() => startSorting(props.question));
  // A new question (also one of the same kind, drawn in place) starts from an empty selection.
  let current = progress;
  if (progress.question !== props.question) {
    current = startSorting(props.question);
    setProgress(current);
  }
  const { selection, tapsEnabled, correct } = current;
  const complete = selection.length === props.question.options.length;

  const tap = (item: string) => {
    if (!current.tapsEnabled) return;
    const next = toggled(selection, item);
    if (next.length !== props.question.options.length) {
      setProgress({ ...current, selection: next });
      return;
    }
    // The engine's own rule, so the title's colour always agrees with the judged answer.
    const matches = quizHelper.checkArraysSameOrder(next, props.question.options);
    setProgress({ ...current, selection: next, tapsEnabled: false, correct: matches });
    bloc.add(new CheckQustionAnswerEvent({ question: props.question.question, order: [...next] }));
  };

  return (
    <SortingBoard
      text={props.question.question}
      result={complete ? (correct ? 'correct' : 'wrong') : 'open'}
      shown={current.shown}
      selection={selection}
      enabled={tapsEnabled}
      onTap={tap}
    />
  );
}

export function SortingController(props: { qustion: Question }): ReactNode {
  return <SortingLayout url={null} board={<SortingColumn question={props.qustion} />} />;
}

export function SortingControllerImageController(props: { qustion: Question }): ReactNode {
  return <SortingLayout url={props.qustion.url} board={<SortingColumn question={props.qustion} />} />;
}
