import { DeferredRows, type ServiceLocator } from '../../core/Service/locator';
import { networkCode } from '../../core/Service/network_code';
import { SharedPreferences } from '../../platform/preferences';
import { RequestPinLocalDataSourceImpl, SginInLocalDataSource } from './data/datasources/request_pin_local_data_source';
import { DeferredSignInRepository } from './data/repositories/deferred_sign_in_repository';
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

/** The sign-in's requests: their code loads with the first one, or once the form is touched (`prepareSignInRequests`). */
export const signInRequestsCode = new DeferredRows(() => import('./request_rows').then((m) => m.rows), [networkCode]);

const repositoryCode = () => import('./data/repositories/sign_in_repository_impl');

/** The repository that the sign-in's requests go through, built from their code once it is loaded. */
async function loadSignInRequests(sl: ServiceLocator): Promise<SigninRepository> {
  const [remote, networkInfo, { SignInRepositoryImpl }] = await Promise.all([
    sl.getDeferred(signInRequestsCode, 'SignInRemoteDataSource'),
    sl.getDeferred(networkCode, 'NetworkInfo'),
    repositoryCode(),
  ]);
  return new SignInRepositoryImpl(remote, sl.get(SginInLocalDataSource), networkInfo);
}

/** Starts loading the code of the sign-in's requests, so that the first tap on the form's button does not wait for it. */
export function prepareSignInRequests(): void {
  signInRequestsCode.load().catch(() => undefined);
  repositoryCode().catch(() => undefined);
}

/**
 * The sign-in: every object is made anew on each lookup; the root keeps the one `SginInBloc`. Its state holder
 * and the stored flags come with the first screen, which reads the start values through them and draws the
 * sign-in to a new visitor; the code of its requests loads on first use.
 */
export function registerSginIn(sl: ServiceLocator): void {
  sl.deferred(signInRequestsCode).factory('SignInRemoteDataSource');
  sl.registerFactory(SginInLocalDataSource, () => new RequestPinLocalDataSourceImpl(sl.get(SharedPreferences)));
  sl.registerFactory(SigninRepository, () => new DeferredSignInRepository(sl.get(SginInLocalDataSource), () => loadSignInRequests(sl)));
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
