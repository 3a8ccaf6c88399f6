/*
 * Builds the landing's side menu from one list of entries, drawn by a single loop, with the
 * student's name above and a news button below. A tap sends an event to the landing's bloc, which
 * is the drawer's only way of acting on the app: it navigates nowhere itself. The drawer keeps no
 * state of its own. Its parent hands it a student that is never null and decides through `onClose`
 * when it goes away.
 */
import type { ReactNode } from 'react';
import { useTranslate } from '../../../../core/ui/context';
import { useScreenSize } from '../../../../core/ui/screen';
import type { StudentInfo } from '../../domain/entities/student_info';
import type { LandingBloc } from '../bloc/landing_bloc';
import {
  GoToAboutEvent,
  GoToAddNewStudentEvent,
  GoToFaceBookPage,
  GoToNotificationEvent,
  GoToProfileEvent,
  GoToStudentRankingEvent,
  GoToUpdateStudentEvent,
  SwitchStudentEvent,
} from '../bloc/landing_event';
import { LANDING_IMAGES } from './assets';
import { SettingsIcon } from './line_icons';

/**
 * The `id` serves as both the React key and the test id, so it must be unique: `profile` becomes
 * `drawer-profile`. `facebook` is taken too, since the news button outside the list already uses
 * `drawer-facebook`.
 */
interface Entry {
  id: string;
  picture: ReactNode;
  /**
   * A translation key, passed through `t` when the row is drawn, not the finished text.
   */
  label: string;
  large?: boolean;
  onTap: () => void;
}

function Avatar(props: { src: string; children?: ReactNode }): ReactNode {
  return (
    <span className="drawer-avatar" style={{ backgroundImage: `url(${props.src})` }}>
      {props.children}
    </span>
  );
}

/**
 * The margins are logical ones, so they swap sides with the text direction. On a screen 1000 px
 * wide they are 20 px at the start and 80 px at the end, out of a drawer 400 px wide.
 */
function Divider(): ReactNode {
  const screen = useScreenSize();
  return <hr className="drawer-divider" style={{ marginInlineStart: screen.sw(0.02), marginInlineEnd: screen.sw(0.08) }} />;
}

/**
 * The landing's side drawer: the student's name and the screens outside the subject walk. Each entry
 * sends its event to the landing state holder; some close the drawer as well.
 */
export function MyDrawer(props: { studentInfo: StudentInfo; bloc: LandingBloc; onClose: () => void }): ReactNode {
  const t = useTranslate();
  const screen = useScreenSize();
  const { bloc, onClose, studentInfo } = props;
  // Rebuilt at each render, so the handlers use the `bloc` and `onClose` of the current props.
  const entries: Entry[] = [
    { id: 'profile', picture: <Avatar src={LANDING_IMAGES.profile} />, label: 'profile', onTap: () => bloc.add(new GoToProfileEvent()) },
    { id: 'rank', picture: <Avatar src={LANDING_IMAGES.switchStudent} />, label: 'rank', onTap: () => bloc.add(new GoToStudentRankingEvent()) },
    {
      id: 'notification',
      picture: <Avatar src={LANDING_IMAGES.notification} />,
      label: 'notification',
      onTap: () => {
        bloc.add(new GoToNotificationEvent());
        onClose();
      },
    },
    {
      id: 'switch_student',
      picture: <Avatar src={LANDING_IMAGES.switchStudent} />,
      label: 'switch_student',
      large: true,
      // Here the drawer is told to close before the event is sent, the reverse of the notification
      // and add-student entries.
      onTap: () => {
        onClose();
        bloc.add(new SwitchStudentEvent());
      },
    },
    {
      id: 'add_new_student',
      picture: <Avatar src={LANDING_IMAGES.addFriend} />,
      label: 'add_new_student',
      onTap: () => {
        bloc.add(new GoToAddNewStudentEvent());
        onClose();
      },
    },
    {
      id: 'modify_student_info',
      picture: (
        <Avatar src={LANDING_IMAGES.settingsCircle}>
          <SettingsIcon size={22} />
        </Avatar>
      ),
      label: 'modify_student_info',
      // Sends the event without calling `onClose`, as the profile, rank and about entries do;
      // closing is up to each entry's own handler.
      onTap: () => bloc.add(new GoToUpdateStudentEvent()),
    },
    { id: 'about_app', picture: <Avatar src={LANDING_IMAGES.about} />, label: 'about_app', onTap: () => bloc.add(new GoToAboutEvent()) },
  ];

  return (
    <nav className="landing-drawer" style={{ width: screen.sw(0.4), backgroundImage: `url(${LANDING_IMAGES.drawer})` }} data-testid="landing-drawer">
      <div className="drawer-name" style={{ minHeight: screen.sh(0.2) }} data-testid="drawer-student-name">
        {/*
          One line of text, not flex items, so that its spaces are drawn; each name is isolated, so that a direction
          mark typed into a name stays inside it.
        */}
        <span>
          {'الاسم: '}
          <bdi>{studentInfo.name}</bdi> <bdi>{studentInfo.lastName}</bdi>
        </span>
      </div>
      <hr className="drawer-divider" />
      {entries.map((entry) => (
        <div key={entry.id}>
          <button type="button" className="drawer-entry" data-testid={`drawer-${entry.id}`} onClick={entry.onTap}>
            {entry.picture}
            <span className={entry.large ? 'drawer-label drawer-label-large' : 'drawer-label'}>{t(entry.label)}</span>
          </button>
          <Divider />
        </div>
      ))}
      <Divider />
      <div className="drawer-news">
        <span className="drawer-label">{t('latest_news')}</span>
        <button
          type="button"
          className="drawer-facebook"
          style={{ height: screen.sh(0.12), width: screen.sw(0.1), backgroundImage: `url(${LANDING_IMAGES.facebook})` }}
          aria-label={t('latest_news')}
          data-testid="drawer-facebook"
          onClick={() => bloc.add(new GoToFaceBookPage())}
        />
      </div>
    </nav>
  );
}
