import { useRef, useState } from 'react';
import { useBlocListener, useRootBloc } from '../../../../core/bloc/react';
import type { TileMark } from '../../../common/question_parts';
import { questionViews, type Answers } from '../../../common/question_views';
import { quizHelper } from '../../../common/quiz_helper';
import type { Question } from '../../domain/entities/quiz';
import { QuizBloc } from '../bloc/quiz_bloc';
import { CheckQustionAnswerEvent } from '../bloc/quiz_event';
import type { AnyQuizState, CorrectAnswer, FalseAnswer } from '../bloc/quiz_state';

/**
 * The quiz's question views: the engine judges each answer, the tapped tile shows whether it was right
 * and a complete sorting order turns its title green or red. While the engine's answer shows, taps send
 * nothing.
 */

type AnswerState = CorrectAnswer | FalseAnswer;

const isAnswerState = (state: AnyQuizState): state is AnswerState => state.kind === 'CorrectAnswer' || state.kind === 'FalseAnswer';

/**
 * The engine's answer to `question` (the latest `CorrectAnswer` or `FalseAnswer` given while it was shown),
 * or null before it. The tiles follow only the answers: the next question's state does not draw the
 * answered view again (it keeps its marks while it leaves), and a view updated in place for a new
 * question shows no mark of the previous one.
 */
function useAnswerTo(question: Question): AnswerState | null {
  const bloc = useRootBloc(QuizBloc);
  const shown = useRef(question);
  shown.current = question;
  const [answer, setAnswer] = useState(() => (isAnswerState(bloc.state) ? { question, state: bloc.state } : null));
  useBlocListener(bloc, (next) => {
    if (isAnswerState(next)) setAnswer({ question: shown.current, state: next });
  });
  return answer !== null && answer.question === question ? answer.state : null;
}

/** The mark of tile `index`: that of the answer if it is this tile's. */
function markOf(answer: AnswerState | null, index: number): TileMark {
  if (answer === null || answer.index !== index) return 'plain';
  return answer.kind === 'CorrectAnswer' ? 'correct' : 'wrong';
}

function useQuizAnswers(question: Question): Answers {
  const bloc = useRootBloc(QuizBloc);
  const answer = useAnswerTo(question);
  return {
    send: (given) => {
      if (!isAnswerState(bloc.state)) bloc.add(new CheckQustionAnswerEvent(given));
    },
    mark: (index) => markOf(answer, index),
  };
}

export const quizQuestionViews = questionViews<Question>({
  useAnswers: useQuizAnswers,
  // The engine's own rule, so the title's colour always agrees with the judged answer.
  judgeOrder: (order, question) => quizHelper.checkArraysSameOrder(order, question.options),
});
