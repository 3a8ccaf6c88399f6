/*
 * Draws the middle panel, which tells who the student is: badge, names, registration date and
 * phone number. Everything comes from the record passed in. Texts typed by users or sent by the
 * server sit in `bdi` elements, so their direction cannot disturb the right-to-left page around
 * them.
 */
import type { ReactNode } from 'react';
import { useTranslate } from '../../../../core/ui/context';
import { useScreenSize } from '../../../../core/ui/screen';
import type { StudentInfo } from '../../../landing/domain/entities/student_info';

const VERIFIED = '/assets/images/profile/user_ver.png';
const NOT_VERIFIED = '/assets/images/profile/user_n_ver.png';
const LABEL_PLATE = '/assets/images/profile/school.png';
/**
 * Backs the phone number here, whatever the picture's name suggests; the right panel puts the same
 * picture behind the school.
 */
const VALUE_PLATE = '/assets/images/profile/your_referral.png';

/** The verification badge, the full name with the registration date, and the registered phone number. */
export function ProfileMideController(props: { studentInfo: StudentInfo }): ReactNode {
  const info = props.studentInfo;
  const screen = useScreenSize();
  const translate = useTranslate();
  // The picture and its alternative text test the same condition, so they agree, and any value
  // other than `true` counts as unverified. The names must stay on one line, since JSX drops
  // spaces that contain a line break. The date is the first ten characters of `createdAt`:
  // "2022-04-15T08:30:00.000" becomes "2022-04-15". The phone number is forced left to right to
  // keep its digits and signs in dialling order.
  return (
    <div className="profile-panel profile-middle" style={{ flex: 3 }} data-testid="profile-middle">
      <div className="profile-badge" style={{ flex: 2 }}>
        <img
          src={info.verified === true ? VERIFIED : NOT_VERIFIED}
          alt={translate(info.verified === true ? 'verified_account' : 'unverified_account')}
          data-testid="profile-badge"
        />
      </div>
      <div className="profile-identity" style={{ flex: 1 }}>
        <span className="profile-name" style={{ fontSize: screen.sh(0.06) }} data-testid="profile-name">
          {/* Each name is isolated: a direction mark typed into a name stays inside it. */}
          <bdi>{info.name}</bdi> <bdi>{info.fatherName}</bdi> <bdi>{info.lastName}</bdi>
        </span>
        <span className="profile-since" data-testid="profile-since">
          <b style={{ fontSize: 18 }}>منذ </b>
          <bdi>{info.createdAt.slice(0, 10)}</bdi>
        </span>
      </div>
      <div className="profile-phone" style={{ flex: 1 }}>
        <span className="profile-plate profile-phone-label" style={{ backgroundImage: `url(${LABEL_PLATE})` }}>
          رقم الهاتف المسجل
        </span>
        <span className="profile-plate profile-phone-value" style={{ backgroundImage: `url(${VALUE_PLATE})` }} data-testid="profile-phone">
          <bdi dir="ltr">{info.phoneNumber}</bdi>
        </span>
      </div>
    </div>
  );
}
