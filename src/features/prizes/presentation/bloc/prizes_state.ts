/*
 * Models what the prize list can be in: not asked yet, waiting, holding one class's prizes, or
 * failed with a message. Each concrete state returns a literal `kind`, so checking it narrows the
 * union to that state's fields.
 */
import type { Prize } from '../../data/models/prizes_response';

export abstract class PrizesState {}

export class PrizesInitial extends PrizesState {
  get kind() { return 'PrizesInitial' as const; }
}

export class Loading extends PrizesState {
  get kind() { return 'Loading' as const; }
}

export class Success extends PrizesState {
  get kind() { return 'Success' as const; }

  constructor(
    readonly prizes: Prize[],
    readonly classNumber: number,
  ) {
    super();
  }
}

/**
 * Hides the global Error within this module, which is why the bloc imports it under another name.
 */
export class Error extends PrizesState {
  get kind() { return 'Error' as const; }

  constructor(readonly message: string) {
    super();
  }
}

/** Every one of the states above, told apart by `kind`. */
export type AnyPrizesState = PrizesInitial | Loading | Success | Error;
