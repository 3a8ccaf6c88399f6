export abstract class PrizesEvent {}

/** Loads the prizes of one school class. */
export class GetPrizes extends PrizesEvent {
  get kind() { return 'GetPrizes' as const; }

  constructor(readonly classNumber: number) {
    super();
  }
}

/** Every one of the events above, told apart by `kind`. */
export type AnyPrizesEvent = GetPrizes;
