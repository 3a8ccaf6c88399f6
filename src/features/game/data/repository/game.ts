/*
 * Combines the student's stored figures with the remote replies and hands both reads back as an
 * `Either`. Each read first takes what the request needs from the local source and stops with a
 * `CacheFailure` if it is unusable. The remote call then runs through `fetched`, which turns
 * whatever it throws into a failure.
 */
import { left, right, type Either } from '../../../../core/either';
import { CacheException, ServerException, UnExpectedServerResponseException, errorText } from '../../../../core/error/exceptions';
import { CacheFailure, InternetConnectionFailure, UnExpectedServerResponseFailure, type Failure } from '../../../../core/error/failures';
import { OtherPlayers } from '../../domain/entities/other_palyers';
import { GameRepository, type CurrentPlayerAndGames } from '../../domain/repositories/create_game_repository';
import type { GameLocalDataSource } from '../datasources/game_local_data_source';
import type { GameRemoteDataSource } from '../datasources/game_remote_data_source';
import { SocketException } from '../datasources/socket_exception';

export const NO_CONNECTION_MESSAGE = "Couldn't Reach the internet , please check your connection";
export const NO_CLASS_NUMBER_MESSAGE = "Couldn't get the current student class number";
export const NO_COUNTRY_MESSAGE = "Couldn't get the currentCountry id";
/**
 * Given for an unusable class number by the top players read; the available games read uses
 * `NO_CLASS_NUMBER_MESSAGE` for a missing one.
 */
export const NO_STUDENT_MESSAGE = "Couldn't get student id";

/**
 * The game's reads. No connectivity check comes first: a request that gets no reply gives
 * `InternetConnectionFailure`, any other error `UnExpectedServerResponseFailure` with its text.
 */
export class GameRepositoryImpl extends GameRepository {
  constructor(
    private readonly remoteDataSource: GameRemoteDataSource,
    private readonly localDataSource: GameLocalDataSource,
  ) {
    super();
  }

  async fetchAvailableGames(): Promise<Either<Failure, CurrentPlayerAndGames>> {
    const classNumber = await this.localDataSource.getCurrentStudentClassNumber();
    // -1 is the local source's answer for a number that is not stored; 0 passes this check.
    if (classNumber === -1) return left(new CacheFailure(NO_CLASS_NUMBER_MESSAGE));
    // Passed as a function so that the call starts inside the `try` of `fetched`.
    const games = await fetched(() => this.remoteDataSource.fetchAvailableGames(classNumber));
    if (games.isLeft()) return games;
    try {
      // Read after the games, so a missing figure discards a list that was already fetched.
      const me = OtherPlayers.fromStudentInfo(await this.localDataSource.getStudentInfo());
      return right<CurrentPlayerAndGames>([me, games.value]);
    } catch (error) {
      // A figure of the current student that was never stored is a local failure, not a crash.
      if (error instanceof CacheException) return left(new CacheFailure(error.message));
      // Any other error rejects the promise instead of becoming a failure.
      throw error;
    }
  }

  async fetchTopPlayersList(): Promise<Either<Failure, OtherPlayers[]>> {
    const country = await this.localDataSource.getCurrentStudentCountry();
    const classNumber = await this.localDataSource.getCurrentStudentClassNumber();
    // Checked before the class number, so with both missing the country's message is given.
    if (country === '') return left(new CacheFailure(NO_COUNTRY_MESSAGE));
    if (classNumber <= 0) return left(new CacheFailure(NO_STUDENT_MESSAGE));
    return fetched(() => this.remoteDataSource.fetchTopPlayersList(country, classNumber));
  }
}

async function fetched<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    // The `await` must stay inside the `try`; without it a rejection would escape the `catch`,
    // wrapped as a success.
    return right(await call());
  } catch (error) {
    if (error instanceof SocketException) return left(new InternetConnectionFailure(NO_CONNECTION_MESSAGE));
    const message = error instanceof ServerException || error instanceof UnExpectedServerResponseException ? error.message : errorText(error);
    return left(new UnExpectedServerResponseFailure(message));
  }
}
