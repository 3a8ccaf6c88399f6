/*
 * Answers the challenge screens' data needs by joining what the device stores about the current
 * student with calls to the server, and gives each outcome as an `Either`. The server-bound
 * methods go through `fromDevice`, which reads a value from the local store and hands it to a
 * request run by `callRemote`. Create and join replies are unwrapped by `challengeOf`, and the
 * list of open challenges is filtered with `playerId`. `getSubjects` stays on the device and skips
 * the network path.
 */
import { left, right, type Either } from '../../../../core/either';
import { errorText } from '../../../../core/error/exceptions';
import { UnknownFailuer, type Failure } from '../../../../core/error/failures';
import type { NetworkInfo } from '../../../../core/Network/network_info';
import { callRemote } from '../../../../core/Network/remote_call';
import type { Student } from '../../../landing/domain/entities/student';
import type { Challenge } from '../../domain/entities/challenge';
import type { ChallengeHistory } from '../../domain/entities/challenge_history';
import type { ChallengeResult } from '../../domain/entities/challenge_result';
import type { CreateChallenge } from '../../domain/entities/create_challenge';
import type { Subject } from '../../domain/entities/subject';
import { ChallengeRepository } from '../../domain/repositories/challenge_repository';
import type { FinishChallengeParams } from '../../domain/usecases/finish_challenge';
import type { ChallengeLocalDataSource } from '../datasource/challenge_local_data_source';
import type { ChallengeRemoteDataSource } from '../datasource/challenge_remote_data_source';
import type { CreateChallengeModel } from '../model/create_challenge_model';

/** A challenge is always played on the device, in public. */
const OFFLINE = 'OFFLINE';
const PUBLIC = 'PUBLIC';

/** The player id of a student: its phone number, "_" and its server id. */
export function playerId(student: Student): string {
  // The result has to equal `Challenge.creatorId` character for character, since
  // `getAvailableChallenges` compares the two with `===`. A phone number P and a createdAt T give
  // "P_T".
  const info = student.studentInfo.first();
  return `${info.phoneNumber}_${info.createdAt}`;
}

/** The challenge of a create or join reply, which must carry one. */
function challengeOf(reply: CreateChallengeModel): CreateChallenge {
  // This runs inside the callbacks handed to `callRemote`, so the throw rejects the request's own
  // promise and is left for `callRemote` to deal with.
  if (reply.data === null) throw new Error('The reply carries no challenge ("data")');
  return reply.data;
}

export class ChallengeRepositoryImpl extends ChallengeRepository {
  constructor(
    private readonly localDataSource: ChallengeLocalDataSource,
    private readonly remoteDataSource: ChallengeRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  /**
   * Reads the current student's value first, then goes to the server while online. A device without a
   * current student gets a failure too, so the screen shows an error rather than waiting.
   */
  private async fromDevice<L, T>(read: () => Promise<L>, remote: (value: L) => Promise<T>): Promise<Either<Failure, T>> {
    // Declared outside the `try` so that the catch covers the device read alone; errors of the
    // request belong to `callRemote`.
    let value: L;
    try {
      value = await read();
    } catch (error) {
      return left(new UnknownFailuer(errorText(error)));
    }
    // Reached only after a successful read, so a failing read sends no request.
    return callRemote(this.networkInfo, () => remote(value));
  }

  /**
   * The last two arguments do not shape the request: it carries PUBLIC and OFFLINE whatever the
   * caller passes.
   */
  createChallenge(subject: string, unit: number, _type: string, _privacy: string): Promise<Either<Failure, CreateChallenge>> {
    return this.fromDevice(
      () => this.localDataSource.getStudent(),
      async (student) => {
        const info = student.studentInfo.first();
        const request = { classNumber: info.classNumber, country: info.country, createdAt: info.createdAt, privacy: PUBLIC, subject, type: OFFLINE, unit };
        return challengeOf(await this.remoteDataSource.createChallenge(request));
      },
    );
  }

  joinChallenge(gameId: string): Promise<Either<Failure, CreateChallenge>> {
    return this.fromDevice(
      () => this.localDataSource.getCreatedAt(),
      async (createdAt) => challengeOf(await this.remoteDataSource.joinChallenge(gameId, createdAt)),
    );
  }

  getAvailableChallenges(): Promise<Either<Failure, Challenge[]>> {
    // The student is read a second time within the remote callback, so an error of that read goes
    // to `callRemote` and not to the catch in `fromDevice`.
    return this.fromDevice(
      () => this.localDataSource.getClassNumber(),
      async (classNumber) => {
        const challenges: Challenge[] = (await this.remoteDataSource.getAvailableChallenges(classNumber)).data;
        // A student never sees, so never joins, a challenge of its own.
        const own = playerId(await this.localDataSource.getStudent());
        // Walks backwards because `splice` shifts the later items down: with creators [A, own,
        // own, B], removing index 2 and then 1 leaves [A, B], while a forward walk would skip the
        // second own one. The remaining challenges keep their order.
        for (let i = challenges.length - 1; i >= 0; i--) if (challenges[i].creatorId === own) challenges.splice(i, 1);
        return challenges;
      },
    );
  }

  getChallengesHistory(): Promise<Either<Failure, ChallengeHistory[]>> {
    return this.fromDevice(
      () => this.localDataSource.getCreatedAt(),
      async (createdAt) => (await this.remoteDataSource.getChallengesHistory(createdAt)).data,
    );
  }

  finishChallenge(params: FinishChallengeParams): Promise<Either<Failure, ChallengeResult>> {
    // The per-level "showed" counts are filled from the answered counts, and the overall one from
    // the questions shown, so the three need not add up to the total.
    return this.fromDevice(
      () => this.localDataSource.getCreatedAt(),
      (createdAt) =>
        this.remoteDataSource.finishChallenge({
          createdAt,
          firstRoundQuestions: params.correctInLevel1,
          secondRoundQuestion: params.correctInLevel2,
          thirdRoundQuestion: params.correctInLevel3,
          type: OFFLINE,
          gameId: params.gameId,
          numberOfShowedQuestions: params.showedQuestionsTotal,
          numberOfShowedQuestionsLevel1: params.answeredInLevel1,
          numberOfShowedQuestionsLevel2: params.answeredInLevel2,
          numberOfShowedQuestionsLevel3: params.answeredInLevel3,
        }),
    );
  }

  async getSubjects(): Promise<Either<Failure, Subject[]>> {
    try {
      return right(await this.localDataSource.getSubjects());
    } catch (error) {
      return left(new UnknownFailuer(errorText(error)));
    }
  }
}
