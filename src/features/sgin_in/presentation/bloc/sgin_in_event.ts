import type { TextEditingController } from '../../../common/text_editing_controller';

export abstract class SginInEvent {}

/** Ask for a PIN for the phone field's number. */
export class RequestPinEvent extends SginInEvent {
  get kind() { return 'RequestPinEvent' as const; }

  constructor(readonly phoneNumber: TextEditingController) {
    super();
  }
}

/** Confirm the PIN typed for the phone field's number. */
export class VerifyEvent extends SginInEvent {
  get kind() { return 'VerifyEvent' as const; }

  constructor(
    readonly phoneNumber: TextEditingController,
    readonly pin: TextEditingController,
  ) {
    super();
  }
}

/** The phone field changed: back to the phone step. */
export class PhoneNumberChangedEvent extends SginInEvent {
  get kind() { return 'PhoneNumberChangedEvent' as const; }
}

/** The screen opened: go on where the stored flags say. */
export class UserStatues extends SginInEvent {
  get kind() { return 'UserStatues' as const; }
}

/** Every one of the events above, told apart by `kind`. */
export type AnySginInEvent = RequestPinEvent | VerifyEvent | PhoneNumberChangedEvent | UserStatues;
