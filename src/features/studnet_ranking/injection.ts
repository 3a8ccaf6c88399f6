import { DeferredRows, type ServiceLocator } from '../../core/Service/locator';

/** The ranking's code, loaded when the ranking first opens. */
export const studentRankingCode = new DeferredRows(() => import('./rows').then((m) => m.rows));

/** The ranking: every object is made anew on each lookup; the root keeps the one `StudentRankingBloc`. */
export function registerStudentRanking(sl: ServiceLocator): void {
  const rows = sl.deferred(studentRankingCode);
  rows.factory('StudentRankingRemoteDataSource');
  rows.factory('StudentRankingLocalDataSource');
  rows.factory('StudentRankingRepository');
  rows.factory('StudentRankingUC');
  rows.factory('StudentRankingBloc');
}
