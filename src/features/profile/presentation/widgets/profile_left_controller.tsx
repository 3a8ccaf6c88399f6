/*
 * Draws one panel of the profile from the student record passed in, keeping no state of its own.
 * The counters go to the screen as they stand in the record; the training time alone is computed,
 * by `trainingTime`, from a number of seconds. Labels and units come from the translations, and
 * the size of the time text follows the screen.
 */
import type { ReactNode } from 'react';
import { useTranslate } from '../../../../core/ui/context';
import { useScreenSize } from '../../../../core/ui/screen';
import type { StudentInfo } from '../../../landing/domain/entities/student_info';
import { trainingTime } from '../profile_math';
import { ItemsRow, RowItem } from './row_items';

const BACKGROUND = '/assets/images/profile/profile_left_side.png';
const POINTS = '/assets/images/profile/points.png';
const DIAMONDS = '/assets/images/landing/jewelry.png';
/**
 * The same picture that `RowItem` uses behind its labels, so the training title matches the
 * counters above it.
 */
const TITLE_PLATE = '/assets/images/profile/school.png';
const TIME_PLATE = '/assets/images/profile/play_time.png';

/** Points and diamonds, the challenge and quiz counters, and the total training time. */
export function ProfileLeftController(props: { studentInfo: StudentInfo }): ReactNode {
  const info = props.studentInfo;
  const translate = useTranslate();
  const screen = useScreenSize();
  // Hours are not folded into days and leftover seconds are dropped: 3725 seconds give 1 hour and
  // 2 minutes, and 90000 seconds give 25 hours and 0 minutes.
  const time = trainingTime(info.spentTime);
  // One style for the two numbers and their two units, at 4% of the screen height, so that the
  // time reads as a single text of even size.
  const run = { fontSize: screen.sh(0.04), fontWeight: 700 } as const;
  return (
    <div className="profile-panel" style={{ flex: 4, backgroundImage: `url(${BACKGROUND})` }} data-testid="profile-left">
      <ItemsRow flex={3}>
        <div className="profile-plate profile-counter" style={{ backgroundImage: `url(${POINTS})` }} data-testid="profile-points">
          {info.points}
        </div>
        <div className="profile-plate profile-counter" style={{ backgroundImage: `url(${DIAMONDS})`, fontSize: 18 }} data-testid="profile-diamonds">
          {info.diamonds}
        </div>
      </ItemsRow>
      <div className="profile-gap" />
      <ItemsRow flex={3}>
        <RowItem label={translate('challenge')} value={String(info.gameCount)} testId="profile-games" />
        <RowItem label={translate('win_challenge')} value={String(info.winGamesCount)} testId="profile-wins" />
      </ItemsRow>
      <ItemsRow flex={3}>
        <RowItem label={translate('left_challenge')} value={String(info.dayGames)} testId="profile-day-games" />
        <RowItem label={translate('left_quizzes')} value={String(info.dayQuizzes)} testId="profile-day-quizzes" />
      </ItemsRow>
      <div className="profile-gap" />
      <div className="profile-training" style={{ flex: 4 }}>
        <span className="profile-plate profile-training-title" style={{ backgroundImage: `url(${TITLE_PLATE})` }}>
          <b>{translate('training_time')}</b>
        </span>
        <span className="profile-plate profile-training-time" style={{ backgroundImage: `url(${TIME_PLATE})` }} data-testid="profile-training-time">
          {/* The four runs in one line of text, so that the space before the minutes is drawn. */}
          <span>
            <span style={run}>{time.hours}</span>
            <span style={run}>{translate('hour')}</span>
            <span style={run}>{` ${time.minutes}`}</span>
            <span style={run}>{translate('minute')}</span>
          </span>
        </span>
      </div>
    </div>
  );
}
