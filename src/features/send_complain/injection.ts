import { DeferredRows, type ServiceLocator } from '../../core/Service/locator';

/** The complaint sender's code, loaded with the screen that opens the complaint dialog. */
export const sendComplainCode = new DeferredRows(() => import('./rows').then((m) => m.rows));

/** Registers the complaint sender's sources, repository, use case and state holder, each made anew at every lookup. */
export function registerSendComplain(sl: ServiceLocator): void {
  const rows = sl.deferred(sendComplainCode);
  rows.factory('ComplainRemoteDateSource');
  rows.factory('ComplainLocalDataSource');
  rows.factory('ComplainRepository');
  rows.factory('ComplainBloc');
  rows.factory('SendComplaintUC');
}
