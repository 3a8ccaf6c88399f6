import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { exhaustiveSwitchError } from '../../../../core/bloc/kind';
import { useBlocListener, useBlocState, useRootBloc, useRootBlocs } from '../../../../core/bloc/react';
import { useBuildContext, useTranslate } from '../../../../core/ui/context';
import { showModalBottomSheet } from '../../../../core/ui/dialogs';
import { useCloseRoute, useNavigator } from '../../../../core/ui/navigator';
import { useScreenSize } from '../../../../core/ui/screen';
import { lockLandscape } from '../../../../platform/orientation';
import { ScreenOrientation } from '../../../common/screen_orientation';
import { BackButtonWidget } from '../../../common/back_button_widget';
import { SnackBarHelper } from '../../../common/snack_bar_helper';
import { LandingBloc } from '../../../landing/presentation/bloc/landing_bloc';
import { FetchNumberOfStudents } from '../../../landing/presentation/bloc/landing_event';
import { LandingPage } from '../../../../pages';
import { AddNewStudentBloc } from '../bloc/add_new_student_bloc';
import { GetBasicInfo, PersonalInfoEvent } from '../bloc/add_new_student_event';
import type { FetchBasicInfoSuccess } from '../bloc/add_new_student_state';
import { NewStudentInitialState } from '../bloc/new_student_initial_state';
import { DateWheelPicker, PICKER_FIRST_DATE, PICKER_INITIAL_DATE, pickerLastDate } from '../widgets/date_wheel_picker';
import { StudentCard } from '../widgets/student_card';
import { useStudentForm } from './student_form';
import './add_new_student_page.css';

const IMAGES = {
  background: '/assets/images/login_step_1/login.png',
  card: '/assets/images/login_step_2/studnet_card.png',
  button: '/assets/images/login_step_1/button.png',
} as const;

/** How long the success bar shows before the form closes itself. */
export const CLOSE_AFTER_SUCCESS_MS = 1000;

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
  const context = useBuildContext();
  const navigator = useNavigator();
  const closeThisRoute = useCloseRoute();
  const translate = useTranslate();
  const screen = useScreenSize();
  const form = useStudentForm(initialState);
  const success = useSuccessRoute(isUpdate, isFromSignIn);
  const notice = useRef(props.notice);

  // Redrawn by the state holder only when the lists arrive.
  const listsState = useBlocState(bloc, (_previous, next) => next.kind === 'FetchBasicInfoSuccess');
  const lists: FetchBasicInfoSuccess | null = listsState.kind === 'FetchBasicInfoSuccess' ? listsState : null;

  useBlocListener(bloc, (state) => {
    switch (state.kind) {
      case 'SelecteCityState':
        form.choices.city = state.city;
        break;
      case 'SelecteClassState':
        form.choices.classNumber = state.selectedClass.classNumber;
        break;
      case 'SelecteGenderState':
        form.choices.gender = state.gender;
        break;
      case 'Loading':
        SnackBarHelper.showLoadingSnackBar(context);
        break;
      case 'PersonalInfoSuccessResponse':
        success.leave();
        break;
      case 'Error':
        SnackBarHelper.showErrorSnackBar(context, { message: state.message });
        break;
      case 'FetchBasicInfoSuccess':
        if (notice.current === undefined) {
          context.messenger.removeCurrentSnackBar();
        } else {
          SnackBarHelper.showErrorSnackBar(context, { message: notice.current });
          notice.current = undefined;
        }
        break;
      // Any other state.
      case 'AddNewStudentInitial':
        context.messenger.removeCurrentSnackBar();
        break;
      default:
        exhaustiveSwitchError(state);
    }
  });

  // Left while a request is out: its loading bar goes too, or it would cover the screen below for a day.
  const onLeave = useRef(() => {});
  onLeave.current = () => {
    if (bloc.state.kind === 'Loading') context.messenger.removeCurrentSnackBar();
  };

  // Closing sets landscape again, before the screen below draws: that screen then asks for its own
  // orientation (ScreenOrientation), so the upright sign-in under the form stays upright.
  useLayoutEffect(() => () => void lockLandscape(), []);

  useEffect(() => {
    bloc.add(new GetBasicInfo());
    return () => onLeave.current();
  }, [bloc]);

  function onDone(): void {
    if (bloc.state.kind === 'Loading' || success.saved()) return;
    bloc.add(new PersonalInfoEvent(form.record(), isUpdate));
  }

  function openDatePicker(): void {
    void showModalBottomSheet(<DatePickerSheet onDateChanged={form.setDateTime} />, { name: 'date_picker', label: translate('date_of_birth') });
  }

  // The back button closes the form with true; the form opened as the first screen has nowhere to go back to.
  const onBack = () => {
    if (navigator.canPop()) closeThisRoute(true);
  };

  return (
    <div className="add-student-page" dir="rtl" data-testid="add-new-student-page">
      <ScreenOrientation orientation="portrait" />
      <div className="add-student-scroll" style={{ backgroundImage: `url(${IMAGES.background})` }}>
        <div className="add-student-column">
          <StudentCard
            background={IMAGES.card}
            width={screen.sw(0.9)}
            height={screen.sh(0.85)}
            form={form}
            initialState={initialState}
            isUpdate={isUpdate}
            countries={lists?.countries ?? null}
            cities={lists?.cities ?? null}
            onDateTap={openDatePicker}
          />
          <DoneButton width={screen.sw(0.5)} height={screen.sh(0.1)} onTap={onDone} />
        </div>
      </div>
      <div className="add-student-back">
        <BackButtonWidget onTap={onBack} />
      </div>
    </div>
  );
}

/**
 * Where the form goes once the student is saved: from sign-in or start-up, the landing screen in its
 * place; otherwise a success bar, and the form closes itself a second later (after an add, the landing
 * below counts the students again).
 */
function useSuccessRoute(isUpdate: boolean, isFromSignIn: boolean): { saved: () => boolean; leave: () => void } {
  const rootBlocs = useRootBlocs();
  const context = useBuildContext();
  const navigator = useNavigator();
  const closeThisRoute = useCloseRoute();
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Once the student is saved, "تم" sends nothing more: the form only waits to close.
  const saved = useRef(false);
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const closeLater = () => {
    closeTimer.current = setTimeout(() => closeThisRoute(), CLOSE_AFTER_SUCCESS_MS);
  };
  return {
    saved: () => saved.current,
    leave: () => {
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
    },
  };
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
