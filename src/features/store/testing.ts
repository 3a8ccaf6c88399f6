/**
 * Test support for the store (imported by its tests only): the store wired in the locator as the app wires
 * it, over a fake transport, a connectivity switch, a fresh object store and the landing's state holder
 * holding the stored current student.
 */
import { QuizStatisticPosts } from '../../core/data/quiz_statistic_posts';
import { IDBFactory } from 'fake-indexeddb';
import { StudentLocaleDataSource } from '../../core/data/student_locale_data_source';
import { HttpHelper } from '../../core/Network/http_client';
import type { Json } from '../../core/Network/json_reader';
import { NetworkInfo } from '../../core/Network/network_info';
import { Store } from '../../core/objectbox/store';
import { sl } from '../../core/Service/locator';
import { ScriptedHttpClient, success } from '../../core/testing/http';
import { SwitchableNetwork } from '../../core/testing/network';
import { openStore } from '../../objectbox.g';
import { SharedPreferences, WebPreferences } from '../../platform/preferences';
import { registerLanding } from '../landing/injection';
import { LandingBloc } from '../landing/presentation/bloc/landing_bloc';
import { record } from '../landing/testing';
import { registerStore, storeCode } from './injection';

// The rows' code, loaded as the screens load it before drawing.
await storeCode.load();

/** The current student's server id in the fixtures; the ":" must stay inside one path segment. */
export const CREATED_AT = 'stu:1';

export function purchaseJson(overrides: Json = {}): Json {
  return {
    name: 'double_points',
    title: 'نقاط مضاعفة',
    price: 50,
    enabled: true,
    purchasedCount: 0,
    purchasedAllowed: 3,
    description: 'تضاعف نقاط الاختبار التالي',
    ...overrides,
  };
}

export function gainJson(overrides: Json = {}): Json {
  return { name: 'gold_medal', title: 'الميدالية الذهبية', price: 100, description: 'للمرتبة الأولى', ...overrides };
}

/** The store list reply with these cards. */
export const storeList = (purchaseList: Json[] = [purchaseJson()], gainList: Json[] = [gainJson()]) => success({ purchaseList, gainList });

/** The server's answer to a purchase. */
export const purchased = () => success(null);

/**
 * Wires the landing and the store; the current student (with these diamonds and points) is stored on the
 * device and held by the landing's state holder, as after the landing's load.
 */
export async function setUpStore(options: { diamonds?: number; points?: number } = {}) {
  sl.reset();
  const http = new ScriptedHttpClient();
  const network = new SwitchableNetwork();
  const prefs = new WebPreferences(null);
  await prefs.setString('CREATED_AT', CREATED_AT);
  const store = await openStore(new IDBFactory());
  sl.registerLazySingleton(SharedPreferences, () => prefs);
  sl.registerLazySingleton(NetworkInfo, () => network);
  sl.registerLazySingleton(HttpHelper, () => new HttpHelper(http, prefs));
  sl.registerLazySingleton(QuizStatisticPosts, () => new QuizStatisticPosts());
  sl.registerLazySingletonAsync(Store, async () => store);
  registerLanding(sl);
  registerStore(sl);

  const students = sl.get(StudentLocaleDataSource);
  await students.cashStudent(record({ createdAt: CREATED_AT, diamonds: options.diamonds ?? 120, points: options.points ?? 1250 }));
  const landing = sl.get(LandingBloc);
  landing.setStudent((await students.getStudentFromLocalIfExist())!);
  /** The current student's diamonds as stored on the device. */
  const storedDiamonds = async () => (await students.getStudentFromLocalIfExist())!.studentInfo.first().diamonds;
  return { http, network, prefs, landing, storedDiamonds };
}
