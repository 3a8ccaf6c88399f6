/**
 * Every full-screen page the app navigates to, each loading its code on first use (see `lazyPage`).
 * Screens open one another through these, never through the page modules themselves, so that the first
 * screen's code stays small.
 */
import { lazyPage } from './core/ui/lazy_page';

export const SginInPage = lazyPage(() => import('./features/sgin_in/presentation/pages/sgin_in_page').then((m) => m.SginInPage));
export const LandingPage = lazyPage(() => import('./features/landing/presentation/pages/landing_page').then((m) => m.LandingPage));
export const AddnewStudentPage = lazyPage(() =>
  import('./features/add_new_student/presentation/pages/add_new_student_page').then((m) => m.AddnewStudentPage),
);
export const QuizPage = lazyPage(() => import('./features/quiz/presentation/pages/quiz_page').then((m) => m.QuizPage));
export const ProfilePage = lazyPage(() => import('./features/profile/presentation/pages/profile_page').then((m) => m.ProfilePage));
export const StudentRankingPage = lazyPage(() =>
  import('./features/studnet_ranking/presentation/pages/student_ranking_page').then((m) => m.StudentRankingPage),
);
export const AboutPage = lazyPage(() => import('./features/about/presentation/pages/about_page').then((m) => m.AboutPage));
export const PrizesPage = lazyPage(() => import('./features/prizes/presentation/pages/prizes_page').then((m) => m.PrizesPage));
export const StorePage = lazyPage(() => import('./features/store/presentation/pages/store_page').then((m) => m.StorePage));
export const NotificationPage = lazyPage(() =>
  import('./features/notification/presentation/pages/notification_page').then((m) => m.NotificationPage),
);
export const QuizResultPage = lazyPage(() =>
  import('./features/quiz/presentation/widgets/quiz_result_controller').then((m) => m.QuizResultContrller),
);
export const ChallengePage = lazyPage(() => import('./features/challenge/presentation/pages/challenge_page').then((m) => m.ChallengePage));
export const ChallengeResultController = lazyPage(() =>
  import('./features/challenge/presentation/widgets/challenge_result_controller').then((m) => m.ChallengeResultController),
);
