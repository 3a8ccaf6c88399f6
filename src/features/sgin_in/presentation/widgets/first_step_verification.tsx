/*
 * Draws the form for the phone number and the PIN and turns typing, submitting and tapping into
 * events for the sign-in state holder. The two controllers belong to the mounted form and travel
 * inside the events, so a handler sees the text as it is when it reads it. The answer comes back
 * as a state whose `isPinRequested` flag opens the PIN field, picks the button's text and decides
 * which event a tap sends.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useBlocState, useRootBloc } from '../../../../core/bloc/react';
import { useTranslate } from '../../../../core/ui/context';
import { useScreenSize } from '../../../../core/ui/screen';
import { SginInBloc } from '../bloc/sgin_in_bloc';
import { PhoneNumberChangedEvent, RequestPinEvent, VerifyEvent } from '../bloc/sgin_in_event';
import { Loading } from '../bloc/sgin_in_state';
import { TextEditingController } from '../../../common/text_editing_controller';
import { FormTextField } from '../../../common/form_text_field';

export const SIGN_IN_IMAGES = {
  background: '/assets/images/login_step_1/login.png',
  logo: '/assets/images/login_step_1/logo.png',
  panel: '/assets/images/login_step_1/sgin_in_woodey.png',
  button: '/assets/images/login_step_1/button.png',
} as const;

/**
 * The sign-in form: phone number, then the PIN sent by SMS. It is redrawn on every state of the
 * sign-in state holder; a state at the phone step empties the PIN field.
 */
export function FirstStepVerification(): ReactNode {
  const bloc = useRootBloc(SginInBloc);
  const state = useBlocState(bloc);
  const screen = useScreenSize();
  const translate = useTranslate();
  // A controller is built on each render, but `useRef` keeps the first one, so the typed text
  // survives the redraws.
  const phone = useRef(new TextEditingController()).current;
  const pin = useRef(new TextEditingController()).current;

  // Depends on the state object and not just its flag, so a second phone-step state in a row
  // clears the field again. `Loading` carries false too: confirming a PIN empties the field, so a
  // handler has to read the PIN before it emits `Loading`.
  useEffect(() => {
    if (!state.isPinRequested) pin.clear();
  }, [state, pin]);

  const requestPin = () => bloc.add(new RequestPinEvent(phone));
  const verify = () => bloc.add(new VerifyEvent(phone, pin));
  const onButton = () => {
    // Looks at the holder's state at the moment of the tap, not the one last drawn. `Loading` has
    // `isPinRequested` false, so without this return a tap during a confirmation would ask for a
    // new PIN.
    if (bloc.state instanceof Loading) return;
    if (bloc.state.isPinRequested) verify();
    else requestPin();
  };

  return (
    <div className="sign-in-scroll" style={{ backgroundImage: `url(${SIGN_IN_IMAGES.background})` }}>
      <div className="sign-in-column">
        <div className="sign-in-logo" style={{ width: screen.sw(0.4), height: screen.sh(0.25) }}>
          <img src={SIGN_IN_IMAGES.logo} alt={translate('app_name')} />
        </div>
        <div
          className="sign-in-panel"
          style={{ backgroundImage: `url(${SIGN_IN_IMAGES.panel})`, width: screen.sw(0.9), minHeight: screen.sh(0.45) }}
        >
          <div className="sign-in-panel-content">
            <label className="sign-in-label">رقم الهاتف</label>
            <FormTextField
              controller={phone}
              keyboard="phone"
              // The country code is written left to right, so it reads "+963" inside the right-to-left form.
              suffix={<bdi dir="ltr">+963</bdi>}
              label="رقم الهاتف"
              testId="phone-field"
              onChanged={() => bloc.add(new PhoneNumberChangedEvent())}
              onSubmitted={requestPin}
            />
            <label className="sign-in-label">كلمة السر</label>
            <FormTextField
              controller={pin}
              keyboard="phone"
              enabled={state.isPinRequested}
              hint="أدخل رقمك السري...يجب عليك حفظ الرقم الذي ستدخله"
              label="كلمة السر"
              testId="pin-field"
              onSubmitted={verify}
            />
          </div>
        </div>
        <button
          type="button"
          className="image-button"
          data-testid="sign-in-button"
          style={{ backgroundImage: `url(${SIGN_IN_IMAGES.button})`, width: screen.sw(0.4), minHeight: screen.sh(0.1) }}
          onClick={onButton}
        >
          {state.isPinRequested ? 'تأكيد كلمة السر' : 'تأكيد رقم'}
        </button>
      </div>
    </div>
  );
}
