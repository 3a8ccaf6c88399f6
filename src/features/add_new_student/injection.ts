import { DeferredRows, type ServiceLocator } from '../../core/Service/locator';
import { pushServiceCode } from '../landing/injection';

/** The add/edit-student form's code, loaded when the form first opens (its repository asks for push tokens). */
export const addNewStudentCode = new DeferredRows(() => import('./rows').then((m) => m.rows), [pushServiceCode]);

/** The add/edit-student form: every object is made anew on each lookup; the root keeps the one bloc. */
export function registerAddNewStudent(sl: ServiceLocator): void {
  const rows = sl.deferred(addNewStudentCode);
  rows.factory('AddNewStudentRemoteDataSource');
  rows.factory('AddNewStudentLocalDataSource');
  rows.factory('AddNewStudentRepository');
  rows.factory('AddNewStudentUC');
  rows.factory('AddNewStudentCashingUC');
  rows.factory('AddNewStudentBasicInfoUC');
  rows.factory('AddNewStudentBloc');
}
