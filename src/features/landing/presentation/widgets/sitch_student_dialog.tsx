/*
 * Shows the students handed in by the caller as a column of buttons and reports a choice by adding
 * an event to the bloc. It holds no selection itself: the marked row follows from currentCreatedAt
 * on each render, and closing goes through the function that useDialogClose returns.
 */
import type { ReactNode } from 'react';
import { useDialogClose } from '../../../../core/ui/dialogs';
import { useTranslate } from '../../../../core/ui/context';
import { useScreenSize } from '../../../../core/ui/screen';
import type { StudentInfo } from '../../domain/entities/student_info';
import type { LandingBloc } from '../bloc/landing_bloc';
import { SelectNewStudentEvent } from '../bloc/landing_event';
import { LANDING_IMAGES } from './assets';

/**
 * The account's students, the current one on the selected background. Choosing another one makes it
 * current and closes the dialog; the current one's row does nothing.
 */
export function SitchStudentDialog(props: { students: StudentInfo[]; currentCreatedAt: string; bloc: LandingBloc }): ReactNode {
  const t = useTranslate();
  const screen = useScreenSize();
  const close = useDialogClose();
  return (
    <div
      className="switch-student-dialog"
      style={{ width: screen.sw(0.4), height: screen.sh(0.7), backgroundImage: `url(${LANDING_IMAGES.switchBackground})` }}
      data-testid="switch-student-dialog"
    >
      <div className="switch-student-title" style={{ backgroundImage: `url(${LANDING_IMAGES.dialogTitle})` }}>
        {t('switch_student')}
      </div>
      <div className="switch-student-list">
        {props.students.map((student, index) => {
          // Students are matched by createdAt: with currentCreatedAt 'stu-2', a row for 'stu-2' is
          // marked and one for 'stu-1' is not. When nothing matches, no row is marked and any of
          // them can be chosen.
          const current = student.createdAt === props.currentCreatedAt;
          return (
            <button
              key={`${student.createdAt}-${index}`}
              type="button"
              className="switch-student-row"
              style={{ backgroundImage: `url(${current ? LANDING_IMAGES.switchSelected : LANDING_IMAGES.switchUnselected})` }}
              data-testid="switch-student-row"
              data-selected={current ? 'true' : 'false'}
              onClick={() => {
                // Returns before both the event and the close, so tapping the current student
                // leaves the dialog open.
                if (current) return;
                // The event carries the whole student, not just its createdAt, and is added before
                // the dialog closes.
                props.bloc.add(new SelectNewStudentEvent(student));
                close();
              }}
            >
              <bdi>{student.name}</bdi>
              {` - الصف ${student.classNumber}`}
            </button>
          );
        })}
      </div>
    </div>
  );
}
