export interface ChallengeResultBodyFields {
  createdAt: string;
  /** Correct answers in level 1. */
  firstRoundQuestions: number;
  /** Correct answers in level 2 (the server's key is singular). */
  secondRoundQuestion: number;
  /** Correct answers in level 3. */
  thirdRoundQuestion: number;
  type: string;
  gameId: string;
  /** Questions shown during the whole challenge. */
  numberOfShowedQuestions: number;
  /** Answers given in level 1, 2 and 3. */
  numberOfShowedQuestionsLevel1: number;
  numberOfShowedQuestionsLevel2: number;
  numberOfShowedQuestionsLevel3: number;
}

/** The body of POST "/challenge/result", its keys in the server's order. */
export class ChallengeResultBody {
  constructor(readonly fields: ChallengeResultBodyFields) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      createdAt: f.createdAt,
      firstRoundQuestions: f.firstRoundQuestions,
      secondRoundQuestion: f.secondRoundQuestion,
      thirdRoundQuestion: f.thirdRoundQuestion,
      type: f.type,
      gameId: f.gameId,
      numberOfShowedQuestions: f.numberOfShowedQuestions,
      numberOfShowedQuestionsLevel1: f.numberOfShowedQuestionsLevel1,
      numberOfShowedQuestionsLevel2: f.numberOfShowedQuestionsLevel2,
      numberOfShowedQuestionsLevel3: f.numberOfShowedQuestionsLevel3,
    };
  }
}
