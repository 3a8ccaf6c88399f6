/** The complaint sender's rows: its code, loaded with the screen that opens the complaint dialog. */
import { HttpHelper } from '../../core/Network/http_client';
import { row } from '../../core/Service/locator';
import { SharedPreferences } from '../../platform/preferences';
import { ComplainLocalDataSource, ComplainLocalDataSourceImpl } from './data/datasources/complain_local_data_source';
import { ComplainRemoteDateSource, ComplainRemoteDateSourceImpl } from './data/datasources/complain_remote_data_source';
import { ComplainRepositoryImpl } from './data/repositories/complain_repository_impl';
import { ComplainRepository } from './domain/repositories/complain_repository';
import { SendComplaintUC } from './domain/usecases/send_complaint_uc';
import { ComplainBloc } from './presentation/bloc/complain_bloc';

/**
 * Each entry ties a lookup key to a function that builds its object, taking what it needs from the
 * locator by key. A lookup of ComplainBloc thus pulls in SendComplaintUC, then ComplainRepository,
 * then the two data sources, and the order of the entries does not matter. HttpHelper and
 * SharedPreferences have no entry here, so they must be registered elsewhere before the first
 * lookup. The abstract classes are the keys; callers don't name the Impl classes.
 */
export const rows = {
  ComplainRemoteDateSource: row(ComplainRemoteDateSource, (sl) => new ComplainRemoteDateSourceImpl(sl.get(HttpHelper))),
  ComplainLocalDataSource: row(ComplainLocalDataSource, (sl) => new ComplainLocalDataSourceImpl(sl.get(SharedPreferences))),
  ComplainRepository: row(
    ComplainRepository,
    (sl) => new ComplainRepositoryImpl(sl.get(ComplainRemoteDateSource), sl.get(ComplainLocalDataSource)),
  ),
  ComplainBloc: row(ComplainBloc, (sl) => new ComplainBloc(sl.get(SendComplaintUC))),
  SendComplaintUC: row(SendComplaintUC, (sl) => new SendComplaintUC(sl.get(ComplainRepository))),
};
