/**
 * The sign-in states. Each carries `isPinRequested`: a PIN was asked for, so the PIN field is enabled and
 * the button confirms the PIN. States compare by identity, so every emitted state reaches the screen.
 */
export abstract class SignInState {
  constructor(readonly isPinRequested: boolean) {}
}

export class SignInInitial extends SignInState {
  get kind() { return 'SignInInitial' as const; }

  constructor() {
    super(false);
  }
}

export class Loading extends SignInState {
  get kind() { return 'Loading' as const; }

  constructor() {
    super(false);
  }
}

export class Error extends SignInState {
  get kind() { return 'Error' as const; }

  constructor(
    readonly message: string,
    isPinRequested: boolean,
  ) {
    super(isPinRequested);
  }
}

export class Success extends SignInState {
  get kind() { return 'Success' as const; }

  constructor(readonly message: string) {
    super(true);
  }
}

export class NumverVerifyied extends SignInState {
  get kind() { return 'NumverVerifyied' as const; }

  constructor() {
    super(true);
  }
}

export class GoToLandingPage extends SignInState {
  get kind() { return 'GoToLandingPage' as const; }

  constructor() {
    super(true);
  }
}

export class GoToPersonalInfoPage extends SignInState {
  get kind() { return 'GoToPersonalInfoPage' as const; }

  constructor() {
    super(true);
  }
}

export class PhoneNumberChangedState extends SignInState {
  get kind() { return 'PhoneNumberChangedState' as const; }

  constructor() {
    super(false);
  }
}

/** Every one of the states above, told apart by `kind`. */
export type AnySignInState =
  | SignInInitial
  | Loading
  | Error
  | Success
  | NumverVerifyied
  | GoToLandingPage
  | GoToPersonalInfoPage
  | PhoneNumberChangedState;
