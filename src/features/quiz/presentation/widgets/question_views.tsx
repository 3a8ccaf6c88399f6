import { useRef, useState, type ReactNode } from 'react';
import { useBlocState, useRootBloc } from '../../../../core/bloc/react';
import { useTranslate } from '../../../../core/ui/context';
import type { Question } from '../../domain/entities/quiz';
import { QuizBloc } from '../bloc/quiz_bloc';
import { CheckQustionAnswerEvent } from '../bloc/quiz_event';
import { quizHelper, shuffled } from '../../../common/quiz_helper';
import { CorrectAnswer, FalseAnswer, QuizTimer, type QuizState } from '../bloc/quiz_state';
import { backgroundOf, questionFontSize } from './assets';
import { QuestionImage } from './question_image';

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

type Mark = 'correct' | 'wrong' | 'plain';

/** The mark of tile `index`: that of the latest answer state if it is this tile's. */
function markOf(state: QuizState, index: number): Mark {
  if (state instanceof CorrectAnswer && state.index === index) return 'correct';
  if (state instanceof FalseAnswer && state.index === index) return 'wrong';
  return 'plain';
}

function QuestionText(props: { text: string; background: string; width: string; height: string }): ReactNode {
  return (
    <div
      className="question-text"
      // A size wider than its column is held to the column, so the text never runs under the picture.
      style={{ ...backgroundOf(props.background), width: props.width, maxWidth: '100%', height: props.height, fontSize: questionFontSize(props.text) }}
      data-testid="question-text"
    >
      {props.text}
    </div>
  );
}

const OPTION_MARKS: Record<Mark, string> = {
  correct: 'assets/images/quiz/correct_ans.png',
  wrong: 'assets/images/quiz/false_ans.png',
  plain: 'assets/images/quiz/OP/option.png',
};

/** The choices in two columns; a tap on a choice answers with its text and index. */
export function OptsionsListView(props: { question: Question; options: string[]; width: string; height: string }): ReactNode {
  const state = useAnswerState();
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
            style={{ ...backgroundOf(OPTION_MARKS[mark]), fontSize: option.length <= 19 ? 24 : 16 }}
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
      <QuestionText text={props.qustion.question} background="assets/images/quiz/OP/qustion.png" width="80vw" height="30vh" />
      <OptsionsListView question={props.qustion} options={props.options} width="85vw" height="45vh" />
    </div>
  );
}

export function OptionsImageController(props: { qustion: Question; options: string[] }): ReactNode {
  return (
    <div className="options-view with-image" style={{ height: '80vh' }} data-testid="options-image-view">
      <div style={{ width: '60vw', display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
        <QuestionText text={props.qustion.question} background="assets/images/quiz/OP/qustion.png" width="100%" height="40vh" />
        <OptsionsListView question={props.qustion} options={props.options} width="100%" height="40vh" />
      </div>
      <QuestionImage url={props.qustion.url} width="40vw" height="85vh" />
    </div>
  );
}

const TF_MARKS: Record<Mark, string> = {
  correct: 'assets/images/quiz/TF/tf_correct.png',
  wrong: 'assets/images/quiz/TF/tf_wrong.png',
  plain: 'assets/images/quiz/TF/option.png',
};

/** The TRUE (index 0, answer "true") or FALSE (index 1, answer "false") tile. */
export function TrueFalseOption(props: { question: Question; isTrue: boolean; width?: string; height?: string }): ReactNode {
  const translate = useTranslate();
  const state = useAnswerState();
  const send = useAnswerOnce(props.question);
  const index = props.isTrue ? 0 : 1;
  const mark = markOf(state, index);
  return (
    <button
      type="button"
      className="tf-tile"
      style={{ ...backgroundOf(TF_MARKS[mark]), width: props.width ?? '20vw', height: props.height ?? '30vh' }}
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
      <QuestionText text={props.qustion.question} background="assets/images/quiz/TF/qustion.png" width="80vw" height="45vh" />
      <TrueFalseRow question={props.qustion} />
    </div>
  );
}

export function TFQImageController(props: { qustion: Question }): ReactNode {
  return (
    <div className="tf-view with-image" data-testid="tf-image-view">
      <div style={{ width: '60vw', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <QuestionText text={props.qustion.question} background="assets/images/quiz/TF/qustion.png" width="70vw" height="50vh" />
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

  const title = complete ? (correct ? 'green_title' : 'red_title') : 'title';
  return (
    <div className="sorting-column">
      <div
        className="sorting-title"
        style={{ ...backgroundOf(`assets/images/landing/${title}.png`), fontSize: questionFontSize(props.question.question) }}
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
              style={{ ...backgroundOf('assets/images/landing/title.png'), width: '39.5vw' }}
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
