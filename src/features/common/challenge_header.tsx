import type { ReactNode } from 'react';
import { useTranslate } from '../../core/ui/context';
import { useScreenSize } from '../../core/ui/screen';

const SWORD_IMAGE = '/assets/images/game/waiting/sowrd.png';
const TITLE_IMAGE = '/assets/images/landing/title.png';

/**
 * The header of a challenge result: a bar 60 % of the screen's width on the stretched title image,
 * with "challenge_result" and `text` side by side between two swords; with `title`, that text alone.
 */
export function ChallengeHeader(props: { text: string } | { title: string }): ReactNode {
  const translate = useTranslate();
  const { sw } = useScreenSize();
  return (
    <div
      className="challenge-header"
      data-testid="challenge-header"
      style={{ width: sw(0.6), backgroundImage: `url(${TITLE_IMAGE})` }}
    >
      <span className="challenge-header-space" />
      <img className="challenge-header-sword" src={SWORD_IMAGE} alt="" />
      <div className="challenge-header-texts">
        {'title' in props ? (
          <span className="text-body-medium">{props.title}</span>
        ) : (
          <>
            <span className="text-body-medium">{translate('challenge_result')}</span>
            <span className="text-body-medium">{props.text}</span>
          </>
        )}
      </div>
      <img className="challenge-header-sword" src={SWORD_IMAGE} alt="" />
      <span className="challenge-header-space" />
    </div>
  );
}
