import { HttpHelper } from '../../core/Network/http_client';
import { NetworkInfo } from '../../core/Network/network_info';
import type { ServiceLocator } from '../../core/Service/locator';
import { SharedPreferences } from '../../platform/preferences';
import { NotificationService } from '../notification/notification_service';
import {
  AddNewStudentLocalDataSource,
  AddNewStudentLocalDataSourceImpl,
} from './data/datasources/add_new_student_local_data_source';
import {
  AddNewStudentRemoteDataSource,
  AddNewStudentRemoteDataSourceImpl,
} from './data/datasources/add_new_student_remote_data_source';
import { AddNewStudentRepositoryImpl } from './data/repositories/add_new_student_repository_impl';
import { AddNewStudentRepository } from './domain/repositories/add_new_student_repository';
import {
  AddNewStudentBasicInfoUC,
  AddNewStudentCashingUC,
  AddNewStudentUC,
} from './domain/usecases/add_new_student_usecases';
import { AddNewStudentBloc } from './presentation/bloc/add_new_student_bloc';

/** The add/edit-student form: every object is made anew on each lookup; the root keeps the one bloc. */
export function registerAddNewStudent(sl: ServiceLocator): void {
  sl.registerFactory(AddNewStudentRemoteDataSource, () => new AddNewStudentRemoteDataSourceImpl(sl.get(HttpHelper)));
  sl.registerFactory(AddNewStudentLocalDataSource, () => new AddNewStudentLocalDataSourceImpl(sl.get(SharedPreferences)));
  sl.registerFactory(
    AddNewStudentRepository,
    () =>
      new AddNewStudentRepositoryImpl(
        sl.get(AddNewStudentRemoteDataSource),
        sl.get(AddNewStudentLocalDataSource),
        sl.get(NetworkInfo),
        () => sl.get(NotificationService),
      ),
  );
  sl.registerFactory(AddNewStudentUC, () => new AddNewStudentUC(sl.get(AddNewStudentRepository)));
  sl.registerFactory(AddNewStudentCashingUC, () => new AddNewStudentCashingUC(sl.get(AddNewStudentRepository)));
  sl.registerFactory(AddNewStudentBasicInfoUC, () => new AddNewStudentBasicInfoUC(sl.get(AddNewStudentRepository)));
  sl.registerFactory(
    AddNewStudentBloc,
    () => new AddNewStudentBloc(sl.get(AddNewStudentCashingUC), sl.get(AddNewStudentUC), sl.get(AddNewStudentBasicInfoUC)),
  );
}
