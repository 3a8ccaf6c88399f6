/*
 * Draws a right-to-left panel that tells the user the field may be left empty and offers one
 * button below the text. A press adds an event to the bloc, and the component itself neither opens
 * a page nor closes anything. It keeps no state of its own, so what follows a press depends on how
 * the bloc handles the event.
 */
import type { ReactNode } from 'react';
import { useRootBloc } from '../../../../core/bloc/react';
import { useScreenSize } from '../../../../core/ui/screen';
import { AddNewStudentBloc } from '../bloc/add_new_student_bloc';
import { GoToFaceBookPageReferralCode } from '../bloc/add_new_student_event';

const PANEL = '/assets/images/landing/switch_student/switch_student_bg.png';
const FACEBOOK = '/assets/images/sidebar/facebook.png';

/** What the referral code is, with a link to the page that explains it; the dialog stays open after the link. */
export function ReferralCodeDialog(): ReactNode {
  const bloc = useRootBloc(AddNewStudentBloc);
  // The panel's width and height are inline styles computed from this object during the render, so
  // they are changed here and not through the class name.
  const screen = useScreenSize();
  return (
    <div
      className="referral-dialog"
      data-testid="referral-dialog"
      dir="rtl"
      style={{ backgroundImage: `url(${PANEL})`, width: screen.sw(0.98), height: screen.sh(0.45) }}
    >
      <div className="referral-dialog-text">
        {' هذا الحقل ليس إجباريا..بإمكانك تركه خاليا.'}
        <br />
        اضغط على الرابط أدناه لمزيد من التفاصيل
      </div>
      <button type="button" className="referral-dialog-link" onClick={() => bloc.add(new GoToFaceBookPageReferralCode())}>
        <img src={FACEBOOK} alt="" />
        <span>شرح رمز الدعوة على صفحتنا</span>
      </button>
    </div>
  );
}
