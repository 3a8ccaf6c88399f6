export abstract class StudentRankingEvent {}

export class GetStudentRankingEvent extends StudentRankingEvent {
  get kind() { return 'GetStudentRankingEvent' as const; }

  constructor(
    readonly classNumber: number,
    /** Always "0" from the page; travels into the parameters only. */
    readonly text: string,
  ) {
    super();
  }
}

/** Every one of the events above, told apart by `kind`. */
export type AnyStudentRankingEvent = GetStudentRankingEvent;
