import type { ReactNode } from 'react';
import type { ChallengeResult } from '../../notification/domain/entity/challenge_result';
import type { BuildContext } from '../../../core/ui/context';
import { ChallengeResultController } from '../../../pages';

/** The page of a stored challenge result, built from the record's values each time the route draws it. */
function ChallengeResultPage(props: { result: ChallengeResult }): ReactNode {
  const r = props.result;
  return (
    <ChallengeResultController
      creatorName={r.creatorName}
      participantName={r.participantName}
      date={r.date}
      creatorScore={r.creatorScore}
      participantScore={r.participantScore}
      isCreatorWinner={r.isCreatorWinner}
      isGameTie={r.isGameTie}
    />
  );
}

/** Opens the challenge result page for a challenge result that came as a push message. */
export function openChallengeResult(context: BuildContext, result: ChallengeResult): void {
  void context.navigator.push(<ChallengeResultPage result={result} />, { name: 'challenge-result' });
}
