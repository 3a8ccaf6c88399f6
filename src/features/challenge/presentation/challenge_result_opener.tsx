import type { ReactNode } from 'react';
import { setChallengeResultPageOpener, type ChallengeResult } from '../../notification/domain/entity/challenge_result';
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

/** Makes `ChallengeResult.goTo` push the challenge result page on the context's navigator. */
export function installChallengeResultOpener(): void {
  setChallengeResultPageOpener((context, result) => {
    void context.navigator.push(<ChallengeResultPage result={result} />, { name: 'challenge-result' });
  });
}
