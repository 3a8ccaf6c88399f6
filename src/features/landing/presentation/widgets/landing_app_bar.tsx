import type { ReactNode } from 'react';
import { BackArrowIcon, CloseIcon } from '../../../../core/ui/icons';
import { useScreenSize } from '../../../../core/ui/screen';
import { useTranslate } from '../../../../core/ui/context';
import { Countup } from '../../../common/countup';
import type { StudentInfo } from '../../domain/entities/student_info';
import { LANDING_IMAGES } from './assets';
import { MenuIcon } from './line_icons';

/** The points plate with its count-up number, for a real number and the size its parent gives. */
export function Point(props: { points: number }): ReactNode {
  const translate = useTranslate();
  return (
    <div
      className="points-plate image-plate"
      style={{ backgroundImage: `url(${LANDING_IMAGES.points})` }}
      role="group"
      aria-label={translate('points')}
      data-testid="points"
    >
      <Countup duration={2000} studentGain={props.points} className="points-number" />
    </div>
  );
}

/** The landing's points plate: 15% of the screen height high, 25% of its width wide. */
export function Points(props: { points: number }): ReactNode {
  const screen = useScreenSize();
  return (
    <div style={{ width: screen.sw(0.25), height: screen.sh(0.15) }}>
      <Point points={props.points} />
    </div>
  );
}

/**
 * The landing's top row: back (or close on the subject list) at the start, the points in the middle
 * and the menu at the end.
 */
export function LandingAppBar(props: {
  studentInfo: StudentInfo | null;
  /** Whether the last list shown is the subject list (a close icon then, an arrow otherwise). */
  onSubjects: boolean;
  onBack: () => void;
  onMenu: () => void;
}): ReactNode {
  const t = useTranslate();
  return (
    <div className="landing-app-bar">
      <button
        type="button"
        className="circle-button"
        style={{ backgroundImage: `url(${LANDING_IMAGES.circle})` }}
        aria-label={t(props.onSubjects ? 'landing_close' : 'landing_back')}
        data-testid="landing-back"
        data-icon={props.onSubjects ? 'close' : 'back'}
        onClick={props.onBack}
      >
        {props.onSubjects ? <CloseIcon size={35} /> : <BackArrowIcon size={35} />}
      </button>
      <Points points={props.studentInfo?.points ?? 0} />
      <button
        type="button"
        className="circle-button"
        style={{ backgroundImage: `url(${LANDING_IMAGES.circle})` }}
        aria-label={t('landing_menu')}
        data-testid="landing-menu"
        // The drawer shows the student: until the student is known there is nothing to open.
        disabled={props.studentInfo === null}
        onClick={props.onMenu}
      >
        <MenuIcon size={35} />
      </button>
    </div>
  );
}
