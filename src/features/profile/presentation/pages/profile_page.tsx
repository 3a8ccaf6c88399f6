import { useEffect, useState, type ReactNode } from 'react';
import { useBuildContext } from '../../../../core/ui/context';
import { appVersion } from '../../../../platform/app_version';
import { CloseWidget } from '../../../common/close_widget';
import type { StudentInfo } from '../../../landing/domain/entities/student_info';
import { ProfileLeftController } from '../widgets/profile_left_controller';
import { ProfileMideController } from '../widgets/profile_mide_controller';
import { ProfileRightController } from '../widgets/profile_right_controller';
import './profile_page.css';

const BACKGROUND = '/assets/images/quiz/background.png';

/**
 * The app's version as last read, shared by every opening of the page (empty until the first read), so
 * a later opening shows it from its first frame.
 */
let versionText = '';

/** Reads the version, keeps it app-wide and reports it (a closed page ignores the report). */
async function apVersion(onRead: (text: string) => void): Promise<void> {
  versionText = await Promise.resolve(appVersion());
  onRead(versionText);
}

/** One student's record, read-only: three panels, the version in a bottom corner and a close button. */
export function ProfilePage(props: { studentInfo: StudentInfo }): ReactNode {
  const context = useBuildContext();
  const [version, setVersion] = useState(versionText);

  useEffect(() => {
    let open = true;
    void apVersion((text) => open && setVersion(text));
    return () => {
      open = false;
    };
  }, []);

  return (
    <div className="profile-page" dir="rtl" style={{ backgroundImage: `url(${BACKGROUND})` }} data-testid="profile-page">
      <div className="profile-panels">
        <ProfileRightController studentInfo={props.studentInfo} />
        <ProfileMideController studentInfo={props.studentInfo} />
        <ProfileLeftController studentInfo={props.studentInfo} />
      </div>
      <CloseWidget context={context} />
      <span className="profile-version" data-testid="profile-version">
        {version}
      </span>
    </div>
  );
}
