/** The profile's rows: its code, loaded when the profile first opens. */
import { HttpHelper } from '../../core/Network/http_client';
import { NetworkInfo } from '../../core/Network/network_info';
import { row } from '../../core/Service/locator';
import { SharedPreferences } from '../../platform/preferences';
import { ProfileLocaleDataSource, ProfileLocaleDataSourceImpl } from './data/datasources/profile_locale_data_source';
import { ProfileRemoteDataSource, ProfileRemoteDataSourceImpl } from './data/datasources/profile_remote_data_source';
import { ProfileRepositoryImpl } from './data/repositories/profile_repository_impl';
import { ProfileRepository } from './domain/repositories/profile_repository';
import { ProfileUC } from './domain/usecases/profile_uc';
import { ProfileCubit } from './presentation/bloc/profile_cubit';

/**
 * The first argument of a row is the key others ask for, and the factory builds the implementation
 * from the locator. Asking for ProfileUC leads through the repository to both data sources, and
 * from there to HttpHelper and SharedPreferences. The factories name the keys and not the Impl
 * classes of their dependencies, so an implementation can be exchanged in its own row alone.
 */
export const rows = {
  ProfileRemoteDataSource: row(ProfileRemoteDataSource, (sl) => new ProfileRemoteDataSourceImpl(sl.get(HttpHelper))),
  ProfileLocaleDataSource: row(ProfileLocaleDataSource, (sl) => new ProfileLocaleDataSourceImpl(sl.get(SharedPreferences))),
  ProfileRepository: row(
    ProfileRepository,
    (sl) => new ProfileRepositoryImpl(sl.get(ProfileLocaleDataSource), sl.get(ProfileRemoteDataSource), sl.get(NetworkInfo)),
  ),
  ProfileUC: row(ProfileUC, (sl) => new ProfileUC(sl.get(ProfileRepository))),
  ProfileCubit: row(ProfileCubit, (sl) => {
    sl.get(ProfileUC); // made on the way and not kept: the screen fetches nothing
    // The cubit gets no arguments, so it holds no link to the use case.
    return new ProfileCubit();
  }),
};
