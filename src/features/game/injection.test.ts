/*
 * Checks the game's registrations in a service locator: each lookup must give a new object, and
 * the four operations without an implementation must reject. The deferred code is loaded once up
 * front, because the tests use what `get` returns at once, without awaiting it.
 */
import { describe, expect, it } from 'vitest';
import { HttpHelper } from '../../core/Network/http_client';
import { ServiceLocator, type Token } from '../../core/Service/locator';
import { ScriptedHttpClient } from '../../core/testing/http';
import { SharedPreferences, WebPreferences } from '../../platform/preferences';
import { GameLocalDataSource } from './data/datasources/game_local_data_source';
import { GameRemoteDataSource } from './data/datasources/game_remote_data_source';
import { GameRepository } from './domain/repositories/create_game_repository';
import { CreateGameParams, CreateGameUC } from './domain/usecases/create_game';
import { GetAvailableGamesUC } from './domain/usecases/get_available_games';
import { GetClassSubjectsUC } from './domain/usecases/get_class_subjects';
import { GetTopPlayersListUC } from './domain/usecases/get_top_players_list';
import { InvitePlayerToGameParams, InvitePlayerToGameUC } from './domain/usecases/invite_player_to_game';
import { JoinGameParams, JoinGameUC } from './domain/usecases/join_game';
import { UnimplementedError } from './domain/unimplemented_error';
import { gameCode, registerGame } from './injection';
import { GameBloc } from './presentation/game/bloc/game_bloc';

// The game's rows' code, loaded as a lookup of its rows needs it.
await gameCode.load();

/**
 * Builds a separate locator for each test instead of using the shared one, so nothing has to be
 * reset. Preferences and the HTTP helper are registered first as single instances, since the
 * game's own rows do not include them.
 */
function locator(): ServiceLocator {
  const sl = new ServiceLocator();
  const preferences = new WebPreferences(null);
  sl.registerLazySingleton(SharedPreferences, () => preferences);
  sl.registerLazySingleton(HttpHelper, () => new HttpHelper(new ScriptedHttpClient(), preferences));
  registerGame(sl);
  return sl;
}

describe('the game in the service locator', () => {
  it('makes each of its ten objects anew at every lookup', () => {
    const sl = locator();
    const tokens: Token<unknown>[] = [
      GameRemoteDataSource,
      GameLocalDataSource,
      GameRepository,
      GetAvailableGamesUC,
      GetClassSubjectsUC,
      GetTopPlayersListUC,
      InvitePlayerToGameUC,
      JoinGameUC,
      GameBloc,
      CreateGameUC,
    ];
    // Both lookups happen within one check, and `toBe` compares identity, so a row registered as a
    // singleton would fail here.
    for (const token of tokens) expect(sl.get(token)).not.toBe(sl.get(token));
    expect(sl.get(CreateGameUC).repository).toBeInstanceOf(GameRepository);
  });

  // Each case is a function of the locator, so its lookup runs inside the test and not while the
  // table is built.
  it.each<[string, (sl: ServiceLocator) => Promise<unknown>]>([
    ['creating a game', (sl) => sl.get(CreateGameUC).call(new CreateGameParams())],
    ['joining a game', (sl) => sl.get(JoinGameUC).call(new JoinGameParams())],
    ['inviting a player', (sl) => sl.get(InvitePlayerToGameUC).call(new InvitePlayerToGameParams())],
    ["listing the class's subjects", (sl) => sl.get(GetClassSubjectsUC).call()],
  ])('fails %s, which has no implementation', async (_case, call) => {
    // The error must arrive as a rejected promise, not as a `Left`.
    await expect(call(locator())).rejects.toBeInstanceOf(UnimplementedError);
  });
});
