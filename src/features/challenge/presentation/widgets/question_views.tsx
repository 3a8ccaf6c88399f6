import { useRootBloc } from '../../../../core/bloc/react';
import { questionViews, type Answers } from '../../../common/question_views';
import type { RoundQuestion } from '../../domain/entities/create_challenge_round_question';
import { ChallengeBloc } from '../bloc/challenge_bloc';
import { CheckQustionAnswerEvent } from '../bloc/challenge_event';

/**
 * The challenge's question views: drawn as the quiz's, but they show no right or wrong marks; the state
 * holder counts each answer and brings the next question at once. After a level's last question the
 * answered view stays, inert, until the next level's intro or the result replaces it.
 */

function useChallengeAnswers(): Answers {
  const bloc = useRootBloc(ChallengeBloc);
  return {
    send: (given) => bloc.add(new CheckQustionAnswerEvent(given.answer, given.question, given.order)),
    mark: () => 'plain',
  };
}

export const challengeQuestionViews = questionViews<RoundQuestion>({ useAnswers: useChallengeAnswers });
