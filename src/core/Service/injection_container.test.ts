/*
 * Runs the app's service registration on a new locator in each test and checks what a lookup then
 * gives: one shared object or a new one, a value at once or only after waiting, or an error. The
 * object store's opener and the features' registration functions are mocks, so just the core rows
 * are real. The `calls` list and the `open` mock are shared by the whole module and keep their
 * contents between tests, so a test that counts on them empties them first.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator, type Token } from './locator';
import { ensureInitialised, init } from './injection_container';
import { SharedPreferences } from '../../platform/preferences';
import { InternetConnectionChecker, NetworkInfo } from '../Network/network_info';
import { HttpHelper } from '../Network/http_client';
import { AdHelper } from '../Adds/ad_helper';
import { Store } from '../objectbox/store';
import { FirebaseApp } from '../../platform/push_platform';
import { openStore } from '../../objectbox.g';
import { storePreferences } from '../testing/preferences';

/**
 * Hoisted along with the `vi.mock` calls, which run ahead of the imports, so the list exists
 * before the factories that refer to it.
 */
const calls = vi.hoisted(() => [] as string[]);
vi.mock('../../objectbox.g', () => ({ openStore: vi.fn() }));
// The features' own rows are tested with each feature; here they register nothing.
vi.mock('../../features/sgin_in/injection', () => ({ registerSginIn: () => calls.push('registerSginIn') }));
vi.mock('../../features/landing/injection', () => ({ registerLanding: () => calls.push('registerLanding') }));
vi.mock('../../features/quiz/injection', () => ({ registerQuiz: () => calls.push('registerQuiz') }));
vi.mock('../../features/send_complain/injection', () => ({ registerSendComplain: () => calls.push('registerSendComplain') }));
vi.mock('../../features/prizes/injection', () => ({ registerPrizes: () => calls.push('registerPrizes') }));
vi.mock('../../features/about/injection', () => ({ registerAbout: () => calls.push('registerAbout') }));
vi.mock('../../features/studnet_ranking/injection', () => ({ registerStudentRanking: () => calls.push('registerStudentRanking') }));
vi.mock('../../features/add_new_student/injection', () => ({ registerAddNewStudent: () => calls.push('registerAddNewStudent') }));
vi.mock('../../features/profile/injection', () => ({ registerProfile: () => calls.push('registerProfile') }));
vi.mock('../../features/game/injection', () => ({ registerGame: () => calls.push('registerGame') }));
vi.mock('../../features/store/injection', () => ({ registerStore: () => calls.push('registerStore') }));
vi.mock('../../features/notification/injection', () => ({ registerNotification: () => calls.push('registerNotification') }));
vi.mock('../../features/challenge/injection', () => ({ registerChallenge: () => calls.push('registerChallenge') }));
/**
 * The same mock function that the registration imports, merely typed as a mock; results queued
 * here are what the locator's store row receives.
 */
const open = vi.mocked(openStore);

describe('init', () => {
  it('registers the core services as single instances and builds nothing but the preferences', async () => {
    // Drops calls and queued results left by other tests, which the check for no calls depends on.
    open.mockReset();
    storePreferences({ CACHED_TOKEN: 't1' });
    const sl = new ServiceLocator();
    await init(sl);
    expect(open).not.toHaveBeenCalled();
    // The advertisement holder's code loads with the first screen that shows ads.
    expect(() => sl.get(AdHelper)).toThrow('its code is not loaded yet');
    // Waits for the deferred row code, after which the lookup of `AdHelper` that has just thrown
    // succeeds.
    await sl.ready();
    const singles: Array<Token<unknown>> = [NetworkInfo, HttpHelper, AdHelper, SharedPreferences];
    for (const token of singles) expect(sl.get(token)).toBe(sl.get(token));
    // A `ReachabilityChecker` keeps its last probe in the instance, so a checker from a separate
    // lookup does not see that result.
    expect(sl.get(InternetConnectionChecker)).not.toBe(sl.get(InternetConnectionChecker));
    expect(sl.get(HttpHelper).sharedPreferences).toBe(sl.get(SharedPreferences));
    // The preference store is the one loaded during the registration: a later outside change is not read.
    storePreferences({ CACHED_TOKEN: 't2' });
    expect(sl.get(SharedPreferences).getString('CACHED_TOKEN')).toBe('t1');
  });

  it('opens the object store at its first lookup, shares it, and retries a failed open', async () => {
    open.mockReset();
    // An empty object is enough, since the test compares identity and calls nothing on it.
    const store = {} as Store;
    open.mockRejectedValueOnce(new Error('IndexedDB blocked')).mockResolvedValue(store);
    const sl = new ServiceLocator();
    await init(sl);
    await sl.ready();
    expect(open).not.toHaveBeenCalled();
    await expect(sl.getAsync(Store)).rejects.toThrow('IndexedDB blocked');
    expect(await sl.getAsync(Store)).toBe(store);
    expect(await sl.getAsync(Store)).toBe(store);
    // Three lookups, two opens: the first fails, the second opens again, the third reuses that
    // store. A kept rejection would fail the second lookup, and an unshared store would make the
    // count 3.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('registers the default Firebase app as null, loading nothing, in a build without its settings', async () => {
    const sl = new ServiceLocator();
    await init(sl);
    expect(await sl.getAsync(FirebaseApp)).toBeNull();
  });

  it('registers the features in their fixed order', async () => {
    // Earlier tests ran `init` too and left their names here; the array is emptied in place
    // because the mocks push to this very object.
    calls.length = 0;
    await init(new ServiceLocator());
    expect(calls).toEqual([
      'registerSginIn',
      'registerLanding',
      'registerQuiz',
      'registerSendComplain',
      'registerPrizes',
      'registerAbout',
      'registerStudentRanking',
      'registerAddNewStudent',
      'registerProfile',
      'registerGame',
      'registerStore',
      'registerNotification',
      'registerChallenge',
    ]);
  });

  it('fails a second registration in the same locator', async () => {
    const sl = new ServiceLocator();
    await init(sl);
    await expect(init(sl)).rejects.toThrow('is already registered');
  });
});

describe('ensureInitialised', () => {
  it('registers once per context however often it is called', async () => {
    const sl = new ServiceLocator();
    // The second call starts before the first has finished, so it must join the registration under
    // way; a second `init` on this locator would reject with "is already registered". The later
    // call covers a finished registration.
    await Promise.all([ensureInitialised(sl, { storage: null }), ensureInitialised(sl, { storage: null })]);
    await ensureInitialised(sl, { storage: null });
    expect(sl.get(SharedPreferences).getString('CACHED_TOKEN')).toBeNull();
  });
});
