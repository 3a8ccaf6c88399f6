/**
 * The sign-in states. Each carries `isPinRequested`: a PIN was asked for, so the PIN field is enabled and
 * the button confirms the PIN. States compare by identity, so every emitted state reaches the screen.
 */
export abstract class SignInState {
  constructor(readonly isPinRequested: boolean) {}
}

export class SignInInitial extends SignInState {
  constructor() {
    super(false);
  }
}

export class Loading extends SignInState {
  constructor() {
    super(false);
  }
}

export class Error extends SignInState {
  constructor(
    readonly message: string,
    isPinRequested: boolean,
  ) {
    super(isPinRequested);
  }
}

export class Success extends SignInState {
  constructor(readonly message: string) {
    super(true);
  }
}

export class NumverVerifyied extends SignInState {
  constructor() {
    super(true);
  }
}

export class GoToLandingPage extends SignInState {
  constructor() {
    super(true);
  }
}

export class GoToPersonalInfoPage extends SignInState {
  constructor() {
    super(true);
  }
}

export class PhoneNumberChangedState extends SignInState {
  constructor() {
    super(false);
  }
}
