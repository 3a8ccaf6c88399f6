export abstract class AboutEvent {}

export class GetAboutEvent extends AboutEvent {
  get kind() { return 'GetAboutEvent' as const; }
}

/** Every one of the events above, told apart by `kind`. */
export type AnyAboutEvent = GetAboutEvent;
