import { useEffect, type ReactNode } from 'react';
import { useBlocListener, useRootBloc } from '../../../../core/bloc/react';
import { useBuildContext } from '../../../../core/ui/context';
import { picture, useWindowBackdrop } from '../../../../core/ui/window_backdrop';
import { ScreenOrientation } from '../../../common/screen_orientation';
import { SnackBarHelper } from '../../../common/snack_bar_helper';
import { AddnewStudentPage, LandingPage } from '../../../../pages';
import { SginInBloc } from '../bloc/sgin_in_bloc';
import { UserStatues } from '../bloc/sgin_in_event';
import {
  Error as ErrorState,
  GoToLandingPage,
  GoToPersonalInfoPage,
  Loading,
  NumverVerifyied,
  Success,
  type SignInState,
} from '../bloc/sgin_in_state';
import { FirstStepVerification, SIGN_IN_IMAGES } from '../widgets/first_step_verification';
import './sgin_in_page.css';

/**
 * The sign-in screen (portrait, asked for whenever it is on top). It asks where the stored flags lead when
 * it opens and reacts to the state holder's states with bars and navigation; the form itself is
 * `FirstStepVerification`. It does not set the orientation back when it goes: the next screen sets its own.
 */
export function SginInPage(): ReactNode {
  const bloc = useRootBloc(SginInBloc);
  const context = useBuildContext();
  useWindowBackdrop(picture(SIGN_IN_IMAGES.background));

  useEffect(() => {
    bloc.add(new UserStatues());
  }, [bloc]);

  useBlocListener(bloc, (state: SignInState) => {
    if (state instanceof ErrorState) {
      context.messenger.removeCurrentSnackBar();
      SnackBarHelper.showErrorSnackBar(context, { message: state.message });
    } else if (state instanceof GoToPersonalInfoPage || state instanceof NumverVerifyied) {
      void context.navigator.push(
        <AddnewStudentPage isUpdate={false} isFromSignIn={true} />,
        { name: 'add_new_student' },
      );
    } else if (state instanceof GoToLandingPage) {
      void context.navigator.pushReplacement(<LandingPage />, { name: 'landing' });
    } else if (state instanceof Success) {
      context.messenger.removeCurrentSnackBar();
      SnackBarHelper.showSuccessSnackBar(context, { message: state.message });
    } else if (state instanceof Loading) {
      SnackBarHelper.showLoadingSnackBar(context);
    } else {
      context.messenger.removeCurrentSnackBar();
    }
  });

  return (
    <div className="sign-in-page" dir="rtl" data-testid="sgin-in-page">
      <ScreenOrientation orientation="portrait" />
      <FirstStepVerification />
    </div>
  );
}
