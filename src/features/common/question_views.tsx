import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { exhaustiveSwitchError, type Kinded } from '../../core/bloc/kind';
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
} from './question_parts';
import { shuffled } from './quiz_helper';

/**
 * The question views of the quiz and of the challenge: options, true/false and sorting, each with a
 * variant that adds the picture. A view sends one answer per question: once it has answered, its taps are
 * ignored until the next question comes, and a new question (also one of the same kind, drawn in place)
 * starts afresh. Each feature makes its own set with `questionViews`, saying where an answer goes and what
 * the view shows of it.
 */

/** What a view reads of its question: the quiz's `Question` and the challenge's `RoundQuestion` alike. */
export interface ViewedQuestion {
  readonly question: string;
  /** The items of a sorting question, in their right order. */
  readonly options: readonly string[];
  /** The picture's whole address (the picture variants only). */
  readonly url: string;
}

/**
 * An answer as a view gives it: a choice's text and place; "true" or "false" with the question's text and
 * the tile's place (0 for TRUE); or, for a sorting question, the question's text and a copy of the order.
 */
export interface GivenAnswer {
  readonly answer?: string;
  readonly question?: string;
  readonly order?: string[];
  readonly index?: number;
}

/** What the views of one shown question do with the feature's state holder. */
export interface Answers {
  /** Sends the view's one answer (the feature may still drop it, as the quiz does while an answer shows). */
  send(answer: GivenAnswer): void;
  /** How tile `index` shows the answer given to the question. */
  mark(index: number): TileMark;
}

export interface QuestionAnswering<Q extends ViewedQuestion> {
  /** The answers of the question a view shows; a hook, called once in each view's render. */
  useAnswers(question: Q): Answers;
  /** Whether a complete order is right, which turns the sorting title green or red; without it the title stays plain. */
  judgeOrder?(order: readonly string[], question: Q): boolean;
}

/** The kinds of question state that the quiz and the challenge share, with what their views are given. */
export type QuestionOnScreen =
  | { readonly kind: 'OptionQustion' | 'OptionImageQustion'; readonly options: string[] }
  | { readonly kind: 'TFQustion' | 'TFImageQustion' | 'SortingQustion' | 'SortingImageQustion' };

const QUESTION_KINDS: ReadonlySet<string> = new Set<QuestionOnScreen['kind']>([
  'OptionQustion',
  'OptionImageQustion',
  'TFQustion',
  'TFImageQustion',
  'SortingQustion',
  'SortingImageQustion',
]);

/** Whether `state` shows a question, which the question views draw. */
export function isQuestionOnScreen<S extends Kinded>(state: S): state is Extract<S, { readonly kind: QuestionOnScreen['kind'] }> {
  return QUESTION_KINDS.has(state.kind);
}

/** Sends the first answer given to `question`; later taps on its view send nothing. */
function useAnswerOnce(question: ViewedQuestion, answers: Answers): (answer: GivenAnswer) => void {
  const answered = useRef<ViewedQuestion | null>(null);
  return (answer) => {
    if (answered.current === question) return;
    answered.current = question;
    answers.send(answer);
  };
}

interface SortingProgress {
  qustion: ViewedQuestion;
  /** The items shuffled once, the order they are shown in for the whole question. */
  shown: string[];
  /** The items in the order the student tapped them. */
  chosen: string[];
  /** Whether the complete order is right, as the feature judges it. */
  correct: boolean;
}

const startSorting = (qustion: ViewedQuestion): SortingProgress => ({ qustion, shown: shuffled(qustion.options), chosen: [], correct: false });

/** The six views of one feature, with its own answering, and `viewOf`, the view of a question state. */
export function questionViews<Q extends ViewedQuestion>(answering: QuestionAnswering<Q>) {
  /** The choice grid; the first tap answers with the tapped text and place (`requestNextQustion`). */
  function OptsionsListView(props: { qustion: Q; options: string[]; size: PartSize }): ReactNode {
    const answers = answering.useAnswers(props.qustion);
    const requestNextQustion = useAnswerOnce(props.qustion, answers);
    return (
      <OptionTiles
        options={props.options}
        size={props.size}
        mark={answers.mark}
        onTap={(option, index) => requestNextQustion({ answer: option, index })}
      />
    );
  }

  function ChoiceView(props: { qustion: Q; options: string[]; url: string | null }): ReactNode {
    return (
      <ChoiceLayout
        text={props.qustion.question}
        url={props.url}
        // A copy: the grid never changes the state's list.
        grid={(size) => <OptsionsListView qustion={props.qustion} options={[...props.options]} size={size} />}
      />
    );
  }

  function OptionsController(props: { qustion: Q; options: string[] }): ReactNode {
    return <ChoiceView {...props} url={null} />;
  }

  function OptionsImageController(props: { qustion: Q; options: string[] }): ReactNode {
    return <ChoiceView {...props} url={props.qustion.url} />;
  }

  /** The TRUE (place 0, "true") or FALSE (place 1, "false") tile; a tap answers with the question's text. */
  function TrueFalseOption(props: {
    isTrue: boolean;
    qustion: Q;
    width?: string;
    height?: string;
    mark: TileMark;
    requestNextQustion: (answer: GivenAnswer) => void;
  }): ReactNode {
    return (
      <TrueFalseTile
        isTrue={props.isTrue}
        width={props.width}
        height={props.height}
        mark={props.mark}
        onTap={() =>
          props.requestNextQustion({ answer: props.isTrue ? 'true' : 'false', question: props.qustion.question, index: props.isTrue ? 0 : 1 })
        }
      />
    );
  }

  function TrueFalseView(props: { qustion: Q; url: string | null }): ReactNode {
    const answers = answering.useAnswers(props.qustion);
    // One sender for both tiles: after the first tap on either, neither sends.
    const requestNextQustion = useAnswerOnce(props.qustion, answers);
    return (
      <TrueFalseLayout
        text={props.qustion.question}
        url={props.url}
        tile={(isTrue) => (
          <TrueFalseOption isTrue={isTrue} qustion={props.qustion} mark={answers.mark(isTrue ? 0 : 1)} requestNextQustion={requestNextQustion} />
        )}
      />
    );
  }

  function TFQController(props: { qustion: Q }): ReactNode {
    return <TrueFalseView qustion={props.qustion} url={null} />;
  }

  function TFQImageController(props: { qustion: Q }): ReactNode {
    return <TrueFalseView qustion={props.qustion} url={props.qustion.url} />;
  }

  /** The student taps the items in their order; once every item is placed, the order is sent, once. */
  function SortingColumn(props: { qustion: Q }): ReactNode {
    const answers = answering.useAnswers(props.qustion);
    const [progress, setProgress] = useState(() => startSorting(props.qustion));
    let current = progress;
    if (progress.qustion !== props.qustion) {
      current = startSorting(props.qustion);
      setProgress(current);
    }
    const finished = current.chosen.length === props.qustion.options.length;
    const judges = answering.judgeOrder !== undefined;

    const checkFinished = (chosen: string[]) => answers.send({ question: props.qustion.question, order: [...chosen] });

    const tap = (item: string) => {
      if (finished) return;
      const chosen = toggled(current.chosen, item);
      if (chosen.length !== props.qustion.options.length) {
        setProgress({ ...current, chosen });
        return;
      }
      setProgress({ ...current, chosen, correct: answering.judgeOrder?.(chosen, props.qustion) ?? false });
      checkFinished(chosen);
    };

    return (
      <SortingBoard
        text={props.qustion.question}
        result={finished && judges ? (current.correct ? 'correct' : 'wrong') : 'open'}
        shown={current.shown}
        selection={current.chosen}
        enabled={!finished}
        onTap={tap}
      />
    );
  }

  function SortingController(props: { qustion: Q }): ReactNode {
    return <SortingLayout url={null} board={<SortingColumn qustion={props.qustion} />} />;
  }

  function SortingControllerImageController(props: { qustion: Q }): ReactNode {
    return <SortingLayout url={props.qustion.url} board={<SortingColumn qustion={props.qustion} />} />;
  }

  /**
   * The view of a question state. Each kind has its own element type, so that a question of another kind
   * switches views (with the screen's animation) while one of the same kind is drawn in place.
   */
  function viewOf(state: QuestionOnScreen, qustion: Q): ReactElement {
    switch (state.kind) {
      case 'OptionQustion':
        return <OptionsController qustion={qustion} options={state.options} />;
      case 'OptionImageQustion':
        return <OptionsImageController qustion={qustion} options={state.options} />;
      case 'TFQustion':
        return <TFQController qustion={qustion} />;
      case 'TFImageQustion':
        return <TFQImageController qustion={qustion} />;
      case 'SortingQustion':
        return <SortingController qustion={qustion} />;
      case 'SortingImageQustion':
        return <SortingControllerImageController qustion={qustion} />;
      default:
        return exhaustiveSwitchError(state);
    }
  }

  return { OptionsController, OptionsImageController, TFQController, TFQImageController, SortingController, SortingControllerImageController, viewOf };
}
