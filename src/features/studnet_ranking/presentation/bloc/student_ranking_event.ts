export abstract class StudentRankingEvent {}

export class GetStudentRankingEvent extends StudentRankingEvent {
  constructor(
    readonly classNumber: number,
    /** Always "0" from the page; travels into the parameters only. */
    readonly text: string,
  ) {
    super();
  }
}
