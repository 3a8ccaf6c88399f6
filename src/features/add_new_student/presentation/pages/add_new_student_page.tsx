import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, useRootBloc, useRootBlocs } from '../../../../core/bloc/react';
import { useBuildContext, useTranslate } from '../../../../core/ui/context';
import { showDialog, showModalBottomSheet } from '../../../../core/ui/dialogs';
import { useCloseRoute, useNavigator } from '../../../../core/ui/navigator';
import { useScreenSize } from '../../../../core/ui/screen';
import { lockLandscape } from '../../../../platform/orientation';
import { ScreenOrientation } from '../../../common/screen_orientation';
import { BackButtonWidget } from '../../../common/back_button_widget';
import { SnackBarHelper } from '../../../common/snack_bar_helper';
import { LandingBloc } from '../../../landing/presentation/bloc/landing_bloc';
import { FetchNumberOfStudents } from '../../../landing/presentation/bloc/landing_event';
import { LandingPage } from '../../../../pages';
import { TextEditingController } from '../../../common/text_editing_controller';
import { FormTextField } from '../../../common/form_text_field';
import { AddNewStudentBloc, MAX_NAME_LENGTH } from '../bloc/add_new_student_bloc';
import { GetBasicInfo, PersonalInfoEvent } from '../bloc/add_new_student_event';
import {
  Error as ErrorState,
  FetchBasicInfoSuccess,
  Loading,
  PersonalInfoSuccessResponse,
  SelecteCityState,
  SelecteClassState,
  SelecteGenderState,
  type AddNewStudentState,
} from '../bloc/add_new_student_state';
import { NewStudentInitialState } from '../bloc/new_student_initial_state';
import { DateWheelPicker, PICKER_FIRST_DATE, PICKER_INITIAL_DATE, pickerLastDate } from '../widgets/date_wheel_picker';
import { ReferralCodeDialog } from '../widgets/referral_code_dialog';
import { SelecteClass, SelecteGender, SelecteState } from '../widgets/selectors';
import './add_new_student_page.css';

const IMAGES = {
  background: '/assets/images/login_step_1/login.png',
  card: '/assets/images/login_step_2/studnet_card.png',
  button: '/assets/images/login_step_1/button.png',
} as const;

/** How long the success bar shows before the form closes itself. */
export const CLOSE_AFTER_SUCCESS_MS = 1000;

interface Fields {
  name: TextEditingController;
  fatherName: TextEditingController;
  lastName: TextEditingController;
  school: TextEditingController;
  referralCode: TextEditingController;
}

/** The form's choices, set by the state holder's selection states; they redraw nothing. */
interface Choices {
  city: string;
  classNumber: number;
  gender: string;
}

/** " 2015 /1/ 1": the date as the form shows it. */
export const dateText = (date: Date): string => ` ${date.getFullYear()} /${date.getMonth() + 1}/ ${date.getDate()}`;

/**
 * The add/edit-student form (portrait). Opened from sign-in or start-up (`isFromSignIn`: a success
 * leads to the landing screen, alone on the route stack), from the landing's add action, or from its
 * edit action (`isUpdate`: the class is locked and the referral rows are absent).
 */
export function AddnewStudentPage(props: {
  /** The values the form starts from; an empty form without (so that the screens opening it need not load this code). */
  initialState?: NewStudentInitialState;
  isUpdate: boolean;
  isFromSignIn: boolean;
  /** A translation key shown in the error bar once the lists have loaded (the screen that opened this one says why). */
  notice?: string;
}): ReactNode {
  const { isUpdate, isFromSignIn } = props;
  const [initialState] = useState(() => props.initialState ?? NewStudentInitialState.empty());
  const bloc = useRootBloc(AddNewStudentBloc);
  const rootBlocs = useRootBlocs();
  const context = useBuildContext();
  const navigator = useNavigator();
  const closeThisRoute = useCloseRoute();
  const translate = useTranslate();
  const screen = useScreenSize();

  const [fields] = useState<Fields>(() => ({
    name: new TextEditingController(initialState.name),
    fatherName: new TextEditingController(initialState.fatherName),
    lastName: new TextEditingController(initialState.lastName),
    school: new TextEditingController(initialState.school),
    referralCode: new TextEditingController(initialState.referralCode),
  }));
  const choices = useRef<Choices>({ city: initialState.city, classNumber: initialState.classNumber, gender: initialState.gender });
  const [dateTime, setDateTime] = useState<Date>(() => initialState.dateOfBirth ?? PICKER_INITIAL_DATE());
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Once the student is saved, "تم" sends nothing more: the form only waits to close.
  const saved = useRef(false);
  const notice = useRef(props.notice);

  // Redrawn by the state holder only when the lists arrive.
  const listsState = useBlocState(bloc, (_previous, next) => next instanceof FetchBasicInfoSuccess);
  const lists = listsState instanceof FetchBasicInfoSuccess ? listsState : null;

  useBlocListener(bloc, (state: AddNewStudentState) => {
    if (state instanceof SelecteCityState) choices.current.city = state.city;
    else if (state instanceof SelecteClassState) choices.current.classNumber = state.selectedClass.classNumber;
    else if (state instanceof SelecteGenderState) choices.current.gender = state.gender;
    else if (state instanceof Loading) SnackBarHelper.showLoadingSnackBar(context);
    else if (state instanceof PersonalInfoSuccessResponse) onSuccess();
    else if (state instanceof ErrorState) SnackBarHelper.showErrorSnackBar(context, { message: state.message });
    else if (state instanceof FetchBasicInfoSuccess && notice.current !== undefined) {
      SnackBarHelper.showErrorSnackBar(context, { message: notice.current });
      notice.current = undefined;
    } else context.messenger.removeCurrentSnackBar();
  });

  // Left while a request is out: its loading bar goes too, or it would cover the screen below for a day.
  const onLeave = useRef(() => {});
  onLeave.current = () => {
    if (bloc.state instanceof Loading) context.messenger.removeCurrentSnackBar();
  };

  // Closing sets landscape again, before the screen below draws: that screen then asks for its own
  // orientation (ScreenOrientation), so the upright sign-in under the form stays upright.
  useLayoutEffect(() => () => void lockLandscape(), []);

  useEffect(() => {
    bloc.add(new GetBasicInfo());
    return () => {
      clearTimeout(closeTimer.current);
      onLeave.current();
    };
  }, [bloc]);

  function closeLater(): void {
    closeTimer.current = setTimeout(() => closeThisRoute(), CLOSE_AFTER_SUCCESS_MS);
  }

  function onSuccess(): void {
    saved.current = true;
    if (isFromSignIn) {
      // The request's loading bar is done; the landing screen replaces everything below it.
      context.messenger.removeCurrentSnackBar();
      void navigator.pushAndRemoveUntil(<LandingPage />, () => false, { name: 'landing' });
    } else if (isUpdate) {
      SnackBarHelper.showSuccessSnackBar(context, { message: 'تم تعديل المعلومات بنجاح' });
      closeLater();
    } else {
      // The landing below leaves the bar to this form while it is open, however long the count takes.
      SnackBarHelper.showSuccessSnackBar(context, { message: 'تم أضافة طالب جديد بنجاح' });
      rootBlocs.get(LandingBloc).add(new FetchNumberOfStudents());
      closeLater();
    }
  }

  function onDone(): void {
    if (bloc.state instanceof Loading || saved.current) return;
    const f = fields;
    const record = new NewStudentInitialState(
      dateTime,
      choices.current.city,
      'SYRIA',
      choices.current.gender,
      choices.current.classNumber,
      f.name.text,
      f.referralCode.text,
      f.fatherName.text,
      f.lastName.text,
      f.school.text,
    );
    bloc.add(new PersonalInfoEvent(record, isUpdate));
  }

  function openDatePicker(): void {
    void showModalBottomSheet(<DatePickerSheet onDateChanged={setDateTime} />, { name: 'date_picker', label: translate('date_of_birth') });
  }

  // The back button closes the form with true; the form opened as the first screen has nowhere to go back to.
  const onBack = () => {
    if (navigator.canPop()) closeThisRoute(true);
  };

  const f = fields;
  const row = (label: string, child: ReactNode) => (
    <div className="student-form-row">
      <label className="student-form-label">{translate(label)}</label>
      {child}
    </div>
  );

  return (
    <div className="add-student-page" dir="rtl" data-testid="add-new-student-page">
      <ScreenOrientation orientation="portrait" />
      <div className="add-student-scroll" style={{ backgroundImage: `url(${IMAGES.background})` }}>
        <div className="add-student-column">
          <div
            className="student-card"
            style={{ backgroundImage: `url(${IMAGES.card})`, width: screen.sw(0.9), height: screen.sh(0.85) }}
          >
            <div className="student-card-content">
              {row('student_name', <FormTextField controller={f.name} keyboard="text" label={translate('student_name')} testId="name-field" maxLength={MAX_NAME_LENGTH} />)}
              {row('father_name', <FormTextField controller={f.fatherName} keyboard="text" label={translate('father_name')} testId="father-name-field" maxLength={MAX_NAME_LENGTH} />)}
              {row('last_name', <FormTextField controller={f.lastName} keyboard="text" label={translate('last_name')} testId="last-name-field" maxLength={MAX_NAME_LENGTH} />)}
              {row('school_name', <FormTextField controller={f.school} keyboard="text" label={translate('school_name')} testId="school-field" />)}
              {row('class', <SelecteClass countries={lists?.countries ?? null} initialClassNumber={initialState.classNumber} isUpdate={isUpdate} />)}
              {row('gender', <SelecteGender initialGender={initialState.gender} />)}
              {row('state', <SelecteState cities={lists?.cities ?? null} />)}
              <div className="student-form-row">
                <SelecteDate date={dateTime} label={translate('date_of_birth')} onTap={openDatePicker} />
              </div>
              {!isUpdate && (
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
          <DoneButton width={screen.sw(0.5)} height={screen.sh(0.1)} onTap={onDone} />
        </div>
      </div>
      <div className="add-student-back">
        <BackButtonWidget onTap={onBack} />
      </div>
    </div>
  );
}

/** The birth date in a rounded box with a date icon; a tap opens the picker. */
function SelecteDate(props: { date: Date; label: string; onTap: () => void }): ReactNode {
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

function DoneButton(props: { width: number; height: number; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="image-button"
      data-testid="done-button"
      style={{ backgroundImage: `url(${IMAGES.button})`, width: props.width, minHeight: props.height }}
      onClick={props.onTap}
    >
      تم
    </button>
  );
}

/** The bottom sheet with the wheel: it always opens at 1 January 2015; every movement sets the form's date. */
function DatePickerSheet(props: { onDateChanged: (date: Date) => void }): ReactNode {
  const [date, setDate] = useState(PICKER_INITIAL_DATE);
  const [bounds] = useState(() => ({ first: PICKER_FIRST_DATE(), last: pickerLastDate() }));
  return (
    <div className="date-sheet">
      <DateWheelPicker
        date={date}
        first={bounds.first}
        last={bounds.last}
        onDateChanged={(next) => {
          setDate(next);
          props.onDateChanged(next);
        }}
      />
    </div>
  );
}
