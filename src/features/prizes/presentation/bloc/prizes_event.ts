export abstract class PrizesEvent {}

/** Loads the prizes of one school class. */
export class GetPrizes extends PrizesEvent {
  constructor(readonly classNumber: number) {
    super();
  }
}
