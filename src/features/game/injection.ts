import { DeferredRows, type ServiceLocator } from '../../core/Service/locator';

/** The game's code, loaded at the first lookup of one of its rows. */
export const gameCode = new DeferredRows(() => import('./rows').then((m) => m.rows));

/** The game: every object is made anew on each lookup; nothing outside the feature looks any of them up. */
export function registerGame(sl: ServiceLocator): void {
  const rows = sl.deferred(gameCode);
  rows.factory('GameRemoteDataSource');
  rows.factory('GameLocalDataSource');
  rows.factory('GameRepository');
  rows.factory('GetAvailableGamesUC');
  rows.factory('GetClassSubjectsUC');
  rows.factory('GetTopPlayersListUC');
  rows.factory('InvitePlayerToGameUC');
  rows.factory('JoinGameUC');
  rows.factory('GameBloc');
  rows.factory('CreateGameUC');
}
