import type { ReactNode } from 'react';
import { useTranslate } from '../../../../core/ui/context';
import { ChallengeHeader } from '../../../common/challenge_header';
import { CHALLENGE_IMAGES } from './assets';
import { CloseWidget } from '../../../common/round_close_widget';

/** "نتيجة التحدي" between two swords on the title picture, 60 % of the screen wide. */
export function Header(): ReactNode {
  return <ChallengeHeader title="نتيجة التحدي" />;
}

/** The points the server granted, on the winner's picture from 1 point up, else on the loser's. */
export function PlayerInfoController(props: { points: number }): ReactNode {
  const won = props.points >= 1;
  const translate = useTranslate();
  return (
    <div
      className="challenge-player"
      style={{ backgroundImage: `url(${won ? CHALLENGE_IMAGES.winner : CHALLENGE_IMAGES.loser})` }}
      // The picture tells who won; a screen reader is told in words.
      role="group"
      aria-label={translate(won ? 'challenge_won' : 'challenge_lost')}
      data-testid="challenge-player"
      data-won={won}
    >
      <span>نتيجة الاختبار</span>
      <span className="challenge-player-score" data-testid="challenge-points">
        {String(props.points)}
      </span>
    </div>
  );
}

/** The finished challenge's result; its close button closes the page. */
export function ChallengeFinishController(props: { points: number }): ReactNode {
  return (
    <div className="challenge-finish backdrop-page" style={{ backgroundImage: `url(${CHALLENGE_IMAGES.listBackground})` }} data-testid="challenge-finish">
      <CloseWidget iconSize={35} className="challenge-close" />
      <Header />
      <PlayerInfoController points={props.points} />
    </div>
  );
}
