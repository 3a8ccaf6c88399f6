/** The game's rows: its code, loaded at the first lookup of one of them. */
import { HttpHelper } from '../../core/Network/http_client';
import { row } from '../../core/Service/locator';
import { SharedPreferences } from '../../platform/preferences';
import { GameLocalDataSource, GameLocalDataSourceImpl } from './data/datasources/game_local_data_source';
import { GameRemoteDataSource, GameRemoteDataSourceImpl } from './data/datasources/game_remote_data_source';
import { GameRepositoryImpl } from './data/repository/game';
import { GameRepository } from './domain/repositories/create_game_repository';
import { CreateGameUC } from './domain/usecases/create_game';
import { GetAvailableGamesUC } from './domain/usecases/get_available_games';
import { GetClassSubjectsUC } from './domain/usecases/get_class_subjects';
import { GetTopPlayersListUC } from './domain/usecases/get_top_players_list';
import { InvitePlayerToGameUC } from './domain/usecases/invite_player_to_game';
import { JoinGameUC } from './domain/usecases/join_game';
import { GameBloc } from './presentation/game/bloc/game_bloc';

/**
 * Each entry ties a lookup key to a builder that receives the locator. The builders look up what
 * they need only when called, so the order of entries is free: `GameBloc` stands before the
 * `CreateGameUC` it depends on. A lookup of the bloc runs down through its use cases to
 * `GameRepository`, then to the remote source, which needs `HttpHelper`, and the local one, which
 * needs `SharedPreferences`. Those two have no entry here and must be registered elsewhere first.
 * Data sources and the repository are keyed by their base type, so callers never name the
 * implementation. A new constructor parameter needs its lookup added here.
 */
export const rows = {
  GameRemoteDataSource: row(GameRemoteDataSource, (sl) => new GameRemoteDataSourceImpl(sl.get(HttpHelper))),
  GameLocalDataSource: row(GameLocalDataSource, (sl) => new GameLocalDataSourceImpl(sl.get(SharedPreferences))),
  GameRepository: row(GameRepository, (sl) => new GameRepositoryImpl(sl.get(GameRemoteDataSource), sl.get(GameLocalDataSource))),
  GetAvailableGamesUC: row(GetAvailableGamesUC, (sl) => new GetAvailableGamesUC(sl.get(GameRepository))),
  GetClassSubjectsUC: row(GetClassSubjectsUC, () => new GetClassSubjectsUC()),
  GetTopPlayersListUC: row(GetTopPlayersListUC, (sl) => new GetTopPlayersListUC(sl.get(GameRepository))),
  InvitePlayerToGameUC: row(InvitePlayerToGameUC, () => new InvitePlayerToGameUC()),
  JoinGameUC: row(JoinGameUC, () => new JoinGameUC()),
  GameBloc: row(GameBloc, (sl) => new GameBloc(sl.get(GetAvailableGamesUC), sl.get(InvitePlayerToGameUC), sl.get(CreateGameUC))),
  CreateGameUC: row(CreateGameUC, (sl) => new CreateGameUC(sl.get(GameRepository))),
};
