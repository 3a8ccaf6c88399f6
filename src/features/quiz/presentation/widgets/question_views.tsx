import { useRef, useState, type ReactNode } from 'react';
import { useBlocState, useRootBloc } from '../../../../core/bloc/react';
import type { Question } from '../../domain/entities/quiz';
import { QuizBloc } from '../bloc/quiz_bloc';
import { CheckQustionAnswerEvent } from '../bloc/quiz_event';
import { quizHelper, shuffled } from '../../../common/quiz_helper';
import { CorrectAnswer, FalseAnswer, QuizTimer, type QuizState } from '../bloc/quiz_state';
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

/** The engine's latest state apart from the clock, which the tiles follow for their marks. */
function useAnswerState(): QuizState {
  return useBlocState(useRootBloc(QuizBloc), (_previous, next) => !(next instanceof QuizTimer));
}

const isAnswerState = (state: QuizState): boolean => state instanceof CorrectAnswer || state instanceof FalseAnswer;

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

/** The mark of tile `index`: that of the latest answer state if it is this tile's. */
function markOf(state: QuizState, index: number): TileMark {
  if (state instanceof CorrectAnswer && state.index === index) return 'correct';
  if (state instanceof FalseAnswer && state.index === index) return 'wrong';
  return 'plain';
}

const OPTION_MARKS: Record<TileMark, string> = {
  correct: 'assets/images/quiz/correct_ans.png',
  wrong: 'assets/images/quiz/false_ans.png',
  plain: 'assets/images/quiz/OP/option.png',
};

/** The choices in two columns; a tap on a choice answers with its text and index. */
export function OptsionsListView(props: { question: Question; options: string[]; size: PartSize }): ReactNode {
  const state = useAnswerState();
  const send = useAnswerOnce(props.question);
  return (
    <OptionTiles
      options={props.options}
      size={props.size}
      mark={(i) => markOf(state, i)}
      background={(mark) => OPTION_MARKS[mark]}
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

const TF_MARKS: Record<TileMark, string> = {
  correct: 'assets/images/quiz/TF/tf_correct.png',
  wrong: 'assets/images/quiz/TF/tf_wrong.png',
  plain: 'assets/images/quiz/TF/option.png',
};

/** The TRUE (index 0, answer "true") or FALSE (index 1, answer "false") tile. */
export function TrueFalseOption(props: { question: Question; isTrue: boolean; width?: string; height?: string }): ReactNode {
  const state = useAnswerState();
  const send = useAnswerOnce(props.question);
  const index = props.isTrue ? 0 : 1;
  const mark = markOf(state, index);
  return (
    <TrueFalseTile
      isTrue={props.isTrue}
      width={props.width}
      height={props.height}
      mark={mark}
      background={TF_MARKS[mark]}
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

  const title = complete ? (correct ? 'green_title' : 'red_title') : 'title';
  return (
    <SortingBoard
      text={props.question.question}
      title={`assets/images/landing/${title}.png`}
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
