import { useRef, useState, type ReactNode } from 'react';
import { useRootBloc } from '../../../../core/bloc/react';
import {
  ChoiceLayout,
  OptionTiles,
  SortingBoard,
  SortingLayout,
  toggled,
  TrueFalseLayout,
  TrueFalseTile,
  type PartSize,
} from '../../../common/question_parts';
import { shuffled } from '../../../common/quiz_helper';
import type { RoundQuestion } from '../../domain/entities/create_challenge_round_question';
import { ChallengeBloc } from '../bloc/challenge_bloc';
import { CheckQustionAnswerEvent } from '../bloc/challenge_event';

/**
 * The challenge's question views: drawn as the quiz's, but they show no right or wrong marks, and each
 * sends one answer per question; the state holder brings the next question at once. After a level's last
 * question the answered view stays, inert, until the next level's intro or the result replaces it.
 */

/** Sends the first answer given to `question`; later taps on its view send nothing. */
function useAnswerOnce(question: RoundQuestion): (answer: CheckQustionAnswerEvent) => void {
  const bloc = useRootBloc(ChallengeBloc);
  const answered = useRef<RoundQuestion | null>(null);
  return (answer) => {
    if (answered.current === question) return;
    answered.current = question;
    bloc.add(answer);
  };
}

/** The choice grid; the first tap answers with the tapped text (`requestNextQustion`). */
export function OptsionsListView(props: { qustion: RoundQuestion; options: string[]; size: PartSize }): ReactNode {
  const requestNextQustion = useAnswerOnce(props.qustion);
  return <OptionTiles options={props.options} size={props.size} onTap={(option) => requestNextQustion(new CheckQustionAnswerEvent(option))} />;
}

function ChoiceView(props: { qustion: RoundQuestion; options: string[]; url: string | null }): ReactNode {
  return (
    <ChoiceLayout
      text={props.qustion.question}
      url={props.url}
      // A copy: the grid never changes the state's list.
      grid={(size) => <OptsionsListView qustion={props.qustion} options={[...props.options]} size={size} />}
    />
  );
}

export function OptionsController(props: { qustion: RoundQuestion; options: string[] }): ReactNode {
  return <ChoiceView {...props} url={null} />;
}

export function OptionsImageController(props: { qustion: RoundQuestion; options: string[] }): ReactNode {
  return <ChoiceView {...props} url={props.qustion.url} />;
}

/** The TRUE or FALSE tile: a tap answers "true" or "false" with the question's text. */
export function TrueFalseOption(props: {
  isTrue: boolean;
  qustion: RoundQuestion;
  width?: string;
  height?: string;
  requestNextQustion: (answer: CheckQustionAnswerEvent) => void;
}): ReactNode {
  return (
    <TrueFalseTile
      isTrue={props.isTrue}
      width={props.width}
      height={props.height}
      onTap={() => props.requestNextQustion(new CheckQustionAnswerEvent(props.isTrue ? 'true' : 'false', props.qustion.question))}
    />
  );
}

function TrueFalseView(props: { qustion: RoundQuestion; url: string | null }): ReactNode {
  // One sender for both tiles: after the first tap on either, neither sends.
  const requestNextQustion = useAnswerOnce(props.qustion);
  return (
    <TrueFalseLayout
      text={props.qustion.question}
      url={props.url}
      tile={(isTrue) => <TrueFalseOption isTrue={isTrue} qustion={props.qustion} requestNextQustion={requestNextQustion} />}
    />
  );
}

export function TFQController(props: { qustion: RoundQuestion }): ReactNode {
  return <TrueFalseView qustion={props.qustion} url={null} />;
}

export function TFQImageController(props: { qustion: RoundQuestion }): ReactNode {
  return <TrueFalseView qustion={props.qustion} url={props.qustion.url} />;
}

interface SortingProgress {
  qustion: RoundQuestion;
  /** The options shuffled once, the order they are shown in for the whole question. */
  shown: string[];
  /** The options in the order the student chose them. */
  chosen: string[];
  finished: boolean;
}

const startSorting = (qustion: RoundQuestion): SortingProgress => ({ qustion, shown: shuffled(qustion.options), chosen: [], finished: false });

/** The student taps the options in their order; once every option is chosen the order is sent, once. */
function SortingColumn(props: { qustion: RoundQuestion }): ReactNode {
  const bloc = useRootBloc(ChallengeBloc);
  const [progress, setProgress] = useState(() => startSorting(props.qustion));
  // A new question drawn in the same view starts afresh.
  let current = progress;
  if (progress.qustion !== props.qustion) {
    current = startSorting(props.qustion);
    setProgress(current);
  }

  const checkFinished = (chosen: string[]): boolean => {
    if (chosen.length !== props.qustion.options.length) return false;
    bloc.add(new CheckQustionAnswerEvent(undefined, props.qustion.question, [...chosen]));
    return true;
  };

  const tap = (option: string) => {
    if (current.finished) return;
    const chosen = toggled(current.chosen, option);
    setProgress({ ...current, chosen, finished: checkFinished(chosen) });
  };

  return <SortingBoard text={props.qustion.question} shown={current.shown} selection={current.chosen} enabled={!current.finished} onTap={tap} />;
}

export function SortingController(props: { qustion: RoundQuestion }): ReactNode {
  return <SortingLayout url={null} board={<SortingColumn qustion={props.qustion} />} />;
}

export function SortingControllerImageController(props: { qustion: RoundQuestion }): ReactNode {
  return <SortingLayout url={props.qustion.url} board={<SortingColumn qustion={props.qustion} />} />;
}
