/*
 * Models the prize load as separate classes, so that the page can choose what to draw by
 * `instanceof`.
 */
import type { Prize } from '../../data/models/prizes_response';

export abstract class PrizesState {}

export class PrizesInitial extends PrizesState {}

export class Loading extends PrizesState {}

export class Success extends PrizesState {
  constructor(
    readonly prizes: Prize[],
    readonly classNumber: number,
  ) {
    super();
  }
}

/**
 * Hides the built-in `Error` inside this module, so importers that need both rename it.
 */
export class Error extends PrizesState {
  constructor(readonly message: string) {
    super();
  }
}
