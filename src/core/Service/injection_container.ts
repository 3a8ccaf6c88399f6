import { sl as appLocator, type ServiceLocator } from './locator';
import { adHelperCode } from './ad_helper_code';
import { objectStoreCode } from './object_store_code';
import { SharedPreferences, WebPreferences } from '../../platform/preferences';
import {
  BrowserConnectivity,
  Connectivity,
  InternetConnectionChecker,
  NetworkInfo,
  NetworkInfoImpl,
  ReachabilityChecker,
} from '../Network/network_info';
import { FetchHttpClient, HttpClient, HttpHelper } from '../Network/http_client';
import { QuizStatisticPosts } from '../data/quiz_statistic_posts';
import { AdPlatform, createAdPlatform } from '../../platform/ad_platform';
import { PushMessaging } from '../../platform/push_messaging';
import { createPushMessaging, FirebaseApp, loadFirebaseApp } from '../../platform/push_platform';
import { registerSginIn } from '../../features/sgin_in/injection';
import { registerLanding } from '../../features/landing/injection';
import { registerQuiz } from '../../features/quiz/injection';
import { registerSendComplain } from '../../features/send_complain/injection';
import { registerPrizes } from '../../features/prizes/injection';
import { registerAbout } from '../../features/about/injection';
import { registerStudentRanking } from '../../features/studnet_ranking/injection';
import { registerAddNewStudent } from '../../features/add_new_student/injection';
import { registerProfile } from '../../features/profile/injection';
import { registerGame } from '../../features/game/injection';
import { registerStore } from '../../features/store/injection';
import { registerNotification } from '../../features/notification/injection';
import { registerChallenge } from '../../features/challenge/injection';

export { appLocator as sl };

export interface InitOptions {
  /** Where preferences are kept; localStorage by default (none in a service worker). */
  storage?: Storage | null;
}

/**
 * Registers every service, data source, repository, use case and state holder. Nothing is built here except
 * the preference store: each object, the object store included, is built at its first lookup. The features'
 * rows are registered in their places, while their code loads when a screen or a lookup first needs it.
 */
export async function init(sl: ServiceLocator = appLocator, options: InitOptions = {}): Promise<void> {
  // Reachability checker and connection-type service: new at each lookup.
  sl.registerFactory(InternetConnectionChecker, () => new ReachabilityChecker());
  sl.registerFactory(Connectivity, () => BrowserConnectivity.shared());

  // The object store, opened at its first lookup; its code loads with the first feature that keeps it.
  sl.deferred(objectStoreCode).asyncSingle('Store');
  sl.registerLazySingleton(NetworkInfo, () => new NetworkInfoImpl(sl.get(InternetConnectionChecker), () => sl.get(Connectivity)));

  const preferences = await loadPreferences(options.storage);
  sl.registerLazySingleton(SharedPreferences, () => preferences);
  sl.registerLazySingleton(HttpClient, () => new FetchHttpClient());
  sl.registerLazySingleton(HttpHelper, () => new HttpHelper(sl.get(HttpClient), sl.get(SharedPreferences)));
  // The one record of the quiz results being posted, which the quiz and the landing's upload both ask.
  sl.registerLazySingleton(QuizStatisticPosts, () => new QuizStatisticPosts());
  // The push-messaging client of the build (the landing feature registers the push-message service over it).
  sl.registerLazySingleton(PushMessaging, createPushMessaging);
  // The default Firebase app: null, and none of Firebase's code loaded, in a build without its settings.
  sl.registerLazySingletonAsync(FirebaseApp, loadFirebaseApp);
  sl.registerLazySingleton(AdPlatform, createAdPlatform);
  sl.deferred(adHelperCode).single('AdHelper');

  // The features, in their fixed order: sign-in, landing (with the current student's store), quiz, complaints,
  // prizes, about, ranking, adding a student, profile, the game, the store, the notification list, challenges.
  registerSginIn(sl);
  registerLanding(sl);
  registerQuiz(sl);
  registerSendComplain(sl);
  registerPrizes(sl);
  registerAbout(sl);
  registerStudentRanking(sl);
  registerAddNewStudent(sl);
  registerProfile(sl);
  registerGame(sl);
  registerStore(sl);
  registerNotification(sl);
  registerChallenge(sl);
}

/** The preference store, its values loaded once. */
function loadPreferences(storage: Storage | null | undefined): Promise<SharedPreferences> {
  return Promise.resolve(new WebPreferences(storage === undefined ? (globalThis.localStorage ?? null) : storage));
}

const registrations = new WeakMap<ServiceLocator, Promise<void>>();

/**
 * Runs `init` once in this context (the service worker calls this for every push message); a failed run is
 * tried again from scratch at the next call.
 */
export function ensureInitialised(sl: ServiceLocator = appLocator, options: InitOptions = {}): Promise<void> {
  let registration = registrations.get(sl);
  if (!registration) {
    registration = init(sl, options).catch((error: unknown) => {
      registrations.delete(sl);
      sl.reset();
      throw error;
    });
    registrations.set(sl, registration);
  }
  return registration;
}
