import { useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useRootBloc } from '../../../../core/bloc/react';
import { useTranslate } from '../../../../core/ui/context';
import type { Question } from '../../domain/entities/quiz';
import { QuizBloc } from '../bloc/quiz_bloc';
import { CheckQustionAnswerEvent } from '../bloc/quiz_event';
import { quizHelper, shuffled } from '../../../common/quiz_helper';
import { CorrectAnswer, FalseAnswer, type QuizState } from '../bloc/quiz_state';
import { questionFontSize } from './assets';
import { QuestionImage } from './question_image';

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

type Mark = 'correct' | 'wrong' | 'plain';

/** The mark of tile `index`: that of the answer if it is this tile's. */
function markOf(state: QuizState | null, index: number): Mark {
  if (state instanceof CorrectAnswer && state.index === index) return 'correct';
  if (state instanceof FalseAnswer && state.index === index) return 'wrong';
  return 'plain';
}

/** The question's text on its plate: the options' (`op`) or the true/false one (`tf`). */
function QuestionText(props: { text: string; plate: 'op' | 'tf'; width: string; height: string }): ReactNode {
  return (
    <div
      className={`question-text ${props.plate}`}
      // A size wider than its column is held to the column, so the text never runs under the picture.
      style={{ width: props.width, maxWidth: '100%', height: props.height, fontSize: questionFontSize(props.text) }}
      data-testid="question-text"
    >
      {props.text}
    </div>
  );
}

/** The choices in two columns; a tap on a choice answers with its text and index. Its mark picks its picture (quiz.css). */
export function OptsionsListView(props: { question: Question; options: string[]; width: string; height: string }): ReactNode {
  const state = useAnswerTo(props.question);
  const send = useAnswerOnce(props.question);
  return (
    <div className="options-grid" style={{ width: props.width, maxHeight: props.height }} data-testid="options-grid">
      {props.options.map((option, i) => {
        const mark = markOf(state, i);
        return (
          <button
            type="button"
            key={`${i}:${option}`}
            className="option-tile"
            style={{ fontSize: option.length <= 19 ? 24 : 16 }}
            data-testid="option-tile"
            data-mark={mark}
            onClick={() => send(new CheckQustionAnswerEvent({ answer: option, index: i }))}
          >
            {option}
          </button>
        );
      })}
    </div>
  );
}

export function OptionsController(props: { qustion: Question; options: string[] }): ReactNode {
  return (
    <div className="options-view" data-testid="options-view">
      <QuestionText text={props.qustion.question} plate="op" width="80vw" height="30vh" />
      <OptsionsListView question={props.qustion} options={props.options} width="85vw" height="45vh" />
    </div>
  );
}

export function OptionsImageController(props: { qustion: Question; options: string[] }): ReactNode {
  return (
    <div className="options-view with-image" style={{ height: '80vh' }} data-testid="options-image-view">
      <div style={{ width: '60vw', display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
        <QuestionText text={props.qustion.question} plate="op" width="100%" height="40vh" />
        <OptsionsListView question={props.qustion} options={props.options} width="100%" height="40vh" />
      </div>
      <QuestionImage url={props.qustion.url} width="40vw" height="85vh" />
    </div>
  );
}

/** The TRUE (index 0, answer "true") or FALSE (index 1, answer "false") tile; its mark picks its picture (quiz.css). */
export function TrueFalseOption(props: { question: Question; isTrue: boolean; width?: string; height?: string }): ReactNode {
  const translate = useTranslate();
  const state = useAnswerTo(props.question);
  const send = useAnswerOnce(props.question);
  const index = props.isTrue ? 0 : 1;
  const mark = markOf(state, index);
  return (
    <button
      type="button"
      className="tf-tile"
      style={{ width: props.width ?? '20vw', height: props.height ?? '30vh' }}
      data-testid={props.isTrue ? 'tf-true' : 'tf-false'}
      data-mark={mark}
      onClick={() =>
        send(new CheckQustionAnswerEvent({ answer: props.isTrue ? 'true' : 'false', question: props.question.question, index }))
      }
    >
      {translate(props.isTrue ? 'TRUE' : 'FALSE')}
    </button>
  );
}

function TrueFalseRow(props: { question: Question }): ReactNode {
  return (
    <div className="tf-row">
      <TrueFalseOption question={props.question} isTrue />
      <TrueFalseOption question={props.question} isTrue={false} />
    </div>
  );
}

export function TFQController(props: { qustion: Question }): ReactNode {
  return (
    <div className="tf-view" data-testid="tf-view">
      <QuestionText text={props.qustion.question} plate="tf" width="80vw" height="45vh" />
      <TrueFalseRow question={props.qustion} />
    </div>
  );
}

export function TFQImageController(props: { qustion: Question }): ReactNode {
  return (
    <div className="tf-view with-image" data-testid="tf-image-view">
      <div style={{ width: '60vw', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <QuestionText text={props.qustion.question} plate="tf" width="70vw" height="50vh" />
        <TrueFalseRow question={props.qustion} />
      </div>
      <QuestionImage url={props.qustion.url} width="39vw" height="90vh" />
    </div>
  );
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
    const next = selection.includes(item) ? selection.filter((s) => s !== item) : [...selection, item];
    if (next.length !== props.question.options.length) {
      setProgress({ ...current, selection: next });
      return;
    }
    // The engine's own rule, so the title's colour always agrees with the judged answer.
    const matches = quizHelper.checkArraysSameOrder(next, props.question.options);
    setProgress({ ...current, selection: next, tapsEnabled: false, correct: matches });
    bloc.add(new CheckQustionAnswerEvent({ question: props.question.question, order: [...next] }));
  };

  // The result picks the title's picture (quiz.css): "title", "green_title" or "red_title".
  return (
    <div className="sorting-column">
      <div
        className="sorting-title"
        style={{ fontSize: questionFontSize(props.question.question) }}
        data-testid="sorting-title"
        data-result={complete ? (correct ? 'correct' : 'wrong') : 'open'}
      >
        {props.question.question}
      </div>
      <div className="sorting-options">
        {current.shown.map((item, i) => {
          const place = selection.indexOf(item);
          return (
            <button
              type="button"
              key={`${i}:${item}`}
              className="sorting-tile"
              style={{ width: '39.5vw' }}
              data-testid="sorting-tile"
              data-item={item}
              disabled={!tapsEnabled}
              onClick={() => tap(item)}
            >
              <span className="sorting-badge">{place < 0 ? '  ' : String(place + 1)}</span>
              <span>{item}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

export function SortingController(props: { qustion: Question }): ReactNode {
  return (
    <div className="sorting-view" data-testid="sorting-view">
      <SortingColumn question={props.qustion} />
    </div>
  );
}

export function SortingControllerImageController(props: { qustion: Question }): ReactNode {
  return (
    <div className="sorting-view with-image" data-testid="sorting-image-view">
      <div style={{ width: '60vw', height: '100%' }}>
        <SortingColumn question={props.qustion} />
      </div>
      <QuestionImage url={props.qustion.url} width="39vw" height="90vh" />
    </div>
  );
}
