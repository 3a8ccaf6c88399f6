import { Bloc, type Emit } from '../../../../core/bloc/bloc';
import {
  ReqeustPinParams,
  VerifyParams,
  type CashingUC,
  type FireBaseUC,
  type SignInUC,
  type VerifyUC,
} from '../../domain/usecases/sign_in_usecases';
import { PhoneNumberChangedEvent, RequestPinEvent, UserStatues, VerifyEvent, type AnySginInEvent } from './sgin_in_event';
import {
  Error as ErrorState,
  GoToLandingPage,
  GoToPersonalInfoPage,
  Loading,
  NumverVerifyied,
  PhoneNumberChangedState,
  SignInInitial,
  Success,
  type AnySignInState,
} from './sgin_in_state';

/** The fixed international prefix that replaces a leading "0" or is put in front of the number. */
const PREFIX = '00963';

/** The number as the server knows it: "0…" becomes "00963…", anything else gets "00963" in front. */
export function normalizePhoneNumber(text: string): string {
  const trimmed = text.trim();
  return trimmed.startsWith('0') ? PREFIX + trimmed.slice(1) : PREFIX + trimmed;
}

const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;

/** The digits that Arabic keyboards type (Arabic-Indic ٠-٩ and Persian ۰-۹) as 0-9; no length changes. */
export function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO));
  });
}

/** A typed or pasted phone number as the checks and the server take it: Latin digits, blanks anywhere ("0933 123 456") gone. */
export function plainNumber(text: string): string {
  return latinDigits(text.replace(/\s+/g, ''));
}

export const SIGN_IN_MESSAGES = {
  phoneEmpty: 'الرجاء إدخال رقم الجوال',
  phoneFormat: 'رقم الهاتف ليس بالصيغة الصحيحة',
  phoneTooShort: 'يرجى إدخال تسعة أو عشر أرقام على الأقل',
  pinEmpty: 'الرجاء إدخال الرمز السري الذي أرسل لك عن طريق رسالة نصية',
  pinLength: 'الرمز السري يجب أن يكون ستة أرقام من دون فراغات',
} as const;

/** The first failed check of a verification, or null when the phone and PIN texts may be sent. */
export function verifyCheck(phone: string, pin: string): string | null {
  if (phone === '') return SIGN_IN_MESSAGES.phoneEmpty;
  if (phone.length < 9) return SIGN_IN_MESSAGES.phoneTooShort;
  if (pin === '') return SIGN_IN_MESSAGES.pinEmpty;
  if (pin.length !== 6) return SIGN_IN_MESSAGES.pinLength;
  return null;
}

/** The first failed check of a PIN request, or null when the number may be sent. */
export function requestPinCheck(phone: string): string | null {
  if (phone === '') return SIGN_IN_MESSAGES.phoneEmpty;
  if (normalizePhoneNumber(phone).length !== 14) return SIGN_IN_MESSAGES.phoneFormat;
  return null;
}

export class SginInBloc extends Bloc<AnySginInEvent, AnySignInState> {
  /** A PIN request or a verification has been added and is not finished: a second one is dropped. */
  private requestInFlight = false;

  constructor(
    private readonly signInUC: SignInUC,
    private readonly verifyUC: VerifyUC,
    readonly fireBaseUC: FireBaseUC,
    private readonly cashingUC: CashingUC,
  ) {
    super(new SignInInitial());
    this.on(RequestPinEvent, (event, emit) => this.whileInFlight(() => this.requestPin(event, emit)));
    this.on(VerifyEvent, (event, emit) => this.whileInFlight(() => this.verify(event, emit)));
    this.on(PhoneNumberChangedEvent, (_event, emit) => emit(new PhoneNumberChangedState()));
    this.on(UserStatues, (_event, emit) => this.userStatues(emit));
  }

  /** Whether a PIN request or a verification is under way (queued or running). */
  get isRequestInFlight(): boolean {
    return this.requestInFlight;
  }

  /**
   * Drops a PIN request or a verification while another one is under way, so that a double tap or a
   * keyboard action during a request sends no second SMS or request.
   */
  override add(event: AnySginInEvent): void {
    const isRequest = event instanceof RequestPinEvent || event instanceof VerifyEvent;
    if (isRequest) {
      if (this.requestInFlight) return;
      this.requestInFlight = true;
    }
    super.add(event);
  }

  private async whileInFlight(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } finally {
      this.requestInFlight = false;
    }
  }

  private async requestPin(event: RequestPinEvent, emit: Emit<AnySignInState>): Promise<void> {
    const phone = plainNumber(event.phoneNumber.text);
    const problem = requestPinCheck(phone);
    if (problem) return emit(new ErrorState(problem, false));
    emit(new Loading());
    const result = await this.signInUC.call(new ReqeustPinParams(normalizePhoneNumber(phone)));
    emit(result.fold<AnySignInState>((failure) => new ErrorState(failure.message, false), (reply) => new Success(reply.responseMessage)));
  }

  private async verify(event: VerifyEvent, emit: Emit<AnySignInState>): Promise<void> {
    const phone = plainNumber(event.phoneNumber.text);
    // The PIN's length is checked on what was typed: a blank inside it is one of its six characters.
    const pin = latinDigits(event.pin.text.trim());
    const problem = verifyCheck(phone, pin);
    if (problem) return emit(new ErrorState(problem, true));
    emit(new Loading());
    const result = await this.verifyUC.call(new VerifyParams(normalizePhoneNumber(phone), pin));
    emit(
      result.fold<AnySignInState>(
        (failure) => new ErrorState(failure.message, true),
        (reply) => (reply.data?.hasStudent ? new GoToLandingPage() : new NumverVerifyied()),
      ),
    );
  }

  private async userStatues(emit: Emit<AnySignInState>): Promise<void> {
    const numberVerified = await this.cashingUC.getNumberVerifiedDone();
    const firstStepDone = await this.cashingUC.getFirstStepDone();
    if (numberVerified && firstStepDone) emit(new GoToLandingPage());
    else if (numberVerified) emit(new GoToPersonalInfoPage());
  }
}
