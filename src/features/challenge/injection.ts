import { DeferredRows, type ServiceLocator } from '../../core/Service/locator';
import { landingCode } from '../landing/injection';

/** The challenges' code, loaded when the screen first opens (with the landing's, whose state holder they update). */
export const challengeCode = new DeferredRows(() => import('./rows').then((m) => m.rows), [landingCode]);

/** Challenges: every object is made anew on each lookup; the root keeps the one `ChallengeBloc`. */
export function registerChallenge(sl: ServiceLocator): void {
  const rows = sl.deferred(challengeCode);
  rows.factory('ChallengeRemoteDataSource');
  rows.factory('ChallengeLocalDataSource');
  rows.factory('ChallengeRepository');
  rows.factory('AvailableChallengesUC');
  rows.factory('ChallengeSubjectsUC');
  rows.factory('JoinChallengeUC');
  rows.factory('ChallengeHistoryUC');
  rows.factory('FinishChallengeUC');
  rows.factory('CreateChallengeUC');
  rows.factory('ChallengeBloc');
}
