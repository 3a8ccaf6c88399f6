import { describe, expect, it } from 'vitest';
import { aboutCode } from '../../features/about/injection';
import { addNewStudentCode } from '../../features/add_new_student/injection';
import { challengeCode } from '../../features/challenge/injection';
import { gameCode } from '../../features/game/injection';
import { landingCode, pushServiceCode } from '../../features/landing/injection';
import { notificationCode } from '../../features/notification/injection';
import { prizesCode } from '../../features/prizes/injection';
import { profileCode } from '../../features/profile/injection';
import { quizCode } from '../../features/quiz/injection';
import { sendComplainCode } from '../../features/send_complain/injection';
import { storeCode } from '../../features/store/injection';
import { studentRankingCode } from '../../features/studnet_ranking/injection';
import { adHelperCode } from './ad_helper_code';
import { init } from './injection_container';
import { ServiceLocator, type DeferredRows, type RowCodes } from './locator';
import { objectStoreCode } from './object_store_code';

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

const KIND = { single: 'S', factory: 'N', asyncSingle: 'A' } as const;

const CODES: Record<string, DeferredRows<RowCodes>> = {
  objectStoreCode,
  adHelperCode,
  landingCode,
  pushServiceCode,
  quizCode,
  sendComplainCode,
  prizesCode,
  aboutCode,
  studentRankingCode,
  addNewStudentCode,
  profileCode,
  gameCode,
  storeCode,
  notificationCode,
  challengeCode,
};

// Loading every feature's code takes a while on a busy machine.
describe('the registration of every row', () => {
  it('registers the rows in their order, each with its kind, loading no feature code', async () => {
    const sl = new ServiceLocator();
    await init(sl, { storage: null });
    expect(sl.rows().map((row) => `${row.name} ${KIND[row.kind]}`)).toEqual(TABLE);
    expect(Object.entries(CODES).filter(([, code]) => code.loaded)).toEqual([]);
  });

  it("gives each row that loads on first use the class of the row's name", async () => {
    const mismatched: string[] = [];
    for (const [handle, code] of Object.entries(CODES)) {
      for (const [name, row] of Object.entries(await code.load())) if (row.token.name !== name) mismatched.push(`${handle}: ${name} is ${row.token.name}`);
    }
    expect(mismatched).toEqual([]);
  }, 30_000);

  it('builds every object once its code is loaded, the object store too', async () => {
    const sl = new ServiceLocator();
    await init(sl, { storage: null });
    await sl.ready();
    const landing = await sl.getDeferred(landingCode, 'LandingBloc');
    expect(await sl.getDeferred(landingCode, 'LandingBloc')).toBe(landing);
    const quiz = await sl.getDeferred(quizCode, 'QuizBloc');
    expect(quiz).not.toBe(await sl.getDeferred(quizCode, 'QuizBloc'));
    expect(await sl.getDeferred(objectStoreCode, 'Store')).toBe(await sl.getDeferred(objectStoreCode, 'Store'));
  }, 30_000);
});
