/*
 * States of the about page's load. Each concrete class returns its own literal `kind`, which lets
 * the union at the end be narrowed.
 */
import type { About } from '../../data/models/item_about';

export abstract class AboutState {}

export class AboutInitial extends AboutState {
  get kind() { return 'AboutInitial' as const; }
}

export class Loading extends AboutState {
  get kind() { return 'Loading' as const; }
}

export class Success extends AboutState {
  get kind() { return 'Success' as const; }

  constructor(readonly about: About[]) {
    super();
  }
}

/**
 * Hides the global Error within this module; the bloc and the page import it as ErrorState.
 */
export class Error extends AboutState {
  get kind() { return 'Error' as const; }

  constructor(readonly message: string) {
    super();
  }
}

/** Every one of the states above, told apart by `kind`. */
export type AnyAboutState = AboutInitial | Loading | Success | Error;
