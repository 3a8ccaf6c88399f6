/** The body of POST "/auth/user/pin". */
export class ReqeustPinBody {
  constructor(readonly phoneNumber: string) {}
  toJson(): { phoneNumber: string } {
    return { phoneNumber: this.phoneNumber };
  }
}

/** The body of POST "/auth/user/verify". */
export class VerifyBody {
  constructor(
    readonly phoneNumber: string,
    readonly pin: string,
  ) {}
  toJson(): { phoneNumber: string; pin: string } {
    return { phoneNumber: this.phoneNumber, pin: this.pin };
  }
}
