import type { Data } from '../../data/models/student_ranking_data';

/** States compare by kind only: two states of the same class are equal, whatever they carry. */
export abstract class StudentRankingState {
  equals(other: unknown): boolean {
    return other instanceof StudentRankingState && other.constructor === this.constructor;
  }
}

export class StudentRankingInitial extends StudentRankingState {
  get kind() { return 'StudentRankingInitial' as const; }
}

export class Loading extends StudentRankingState {
  get kind() { return 'Loading' as const; }
}

export class Success extends StudentRankingState {
  get kind() { return 'Success' as const; }

  constructor(
    readonly classNumber: number,
    readonly data: Data,
    /** The current student's server id. */
    readonly createdAt: string,
  ) {
    super();
  }

  /** The observer logs states; the ranked students' records are not written there. */
  toString(): string {
    return `Success(classNumber: ${this.classNumber}, ${this.data.toString()})`;
  }
}

export class Error extends StudentRankingState {
  get kind() { return 'Error' as const; }

  constructor(readonly message: string) {
    super();
  }
}

/** Every one of the states above, told apart by `kind`. */
export type AnyStudentRankingState = StudentRankingInitial | Loading | Success | Error;
