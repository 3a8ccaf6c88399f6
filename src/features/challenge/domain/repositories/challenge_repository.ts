import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { Challenge } from '../entities/challenge';
import type { ChallengeHistory } from '../entities/challenge_history';
import type { ChallengeResult } from '../entities/challenge_result';
import type { CreateChallenge } from '../entities/create_challenge';
import type { Subject } from '../entities/subject';
import type { FinishChallengeParams } from '../usecases/finish_challenge';

export abstract class ChallengeRepository {
  abstract createChallenge(subject: string, unit: number, type: string, privacy: string): Promise<Either<Failure, CreateChallenge>>;
  abstract joinChallenge(gameId: string): Promise<Either<Failure, CreateChallenge>>;
  abstract finishChallenge(params: FinishChallengeParams): Promise<Either<Failure, ChallengeResult>>;
  /** The open challenges of the student's class, without the student's own, in the server's order. */
  abstract getAvailableChallenges(): Promise<Either<Failure, Challenge[]>>;
  abstract getChallengesHistory(): Promise<Either<Failure, ChallengeHistory[]>>;
  /** The student's subjects and units from the device; needs no network. */
  abstract getSubjects(): Promise<Either<Failure, Subject[]>>;
}
