/*
 * Shows a finished challenge as two panels side by side, the creator's first and the participant's
 * second, with a picture between them and the date in the header. Everything comes in through
 * props and no bloc is involved. The outcome follows from the two flags alone; the scores are
 * displayed but not compared.
 */
import type { ReactNode } from 'react';
import { useTranslate } from '../../../../core/ui/context';
import { ChallengeHeader } from '../../../common/challenge_header';
import { CHALLENGE_IMAGES } from './assets';
import { CloseWidget } from '../../../common/round_close_widget';
import '../challenge.css';

/** One player's panel: the name above the score, on the winner's picture when it won or tied. */
function PlayerInfoController(props: { score: number; name: string; won: boolean; tie: boolean }): ReactNode {
  // In a tie both panels get the winner's picture, and `data-won` is true on both.
  const winner = props.won || props.tie;
  const translate = useTranslate();
  // The tie has to be tested first. With `isGameTie` true and `isCreatorWinner` false, the
  // participant's panel also receives `won` as true, and would otherwise be announced as the
  // winner.
  const outcome = props.tie ? 'challenge_tie' : props.won ? 'challenge_won' : 'challenge_lost';
  return (
    <div
      className="challenge-player challenge-result-player"
      style={{ backgroundImage: `url(${winner ? CHALLENGE_IMAGES.winner : CHALLENGE_IMAGES.loser})` }}
      // The picture tells who won; a screen reader is told in words.
      role="group"
      aria-label={translate(outcome)}
      data-testid="result-player"
      data-won={winner}
    >
      <bdi>{props.name}</bdi>
      <span className="challenge-player-score">{String(props.score)}</span>
    </div>
  );
}

/** The result of one challenge between its creator and a participant, as a push message told it. */
export function ChallengeResultController(props: {
  creatorName: string;
  participantName: string;
  date: string;
  creatorScore: number;
  participantScore: number;
  /**
   * Decides both panels, since the participant's `won` is its negation; in a tie its value makes
   * no difference to what is shown.
   */
  isCreatorWinner: boolean;
  isGameTie: boolean;
}): ReactNode {
  return (
    <div className="challenge-result backdrop-page" style={{ backgroundImage: `url(${CHALLENGE_IMAGES.background})` }} data-testid="challenge-result">
      <CloseWidget iconSize={35} className="challenge-close" />
      <div className="challenge-result-panel" style={{ backgroundImage: `url(${CHALLENGE_IMAGES.listBackground})` }}>
        <div className="challenge-result-column">
          <div style={{ flex: 2 }}>
            <ChallengeHeader text={props.date} />
          </div>
          <div style={{ flex: 1 }} />
          <div className="challenge-result-row" style={{ flex: 10 }}>
            <div style={{ flex: 5 }}>
              <PlayerInfoController score={props.creatorScore} name={props.creatorName} won={props.isCreatorWinner} tie={props.isGameTie} />
            </div>
            <div className="challenge-result-middle" style={{ flex: 3 }}>
              <img src={CHALLENGE_IMAGES.middle} alt="" />
            </div>
            <div style={{ flex: 5 }}>
              <PlayerInfoController score={props.participantScore} name={props.participantName} won={!props.isCreatorWinner} tie={props.isGameTie} />
            </div>
          </div>
          <div style={{ flex: 1 }} />
        </div>
      </div>
    </div>
  );
}
