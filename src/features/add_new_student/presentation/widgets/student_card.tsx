/*
 * Lays out the student form as labelled rows over a background picture and hands each value to the
 * widget that edits it. The text rows get the controllers in the form's `fields`; the class,
 * gender and city selectors send their picks to the bloc themselves; the birth date is read from
 * `form.dateTime`. The card keeps no state of its own, so a changed date or a newly arrived list
 * shows only when the parent renders it again.
 */
import type { ReactNode } from 'react';
import { useTranslate } from '../../../../core/ui/context';
import { showDialog } from '../../../../core/ui/dialogs';
import { FormTextField } from '../../../common/form_text_field';
import { MAX_NAME_LENGTH } from '../bloc/add_new_student_bloc';
import type { NewStudentInitialState } from '../bloc/new_student_initial_state';
import type { Country } from '../../domain/entities/basic_info';
import type { StudentForm } from '../pages/student_form';
import { ReferralCodeDialog } from './referral_code_dialog';
import { SelecteClass, SelecteGender, SelecteState } from './selectors';

/** " 2015 /1/ 1": the date as the form shows it. */
export const dateText = (date: Date): string => ` ${date.getFullYear()} /${date.getMonth() + 1}/ ${date.getDate()}`;

/**
 * The student card: the rows of the form on the card's picture. The class and city drop-downs have
 * entries once the lists have arrived; editing (`isUpdate`) locks the class and leaves the referral rows out.
 */
export function StudentCard(props: {
  background: string;
  width: number;
  height: number;
  /**
   * Read while rendering and never assigned here; the text rows share its controllers, so the
   * caller must keep the same form between renders or typed text is lost from view.
   */
  form: StudentForm;
  /**
   * Only `classNumber` and `gender` are taken from it. The texts come from the controllers, which
   * must already hold any initial values.
   */
  initialState: NewStudentInitialState;
  isUpdate: boolean;
  /**
   * Null and an empty list end the same way: the class row is a disabled drop-down showing the
   * initial class number.
   */
  countries: Country[] | null;
  /**
   * Null draws an empty placeholder in the city row, while an empty list draws a drop-down without
   * entries.
   */
  cities: string[] | null;
  /**
   * The card only reports the tap; a new date has to come back through `form.dateTime`.
   */
  onDateTap: () => void;
}): ReactNode {
  const translate = useTranslate();
  const f = props.form.fields;
  // `label` is a translation key, not display text. The date row does without this helper because
  // its label sits inside the button.
  const row = (label: string, child: ReactNode) => (
    <div className="student-form-row">
      <label className="student-form-label">{translate(label)}</label>
      {child}
    </div>
  );
  // React writes plain numbers in `style` as pixels, so a width of 320 becomes "320px".
  return (
    <div className="student-card" style={{ backgroundImage: `url(${props.background})`, width: props.width, height: props.height }}>
      <div className="student-card-content">
        {row('student_name', <FormTextField controller={f.name} keyboard="text" label={translate('student_name')} testId="name-field" maxLength={MAX_NAME_LENGTH} />)}
        {row('father_name', <FormTextField controller={f.fatherName} keyboard="text" label={translate('father_name')} testId="father-name-field" maxLength={MAX_NAME_LENGTH} />)}
        {row('last_name', <FormTextField controller={f.lastName} keyboard="text" label={translate('last_name')} testId="last-name-field" maxLength={MAX_NAME_LENGTH} />)}
        {row('school_name', <FormTextField controller={f.school} keyboard="text" label={translate('school_name')} testId="school-field" />)}
        {row('class', <SelecteClass countries={props.countries} initialClassNumber={props.initialState.classNumber} isUpdate={props.isUpdate} />)}
        {row('gender', <SelecteGender initialGender={props.initialState.gender} />)}
        {row('state', <SelecteState cities={props.cities} />)}
        <div className="student-form-row">
          <SelecteDate date={props.form.dateTime} label={translate('date_of_birth')} onTap={props.onDateTap} />
        </div>
        {!props.isUpdate && (
          <>
            <div className="student-form-row referral-title">
              <span>رمز الدعوة</span>
              <span className="referral-help-text">...اضغط للمساعدة!</span>
            </div>
            <div className="student-form-row referral-row">
              <FormTextField controller={f.referralCode} keyboard="phone" label="رمز الدعوة" testId="referral-field" />
              <button
                type="button"
                className="referral-help-button"
                aria-label={translate('referral_help')}
                data-testid="referral-help"
                onClick={() => void showDialog(<ReferralCodeDialog />, { name: 'referral_code', label: translate('referral_code') })}
              >
                ?
              </button>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** The birth date in a rounded box with a date icon; a tap opens the picker. */
function SelecteDate(props: { date: Date; label: string; onTap: () => void }): ReactNode {
  // `type="button"` keeps a tap from submitting an enclosing form. The hidden label is still read
  // out by a screen reader ahead of the date. `getMonth()` counts from 0, so 1 January 2015 is
  // shown as month 0 + 1 = 1.
  return (
    <button type="button" className="selecte-date" data-testid="date-field" onClick={props.onTap}>
      <span className="visually-hidden">{props.label}</span>
      <svg className="selecte-date-icon" width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        {/* a calendar sheet: drawn, not an emoji, so it shows without an emoji font */}
        <path
          fill="currentColor"
          d="M7 2h2v2h6V2h2v2h2a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2V2Zm12 8H5v9h14v-9ZM7 12h4v4H7v-4Z"
        />
      </svg>
      <span>{dateText(props.date)}</span>
    </button>
  );
}
