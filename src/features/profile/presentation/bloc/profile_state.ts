/** The profile's only state; the screen shows the record the landing hands it. */
export abstract class ProfileState {}

export class ProfilecubitInitial extends ProfileState {}
