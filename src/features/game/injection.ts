import { HttpHelper } from '../../core/Network/http_client';
import type { ServiceLocator } from '../../core/Service/locator';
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

/** The game: every object is made anew on each lookup; nothing outside the feature looks any of them up. */
export function registerGame(sl: ServiceLocator): void {
  sl.registerFactory(GameRemoteDataSource, () => new GameRemoteDataSourceImpl(sl.get(HttpHelper)));
  sl.registerFactory(GameLocalDataSource, () => new GameLocalDataSourceImpl(sl.get(SharedPreferences)));
  sl.registerFactory(GameRepository, () => new GameRepositoryImpl(sl.get(GameRemoteDataSource), sl.get(GameLocalDataSource)));
  sl.registerFactory(GetAvailableGamesUC, () => new GetAvailableGamesUC(sl.get(GameRepository)));
  sl.registerFactory(GetClassSubjectsUC, () => new GetClassSubjectsUC());
  sl.registerFactory(GetTopPlayersListUC, () => new GetTopPlayersListUC(sl.get(GameRepository)));
  sl.registerFactory(InvitePlayerToGameUC, () => new InvitePlayerToGameUC());
  sl.registerFactory(JoinGameUC, () => new JoinGameUC());
  sl.registerFactory(
    GameBloc,
    () => new GameBloc(sl.get(GetAvailableGamesUC), sl.get(InvitePlayerToGameUC), sl.get(CreateGameUC)),
  );
  sl.registerFactory(CreateGameUC, () => new CreateGameUC(sl.get(GameRepository)));
}
