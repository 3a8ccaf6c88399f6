/**
 * The landing screen's reactions to the landing states: the bars and the pages
 * each state opens. One named operation per step, called by `landingListener`.
 */
import { AdHelper } from '../../../../core/Adds/ad_helper';
import type { BuildContext } from '../../../../core/ui/context';
import { showDialog } from '../../../../core/ui/dialogs';
import { NewStudentInitialState } from '../../../add_new_student/presentation/bloc/new_student_initial_state';
import { SnackBarHelper } from '../../../common/snack_bar_helper';
import type { QuizParams } from '../../domain/entities/quiz_params';
import type { StudentInfo } from '../../domain/entities/student_info';
import type { LandingBloc } from '../bloc/landing_bloc';
import { GetStudentInfo } from '../bloc/landing_event';
import {
  ComingSoonState,
  Error as ErrorState,
  ExitFromApp,
  GoToAboutState,
  GoToAddNewStudentState,
  GoToChallengeState,
  GoToNotificationState,
  GoToPrizesState,
  GoToProfileState,
  GoToStoreState,
  GoToStudentRankingState,
  GoToUpdateStudentState,
  type LandingState,
  Loading,
  PleaseWaitState,
  StartQuizState,
  StudentInfoState,
  SwitchStudent,
} from '../bloc/landing_state';
import { SitchStudentDialog } from '../widgets/sitch_student_dialog';
import {
  AboutPage,
  AddnewStudentPage,
  ChallengePage,
  NotificationPage,
  PrizesPage,
  ProfilePage,
  QuizPage,
  StorePage,
  StudentRankingPage,
} from '../../../../pages';

/** The notice of a screen that is not there yet. */
export const COMING_SOON = 'قريبا';
export const PLEASE_WAIT = 'الرجاء الانتظار';

/** Asks the window to close: an installed app in its own window closes; a browser tab stays open. */
export function closeApp(): void {
  try {
    window.close();
  } catch {
    // Nothing else a web page may do.
  }
}

export class LandingPageFunctions {
  constructor(
    private readonly context: BuildContext,
    private readonly bloc: LandingBloc,
    /** Ends the pull-to-refresh indicator. */
    private readonly refreshCompleted: () => void,
    private readonly adHelper: () => AdHelper,
    /** Whether a page is open over the landing (dialogs do not count). */
    private readonly coveredByPage: () => boolean,
  ) {}

  startLoadingRewardedAd(): void {
    this.adHelper().createRewardedAd();
  }

  startLoadingInterstitialAd(): void {
    this.adHelper().createInterstitialAd();
  }

  setAdSettings(dayAds: number, skipAds: boolean): void {
    this.adHelper().setAdSettings(dayAds, skipAds);
  }

  landingListener(state: LandingState): void {
    // The orientation follows the top page (ScreenOrientation on the landing and on the add/edit form), so a
    // state that arrives while the form is open over the landing leaves the form upright.

    // A page open over the landing (the add-student form waiting for the count) owns the message bar; a
    // load or a switch that fails is still told there, or the child would never learn of it.
    if (!this.coveredByPage()) this.showBar(state);
    else if (state instanceof ErrorState && state.endsLoad) SnackBarHelper.showErrorSnackBar(this.context, { message: state.message });

    if (state instanceof SwitchStudent) this.selecteStudentDialog(state.students, state.currentCreatedAt);
    else if (state instanceof GoToStudentRankingState) this.goToStudentRanking(state.classNumber);
    else if (state instanceof GoToAboutState) this.goToAbout();
    else if (state instanceof GoToPrizesState) this.goToPrize(state.classNumber);
    else if (state instanceof GoToStoreState) this.goToStore();
    else if (state instanceof GoToUpdateStudentState) this.gotoUpdateStudent(state.studentInfo, state.notice);
    else if (state instanceof GoToNotificationState) void this.gotoNotification();
    else if (state instanceof GoToAddNewStudentState) void this.gotoAddNewStudent();
    else if (state instanceof ComingSoonState) SnackBarHelper.showWarningSnackBar(this.context, COMING_SOON);
    else if (state instanceof PleaseWaitState) SnackBarHelper.showWarningSnackBar(this.context, PLEASE_WAIT);
    else if (state instanceof StartQuizState) this.startQuiz(state.params);
    else if (state instanceof ExitFromApp) closeApp();
    else if (state instanceof GoToChallengeState) void this.gotoChallenge();
    else if (state instanceof GoToProfileState) this.gotoProfilePage(state.studentInfo);
    else if (state instanceof StudentInfoState) this.setAdSettings(state.studentInfo.dayAds, state.studentInfo.showAds);

    // A back shown while the load is out does not end the load's pull indicator.
    if (!this.bloc.isWaitingForServer) this.refreshCompleted();
  }

  private showBar(state: LandingState): void {
    if (state instanceof Loading) SnackBarHelper.showLoadingSnackBar(this.context);
    else if (state instanceof ErrorState) SnackBarHelper.showErrorSnackBar(this.context, { message: state.message });
    // A back shown at once keeps the loading bar of the load still out, which the screens opened next wait for.
    else if (this.bloc.isWaitingForServer) {
      if (!SnackBarHelper.isShowing(this.context, 'loading')) SnackBarHelper.showLoadingSnackBar(this.context);
    } else this.context.messenger.removeCurrentSnackBar();
  }

  selecteStudentDialog(students: StudentInfo[], currentCreatedAt: string): void {
    void showDialog(<SitchStudentDialog students={students} currentCreatedAt={currentCreatedAt} bloc={this.bloc} />, {
      barrierDismissible: true,
      name: 'switch-student',
      label: this.context.localizations.translate('switch_student'),
    });
  }

  startQuiz(params: QuizParams): void {
    void this.context.navigator.push(<QuizPage params={params} />, { name: 'quiz' });
  }

  gotoProfilePage(studentInfo: StudentInfo): void {
    this.adHelper().showInterstitialAd();
    void this.context.navigator.push(<ProfilePage studentInfo={studentInfo} />, { name: 'profile' });
  }

  goToStudentRanking(classNumber: number): void {
    this.adHelper().showInterstitialAd();
    void this.context.navigator.push(<StudentRankingPage classNumber={classNumber} />, { name: 'ranking' });
  }

  goToAbout(): void {
    void this.context.navigator.push(<AboutPage />, { name: 'about' });
  }

  async gotoNotification(): Promise<void> {
    await this.context.navigator.push(<NotificationPage />, { name: 'notification' });
  }

  async gotoAddNewStudent(): Promise<void> {
    await this.context.navigator.push(
      <AddnewStudentPage initialState={NewStudentInitialState.empty()} isUpdate={false} isFromSignIn={false} />,
      { name: 'add-student' },
    );
    this.bloc.add(new GetStudentInfo());
  }

  gotoUpdateStudent(studentInfo: StudentInfo, notice?: string): void {
    void this.context.navigator.push(
      <AddnewStudentPage
        initialState={NewStudentInitialState.fromStudentInfo(studentInfo)}
        isUpdate={true}
        isFromSignIn={false}
        notice={notice}
      />,
      { name: 'edit-student' },
    );
  }

  /** Opens the challenge screen and waits until it closes. */
  async gotoChallenge(): Promise<void> {
    await this.context.navigator.push(<ChallengePage />, { name: 'challenge' });
  }

  goToStore(): void {
    this.adHelper().showInterstitialAd();
    void this.context.navigator.push(<StorePage />, { name: 'store' });
  }

  goToPrize(classNumber: number): void {
    this.adHelper().showInterstitialAd();
    void this.context.navigator.push(<PrizesPage classNumber={classNumber} />, { name: 'prizes' });
  }
}
