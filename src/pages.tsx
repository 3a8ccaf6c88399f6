/**
 * Every full-screen page the app navigates to, each loading its code on first use (see `lazyPage`), with
 * the rows' code of the state holders it draws. Screens open one another through these, never through the
 * page modules themselves, so that the first screen's code stays small. The sign-in page, which a new
 * visitor sees first, is not here: it comes with the first screen's code (init_page.tsx). Each page names the
 * background it is drawn on, shown while its code loads.
 */
import { adHelperCode } from './core/Service/ad_helper_code';
import { lazyPage, type PageCode } from './core/ui/lazy_page';
import { picture } from './core/ui/window_backdrop';
import { aboutCode } from './features/about/injection';
import { addNewStudentCode } from './features/add_new_student/injection';
import { challengeCode } from './features/challenge/injection';
import { landingCode } from './features/landing/injection';
import { notificationCode } from './features/notification/injection';
import { prizesCode } from './features/prizes/injection';
import { profileCode } from './features/profile/injection';
import { quizCode } from './features/quiz/injection';
import { sendComplainCode } from './features/send_complain/injection';
import { storeCode } from './features/store/injection';
import { studentRankingCode } from './features/studnet_ranking/injection';
import { SIGN_IN_IMAGES } from './features/sgin_in/presentation/widgets/first_step_verification';

// Named here, not imported from the features: the first screen's code carries no other feature.
const LANDING = picture('/assets/images/landing/background.png');
const QUIZ = picture('/assets/images/quiz/background.png');
const PRIZE_BOARD = picture('/assets/images/prize/prize_bg.png');
const CHALLENGE = picture('/assets/images/game/background.png');

export const LandingPage = lazyPage(
  () => import('./features/landing/presentation/pages/landing_page').then((m) => m.LandingPage),
  LANDING,
  landingCode,
  adHelperCode,
);
// A student added from the form updates the landing's state holder.
export const AddnewStudentPage = lazyPage(
  () => import('./features/add_new_student/presentation/pages/add_new_student_page').then((m) => m.AddnewStudentPage),
  picture(SIGN_IN_IMAGES.background),
  addNewStudentCode,
  landingCode,
);
// The quiz opens the complaint dialog.
export const QuizPage = lazyPage(
  () => import('./features/quiz/presentation/pages/quiz_page').then((m) => m.QuizPage),
  QUIZ,
  quizCode,
  sendComplainCode,
  adHelperCode,
);
export const ProfilePage = lazyPage(() => import('./features/profile/presentation/pages/profile_page').then((m) => m.ProfilePage), QUIZ, profileCode);
export const StudentRankingPage = lazyPage(
  () => import('./features/studnet_ranking/presentation/pages/student_ranking_page').then((m) => m.StudentRankingPage),
  PRIZE_BOARD,
  studentRankingCode,
);
export const AboutPage = lazyPage(() => import('./features/about/presentation/pages/about_page').then((m) => m.AboutPage), LANDING, aboutCode);
export const PrizesPage = lazyPage(() => import('./features/prizes/presentation/pages/prizes_page').then((m) => m.PrizesPage), PRIZE_BOARD, prizesCode);
export const StorePage = lazyPage(
  () => import('./features/store/presentation/pages/store_page').then((m) => m.StorePage),
  // The store's own colours (store_page.css).
  'linear-gradient(to bottom, #4a148c, #8e24aa 55%, #f06292)',
  storeCode,
);
// The list's stored results open the quiz's and the challenge's result pages, plugged in before it draws.
const resultPageOpeners: PageCode = { load: () => import('./result_page_openers').then((m) => m.installResultPageOpeners()) };
export const NotificationPage = lazyPage(
  () => import('./features/notification/presentation/pages/notification_page').then((m) => m.NotificationPage),
  picture('/assets/images/notification/background.png'),
  notificationCode,
  resultPageOpeners,
);
export const QuizResultPage = lazyPage(
  () => import('./features/quiz/presentation/widgets/quiz_result_controller').then((m) => m.QuizResultContrller),
  picture('/assets/images/quiz/finishQuiz/finish_quiz_background.png'),
);
export const ChallengePage = lazyPage(
  () => import('./features/challenge/presentation/pages/challenge_page').then((m) => m.ChallengePage),
  CHALLENGE,
  challengeCode,
  adHelperCode,
);
export const ChallengeResultController = lazyPage(
  () => import('./features/challenge/presentation/widgets/challenge_result_controller').then((m) => m.ChallengeResultController),
  CHALLENGE,
);
