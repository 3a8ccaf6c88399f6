import { HttpHelper } from '../../core/Network/http_client';
import type { ServiceLocator } from '../../core/Service/locator';
import { SharedPreferences } from '../../platform/preferences';
import { ComplainLocalDataSource, ComplainLocalDataSourceImpl } from './data/datasources/complain_local_data_source';
import { ComplainRemoteDateSource, ComplainRemoteDateSourceImpl } from './data/datasources/complain_remote_data_source';
import { ComplainRepositoryImpl } from './data/repositories/complain_repository_impl';
import { ComplainRepository } from './domain/repositories/complain_repository';
import { SendComplaintUC } from './domain/usecases/send_complaint_uc';
import { ComplainBloc } from './presentation/bloc/complain_bloc';

/** Registers the complaint sender's sources, repository, use case and state holder, each made anew at every lookup. */
export function registerSendComplain(sl: ServiceLocator): void {
  sl.registerFactory(ComplainRemoteDateSource, () => new ComplainRemoteDateSourceImpl(sl.get(HttpHelper)));
  sl.registerFactory(ComplainLocalDataSource, () => new ComplainLocalDataSourceImpl(sl.get(SharedPreferences)));
  sl.registerFactory(
    ComplainRepository,
    () => new ComplainRepositoryImpl(sl.get(ComplainRemoteDateSource), sl.get(ComplainLocalDataSource)),
  );
  sl.registerFactory(ComplainBloc, () => new ComplainBloc(sl.get(SendComplaintUC)));
  sl.registerFactory(SendComplaintUC, () => new SendComplaintUC(sl.get(ComplainRepository)));
}
