import { HttpHelper } from '../../core/Network/http_client';
import { NetworkInfo } from '../../core/Network/network_info';
import type { ServiceLocator } from '../../core/Service/locator';
import { SharedPreferences } from '../../platform/preferences';
import { RequestPinLocalDataSourceImpl, SginInLocalDataSource } from './data/datasources/request_pin_local_data_source';
import { SignInRemoteDataSource, SignInRemoteDataSourceImpl } from './data/datasources/sign_in_remote_data_source';
import { SignInRepositoryImpl } from './data/repositories/sign_in_repository_impl';
import { SigninRepository } from './domain/repositories/signin_repository';
import {
  BasicInfoUC,
  CashingUC,
  FireBaseUC,
  PersonalInfoUC,
  SginInProvider,
  SignInUC,
  VerifyUC,
} from './domain/usecases/sign_in_usecases';
import { SginInBloc } from './presentation/bloc/sgin_in_bloc';

/**
 * The sign-in: every object is made anew on each lookup; the root keeps the one `SginInBloc`. Its code comes
 * with the first screen, which reads the start values through it and draws the sign-in to a new visitor.
 */
export function registerSginIn(sl: ServiceLocator): void {
  sl.registerFactory(SignInRemoteDataSource, () => new SignInRemoteDataSourceImpl(sl.get(HttpHelper)));
  sl.registerFactory(SginInLocalDataSource, () => new RequestPinLocalDataSourceImpl(sl.get(SharedPreferences)));
  sl.registerFactory(
    SigninRepository,
    () => new SignInRepositoryImpl(sl.get(SignInRemoteDataSource), sl.get(SginInLocalDataSource), sl.get(NetworkInfo)),
  );
  sl.registerFactory(SignInUC, () => new SignInUC(sl.get(SigninRepository)));
  sl.registerFactory(CashingUC, () => new CashingUC(sl.get(SigninRepository)));
  sl.registerFactory(BasicInfoUC, () => new BasicInfoUC(sl.get(SigninRepository)));
  sl.registerFactory(PersonalInfoUC, () => new PersonalInfoUC(sl.get(SigninRepository)));
  sl.registerFactory(VerifyUC, () => new VerifyUC(sl.get(SigninRepository)));
  sl.registerFactory(FireBaseUC, () => new FireBaseUC(sl.get(SigninRepository)));
  sl.registerFactory(SginInProvider, () => new SginInProvider());
  sl.registerFactory(SginInBloc, () => {
    sl.get(PersonalInfoUC); // looked up on the way and not kept: the state holder has no use for it
    return new SginInBloc(sl.get(SignInUC), sl.get(VerifyUC), sl.get(FireBaseUC), sl.get(CashingUC));
  });
}
