/*
 * States of the about bloc: `Success` carries the paragraphs, `Error` the message to show.
 */
import type { About } from '../../data/models/item_about';

export abstract class AboutState {}

export class AboutInitial extends AboutState {}

export class Loading extends AboutState {}

export class Success extends AboutState {
  constructor(readonly about: About[]) {
    super();
  }
}

/**
 * Hides the global `Error` within this module, so the bloc and the page import it as `ErrorState`.
 */
export class Error extends AboutState {
  constructor(readonly message: string) {
    super();
  }
}
