/** The body of POST "/challenge". */
export class CreateChallengeBody {
  /**
   * The parameter order is also the key order of the JSON, since toJson spreads the fields as they
   * were assigned.
   */
  constructor(
    readonly subject: string,
    readonly unit: number,
    readonly type: string,
    readonly privacy: string,
    readonly createdAt: string,
    readonly country: string,
    readonly classNumber: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { ...this } as Record<string, unknown>;
  }
}
