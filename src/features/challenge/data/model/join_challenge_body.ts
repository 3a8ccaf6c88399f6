/** The body of PUT "/challenge". */
export class JoinChallengeBody {
  constructor(
    readonly gameId: string,
    readonly createdAt: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { ...this } as Record<string, unknown>;
  }
}
