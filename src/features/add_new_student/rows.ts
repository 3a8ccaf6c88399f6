/** The add/edit-student form's rows: its code, loaded when the form first opens. */
import { HttpHelper } from '../../core/Network/http_client';
import { NetworkInfo } from '../../core/Network/network_info';
import { row } from '../../core/Service/locator';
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

/**
 * Each row pairs a class, which serves as the lookup key, with a factory that takes its
 * dependencies from the locator. The sources and the repository are keyed by their abstract class:
 * asking for AddNewStudentRepository builds AddNewStudentRepositoryImpl, so callers name the
 * abstract one. The chain runs from the bloc through three use cases to one repository and its two
 * data sources. HttpHelper, SharedPreferences, NetworkInfo and NotificationService have no row
 * here, so the locator must know them by the time they are asked for. NotificationService is
 * handed over as a function, which delays its lookup until the repository calls it.
 */
export const rows = {
  AddNewStudentRemoteDataSource: row(AddNewStudentRemoteDataSource, (sl) => new AddNewStudentRemoteDataSourceImpl(sl.get(HttpHelper))),
  AddNewStudentLocalDataSource: row(AddNewStudentLocalDataSource, (sl) => new AddNewStudentLocalDataSourceImpl(sl.get(SharedPreferences))),
  AddNewStudentRepository: row(
    AddNewStudentRepository,
    (sl) =>
      new AddNewStudentRepositoryImpl(
        sl.get(AddNewStudentRemoteDataSource),
        sl.get(AddNewStudentLocalDataSource),
        sl.get(NetworkInfo),
        () => sl.get(NotificationService),
      ),
  ),
  AddNewStudentUC: row(AddNewStudentUC, (sl) => new AddNewStudentUC(sl.get(AddNewStudentRepository))),
  AddNewStudentCashingUC: row(AddNewStudentCashingUC, (sl) => new AddNewStudentCashingUC(sl.get(AddNewStudentRepository))),
  AddNewStudentBasicInfoUC: row(AddNewStudentBasicInfoUC, (sl) => new AddNewStudentBasicInfoUC(sl.get(AddNewStudentRepository))),
  AddNewStudentBloc: row(
    AddNewStudentBloc,
    (sl) => new AddNewStudentBloc(sl.get(AddNewStudentCashingUC), sl.get(AddNewStudentUC), sl.get(AddNewStudentBasicInfoUC)),
  ),
};
