/*
 * Checks the start-up registration against a fixed table of names and kinds, then the modules of
 * rows that load on first use. `freshStart` supplies a new module registry, a new locator and the
 * matching handles, since a loaded handle keeps its code and would hide what a test itself loads.
 * Two tests run per module: one builds its rows with nothing but its declared needs loaded, the
 * other reads its source for lookups that building does not reach. The map of row owners is
 * computed once and shared, as it holds only strings.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { DeferredRows, RowCodes } from './locator';

// Every row, in registration order: S single, N new at each lookup, A single made by an async factory.
const TABLE = `
InternetConnectionChecker N, Connectivity N, Store A, NetworkInfo S, SharedPreferences S, HttpClient S, HttpHelper S, QuizStatisticPosts S,
PushMessaging S, FirebaseApp A, AdPlatform S, AdHelper S,
SignInRemoteDataSource N, SginInLocalDataSource N, SigninRepository N, SignInUC N, CashingUC N, BasicInfoUC N,
PersonalInfoUC N, VerifyUC N, FireBaseUC N, SginInProvider N, SginInBloc N,
StudentLocaleDataSource S, LandingRemoteDataSource S, LandingLocaleDataSource S, LandingRepository S, LandingUC N,
RateUsUC N, SwitchStudentUC N, NotificationService S, MessageUsUC N, UpdateStudentInfoInLocalDB N, LandingBloc S,
QuizRemoteDataSource N, QuizLocaleDataSource N, QuizRepository N, QuizUC N, StudentQuizStatisticsUC N, QuizBloc N,
ComplainRemoteDateSource N, ComplainLocalDataSource N, ComplainRepository N, ComplainBloc N, SendComplaintUC N,
PrizesRemoteDataSource N, PrizesRepository N, PrizesUC N, PrizesBloc N,
AboutRemoteDataSource N, AboutRepository N, AboutUC N, AboutBloc N,
StudentRankingRemoteDataSource N, StudentRankingLocalDataSource N, StudentRankingRepository N, StudentRankingUC N,
StudentRankingBloc N,
AddNewStudentRemoteDataSource N, AddNewStudentLocalDataSource N, AddNewStudentRepository N, AddNewStudentUC N,
AddNewStudentCashingUC N, AddNewStudentBasicInfoUC N, AddNewStudentBloc N,
ProfileRemoteDataSource N, ProfileLocaleDataSource N, ProfileRepository N, ProfileUC N, ProfileCubit N,
GameRemoteDataSource N, GameLocalDataSource N, GameRepository N, GetAvailableGamesUC N, GetClassSubjectsUC N,
GetTopPlayersListUC N, InvitePlayerToGameUC N, JoinGameUC N, GameBloc N, CreateGameUC N,
StoreRemoteDataSource N, StoreLocalDataSource N, StoreRepository N, StoreListUC N, PurchaseUC N, StoreBloc N,
NotificationLocalDataSource N, NotificationRepository N, NotificationUC N, NotificationBloc N,
ChallengeRemoteDataSource N, ChallengeLocalDataSource N, ChallengeRepository N, AvailableChallengesUC N,
ChallengeSubjectsUC N, JoinChallengeUC N, ChallengeHistoryUC N, FinishChallengeUC N, CreateChallengeUC N, ChallengeBloc N`
  .split(',')
  .map((row) => row.trim());

/**
 * Turns a row's kind into the table's letter, so the `Store` row, registered as `asyncSingle`,
 * reads "Store A".
 */
const KIND = { single: 'S', factory: 'N', asyncSingle: 'A' } as const;

/**
 * The row types are widened here so that handles with different rows fit in one list; objects
 * looked up through them are typed `unknown`.
 */
type Code = DeferredRows<RowCodes>;

// Each module of rows that loads on first use: the name of its handle, the file of its rows under src, and the handle.
const MODULES: Array<[handle: string, file: string, code: () => Promise<Code>]> = [
  ['objectStoreCode', 'core/Service/object_store_rows.ts', async () => (await import('./object_store_code')).objectStoreCode],
  ['adHelperCode', 'core/Service/ad_helper_rows.ts', async () => (await import('./ad_helper_code')).adHelperCode],
  ['landingCode', 'features/landing/rows.ts', async () => (await import('../../features/landing/injection')).landingCode],
  ['pushServiceCode', 'features/landing/push_service_rows.ts', async () => (await import('../../features/landing/injection')).pushServiceCode],
  ['quizCode', 'features/quiz/rows.ts', async () => (await import('../../features/quiz/injection')).quizCode],
  ['sendComplainCode', 'features/send_complain/rows.ts', async () => (await import('../../features/send_complain/injection')).sendComplainCode],
  ['prizesCode', 'features/prizes/rows.ts', async () => (await import('../../features/prizes/injection')).prizesCode],
  ['aboutCode', 'features/about/rows.ts', async () => (await import('../../features/about/injection')).aboutCode],
  ['studentRankingCode', 'features/studnet_ranking/rows.ts', async () => (await import('../../features/studnet_ranking/injection')).studentRankingCode],
  ['addNewStudentCode', 'features/add_new_student/rows.ts', async () => (await import('../../features/add_new_student/injection')).addNewStudentCode],
  ['profileCode', 'features/profile/rows.ts', async () => (await import('../../features/profile/injection')).profileCode],
  ['gameCode', 'features/game/rows.ts', async () => (await import('../../features/game/injection')).gameCode],
  ['storeCode', 'features/store/rows.ts', async () => (await import('../../features/store/injection')).storeCode],
  ['notificationCode', 'features/notification/rows.ts', async () => (await import('../../features/notification/injection')).notificationCode],
  ['challengeCode', 'features/challenge/rows.ts', async () => (await import('../../features/challenge/injection')).challengeCode],
];

/** The app as it starts afresh (a new module registry, so no module of rows has loaded), registered. */
async function freshStart() {
  // Must come before the imports below: a handle imported earlier may already hold its loaded
  // rows, and `loaded` would then report modules this test never asked for.
  vi.resetModules();
  const { init } = await import('./injection_container');
  const { ServiceLocator } = await import('./locator');
  const codes = new Map<string, Code>();
  // Imports the handles only, without calling `load`. They come from the same registry as `init`,
  // so they are the very objects it registers, and their `loaded` state is the one the locator
  // sees.
  for (const [handle, , code] of MODULES) codes.set(handle, await code());
  const sl = new ServiceLocator();
  // An explicit null is passed on as it is, while leaving `storage` out would make `init` look for
  // `localStorage`.
  await init(sl, { storage: null });
  // A function rather than a list, so each call reads which modules have loaded by that moment.
  const loaded = () => [...codes].filter(([, code]) => code.loaded).map(([handle]) => handle);
  return { sl, codes, loaded };
}

/**
 * Names stay valid across module registries, unlike classes or handles, so one map can serve the
 * tests that follow.
 */
let owners: Promise<Map<string, string>> | undefined;

/** The handle of the module that holds each row of code loaded on first use, by the row's name. */
function rowOwners(): Promise<Map<string, string>> {
  // The promise is stored at once, so callers that arrive while the modules are still loading
  // share the same run.
  owners ??= freshStart().then(async ({ codes }) => {
    const byName = new Map<string, string>();
    for (const [handle, code] of codes) for (const name of Object.keys(await code.load())) byName.set(name, handle);
    return byName;
  });
  return owners;
}

/** The rows a module's factories look up by name, also those looked up only later, when the object is used. */
function lookedUp(file: string): string[] {
  // The paths in `MODULES` are relative to `src`, which lies two folders above this one.
  const source = readFileSync(join(import.meta.dirname, '../..', file), 'utf8');
  // Matches calls on `sl` whose single argument is a bare name: `sl.get(SharedPreferences)` yields
  // "SharedPreferences". The name is taken as written, so it has to equal the row's name to be
  // found among the owners.
  return [...source.matchAll(/\bsl\.(?:get|getAsync)\((\w+)\)/g)].map((match) => match[1]);
}

/**
 * The null test is needed because `typeof null` is also "object".
 */
const closable = (object: unknown): object is { close(): unknown } =>
  typeof object === 'object' && object !== null && typeof (object as { close?: unknown }).close === 'function';

// Loading a feature's code takes a while on a busy machine.
describe('the registration of every row', { timeout: 30_000 }, () => {
  it('registers the rows in their order, each with its kind, loading no module of rows', async () => {
    const { sl, loaded } = await freshStart();
    // Rows not loaded yet appear here too, because the locator records name and kind at
    // registration, before it knows the token.
    expect(sl.rows().map((row) => `${row.name} ${KIND[row.kind]}`)).toEqual(TABLE);
    expect(loaded()).toEqual([]);
  });

  it("gives each row that loads on first use the class of the row's name", async () => {
    const { codes } = await freshStart();
    const mismatched: string[] = [];
    for (const [handle, code] of codes) {
      // The locator finds a row's code by its registered name, and compares that name with the
      // token's to tell "not loaded yet" from "not registered". Both rely on the two being equal.
      for (const [name, row] of Object.entries(await code.load())) if (row.token.name !== name) mismatched.push(`${handle}: ${name} is ${row.token.name}`);
    }
    expect(mismatched).toEqual([]);
  });

  it('hands out one landing state holder and one object store, and a new quiz state holder at each lookup', async () => {
    const { sl, codes } = await freshStart();
    // Loads the modules of all registered rows, so a synchronous `get` inside a factory cannot
    // meet a row whose code is still pending.
    await sl.ready();
    const [landing, quiz, store] = ['landingCode', 'quizCode', 'objectStoreCode'].map((handle) => codes.get(handle)!);
    // `toBe` compares identity: two equal but separate objects would fail here, and would pass the
    // `not.toBe` check below.
    expect(await sl.getDeferred(landing, 'LandingBloc')).toBe(await sl.getDeferred(landing, 'LandingBloc'));
    expect(await sl.getDeferred(quiz, 'QuizBloc')).not.toBe(await sl.getDeferred(quiz, 'QuizBloc'));
    expect(await sl.getDeferred(store, 'Store')).toBe(await sl.getDeferred(store, 'Store'));
  });
});

describe('each module of rows, loaded alone with its needs', { timeout: 30_000 }, () => {
  it.each(MODULES)('%s builds every one of its rows', async (handle) => {
    const { sl, codes } = await freshStart();
    // Loads this module and, through `load`, the modules it names as needs. A factory that
    // synchronously looks up a row of some other module makes the locator throw.
    const rows = await codes.get(handle)!.load();
    for (const row of Object.values(rows)) {
      // `getAsync` suits each kind of row, whereas `get` throws for `asyncSingle`.
      const object = await sl.getAsync(row.token);
      if (closable(object)) await object.close();
    }
  });

  // Building a row misses lookups kept in a closure, such as `() => sl.get(Connectivity)` handed
  // to `NetworkInfoImpl`, which run only when the object is used. The source text shows those as
  // well.
  it.each(MODULES)('%s loads the module of every row its factories look up, also of those they look up later', async (handle, file) => {
    // Awaited before `freshStart`, because the first call resets the module registry itself and
    // loads the modules in it.
    const owners = await rowOwners();
    const { codes, loaded } = await freshStart();
    await codes.get(handle)!.load();
    // Names without an owner, such as `SharedPreferences`, are registered directly by `init` and
    // need no module. A row of this module passes because its own handle has just loaded.
    const missing = lookedUp(file).filter((name) => owners.has(name) && !loaded().includes(owners.get(name)!));
    expect(missing.map((name) => `${name} (${owners.get(name)})`)).toEqual([]);
  });
});
