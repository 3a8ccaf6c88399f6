/** The profile's only state; the screen shows the record the landing hands it. */
export abstract class ProfileState {}

export class ProfilecubitInitial extends ProfileState {
  get kind() { return 'ProfilecubitInitial' as const; }
}

/** Every one of the states above, told apart by `kind`. */
export type AnyProfileState = ProfilecubitInitial;
