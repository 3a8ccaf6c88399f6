import { HttpHelper } from '../../core/Network/http_client';
import { NetworkInfo } from '../../core/Network/network_info';
import type { ServiceLocator } from '../../core/Service/locator';
import { SharedPreferences } from '../../platform/preferences';
import { ProfileLocaleDataSource, ProfileLocaleDataSourceImpl } from './data/datasources/profile_locale_data_source';
import { ProfileRemoteDataSource, ProfileRemoteDataSourceImpl } from './data/datasources/profile_remote_data_source';
import { ProfileRepositoryImpl } from './data/repositories/profile_repository_impl';
import { ProfileRepository } from './domain/repositories/profile_repository';
import { ProfileUC } from './domain/usecases/profile_uc';
import { ProfileCubit } from './presentation/bloc/profile_cubit';

/** The profile: every object is made anew on each lookup; the root keeps the one `ProfileCubit`. */
export function registerProfile(sl: ServiceLocator): void {
  sl.registerFactory(ProfileRemoteDataSource, () => new ProfileRemoteDataSourceImpl(sl.get(HttpHelper)));
  sl.registerFactory(ProfileLocaleDataSource, () => new ProfileLocaleDataSourceImpl(sl.get(SharedPreferences)));
  sl.registerFactory(
    ProfileRepository,
    () => new ProfileRepositoryImpl(sl.get(ProfileLocaleDataSource), sl.get(ProfileRemoteDataSource), sl.get(NetworkInfo)),
  );
  sl.registerFactory(ProfileUC, () => new ProfileUC(sl.get(ProfileRepository)));
  sl.registerFactory(ProfileCubit, () => {
    sl.get(ProfileUC); // made on the way and not kept: the screen fetches nothing
    return new ProfileCubit();
  });
}
