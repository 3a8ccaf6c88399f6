/**
 * The landing screen's reactions to the landing states: the bars and the pages
 * each state opens. One named operation per step, called by `landingListener`.
 */
import { AdHelper } from '../../../../core/Adds/ad_helper';
import { exhaustiveSwitchError, handleKind, type KindHandlers } from '../../../../core/bloc/kind';
import type { BuildContext } from '../../../../core/ui/context';
import { showDialog } from '../../../../core/ui/dialogs';
import { NewStudentInitialState } from '../../../add_new_student/presentation/bloc/new_student_initial_state';
import { SnackBarHelper } from '../../../common/snack_bar_helper';
import type { QuizParams } from '../../domain/entities/quiz_params';
import type { StudentInfo } from '../../domain/entities/student_info';
import type { LandingBloc } from '../bloc/landing_bloc';
import { GetStudentInfo } from '../bloc/landing_event';
import type { AnyLandingState } from '../bloc/landing_state';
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
  /** What each state opens or shows beside the bar (the states of the lists and the loads do nothing more). */
  private readonly actions: KindHandlers<AnyLandingState>;

  constructor(
    private readonly context: BuildContext,
    private readonly bloc: LandingBloc,
    /** Ends the pull-to-refresh indicator. */
    private readonly refreshCompleted: () => void,
    private readonly adHelper: () => AdHelper,
    /** Whether a page is open over the landing (dialogs do not count). */
    private readonly coveredByPage: () => boolean,
  ) {
    const nothingMore = () => {};
    this.actions = {
      SwitchStudent: (state) => this.selecteStudentDialog(state.students, state.currentCreatedAt),
      GoToStudentRankingState: (state) => this.goToStudentRanking(state.classNumber),
      GoToAboutState: () => this.goToAbout(),
      GoToPrizesState: (state) => this.goToPrize(state.classNumber),
      GoToStoreState: () => this.goToStore(),
      GoToUpdateStudentState: (state) => this.gotoUpdateStudent(state.studentInfo, state.notice),
      GoToNotificationState: () => void this.gotoNotification(),
      GoToAddNewStudentState: () => void this.gotoAddNewStudent(),
      ComingSoonState: () => SnackBarHelper.showWarningSnackBar(this.context, COMING_SOON),
      PleaseWaitState: () => SnackBarHelper.showWarningSnackBar(this.context, PLEASE_WAIT),
      StartQuizState: (state) => this.startQuiz(state.params),
      ExitFromApp: () => closeApp(),
      GoToChallengeState: () => void this.gotoChallenge(),
      GoToProfileState: (state) => this.gotoProfilePage(state.studentInfo),
      StudentInfoState: (state) => this.setAdSettings(state.studentInfo.dayAds, state.studentInfo.showAds),
      // Any other state.
      LandingInitial: nothingMore,
      SubjectListState: nothingMore,
      UnitListState: nothingMore,
      LessonsState: nothingMore,
      Loading: nothingMore,
      Error: nothingMore,
      FetchNumberOfStudentsLoaded: nothingMore,
    };
  }

  startLoadingRewardedAd(): void {
    this.adHelper().createRewardedAd();
  }

  startLoadingInterstitialAd(): void {
    this.adHelper().createInterstitialAd();
  }

  setAdSettings(dayAds: number, skipAds: boolean): void {
    this.adHelper().setAdSettings(dayAds, skipAds);
  }

  landingListener(state: AnyLandingState): void {
    // The orientation follows the top page (ScreenOrientation on the landing and on the add/edit form), so a
    // state that arrives while the form is open over the landing leaves the form upright.

    // A page open over the landing (the add-student form waiting for the count) owns the message bar; a
    // load or a switch that fails is still told there, or the child would never learn of it.
    if (!this.coveredByPage()) this.showBar(state);
    else if (state.kind === 'Error' && state.endsLoad) SnackBarHelper.showErrorSnackBar(this.context, { message: state.message });

    handleKind(state, this.actions);

    // A back shown while the load is out does not end the load's pull indicator.
    if (!this.bloc.isWaitingForServer) this.refreshCompleted();
  }

  private showBar(state: AnyLandingState): void {
    switch (state.kind) {
      case 'Loading':
        SnackBarHelper.showLoadingSnackBar(this.context);
        break;
      case 'Error':
        SnackBarHelper.showErrorSnackBar(this.context, { message: state.message });
        break;
      // Any other state.
      case 'LandingInitial':
      case 'StudentInfoState':
      case 'GoToProfileState':
      case 'GoToChallengeState':
      case 'SubjectListState':
      case 'ExitFromApp':
      case 'UnitListState':
      case 'LessonsState':
      case 'StartQuizState':
      case 'PleaseWaitState':
      case 'ComingSoonState':
      case 'GoToAddNewStudentState':
      case 'GoToNotificationState':
      case 'GoToUpdateStudentState':
      case 'GoToStoreState':
      case 'GoToPrizesState':
      case 'GoToAboutState':
      case 'GoToStudentRankingState':
      case 'SwitchStudent':
      case 'FetchNumberOfStudentsLoaded':
        this.removeBar();
        break;
      default:
        exhaustiveSwitchError(state);
    }
  }

  /** Removes the bar shown, but for the loading bar of a load still out, which the screens opened next wait for. */
  private removeBar(): void {
    if (!this.bloc.isWaitingForServer) this.context.messenger.removeCurrentSnackBar();
    else if (!SnackBarHelper.isShowing(this.context, 'loading')) SnackBarHelper.showLoadingSnackBar(this.context);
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
