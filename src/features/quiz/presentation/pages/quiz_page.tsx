import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { AdHelper } from '../../../../core/Adds/ad_helper';
import { useBlocListener, useBlocState, useRootBloc, useRootBlocs } from '../../../../core/bloc/react';
import { useBuildContext, type BuildContext } from '../../../../core/ui/context';
import { showDialog } from '../../../../core/ui/dialogs';
import { appNavigator, useRoute, type RouteInfo } from '../../../../core/ui/navigator';
import { vibrate } from '../../../../platform/vibration';
import { Animated } from '../../../common/animated';
import { SnackBarHelper } from '../../../common/snack_bar_helper';
import { useLoadingBarWhileBehind } from '../../../common/use_load_bars';
import type { QuizParams } from '../../../landing/domain/entities/quiz_params';
import { SendComplainPage } from '../../../send_complain/presentation/pages/send_complain_page';
import { QuizBloc } from '../bloc/quiz_bloc';
import { ExitQuizEvent, GetQuizQustionEvent, NextQuestionEvent, ResumeTime, RewardedVideoAdEventClosed } from '../bloc/quiz_event';
import {
  CorrectAnswer,
  ErrorQuiz,
  FalseAnswer,
  LoadingQuiz,
  LTRState,
  NoQuizAvailable,
  OptionImageQustion,
  OptionQustion,
  QuizBackground,
  QuizExit,
  QuizPoints,
  QuizResulteSavedLocaley,
  QuizTimer,
  RTLState,
  ShowReporetQeustionDialogState,
  SortingImageQustion,
  SortingQustion,
  TFImageQustion,
  TFQustion,
  type QuizState,
} from '../bloc/quiz_state';
import { JustificationDialog } from '../widgets/justification_dialog';
import { NoQuizAvailableController } from '../widgets/no_quiz_available_controller';
import { QuizAppBar } from '../widgets/quiz_app_bar';
import { QuizResultContrller } from '../widgets/quiz_result_controller';
import {
  OptionsController,
  OptionsImageController,
  SortingController,
  SortingControllerImageController,
  TFQController,
  TFQImageController,
} from '../widgets/question_views';
import { asset } from '../../../common/asset_paths';
import { QUIZ_BACKGROUND } from '../../../common/quiz_helper';
import '../quiz.css';

/** How long a judged answer stays on the screen before the next question. */
export const NEXT_QUESTION_DELAY_MS = 2000;

/**
 * The screen's actions. The delayed next question is held so that it can be cancelled when the screen
 * closes: a quiz that has ended never receives it.
 */
export class QuizPageHelper {
  private nextQuestion: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly bloc: QuizBloc,
    private readonly route: () => RouteInfo | null,
    private readonly ads: () => AdHelper,
  ) {}

  /** The opening advertisement; the quiz starts when it is over, or at once without one. */
  showRewardedAd(_context: BuildContext): void {
    const ads = this.ads();
    if (ads.getAdSettings()) {
      ads.showRewardedAd();
      const ad = ads.rewardedAd;
      if (ad) {
        const over = () => {
          ads.createRewardedAd();
          this.bloc.add(new RewardedVideoAdEventClosed());
        };
        ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: over, onAdFailedToShowFullScreenContent: over };
        return;
      }
    }
    this.bloc.add(new RewardedVideoAdEventClosed());
  }

  showReportDialog(context: BuildContext, classNumber: number, createdAt: string, subject: string): void {
    void showDialog(
      <SendComplainPage questionCreatedAt={createdAt} questionClassNumber={classNumber} questionSubject={subject} />,
      { label: context.localizations.translate('report_error') },
    ).then(() => this.bloc.add(new ResumeTime()));
  }

  showJustificationDialog(context: BuildContext, justification: string): void {
    void showDialog(<JustificationDialog justification={justification} />, {
      label: context.localizations.translate('justification'),
    }).then(() => this.goToNextQuestion(context));
  }

  goToNextQuestion(_context: BuildContext): void {
    this.cancelNextQuestion();
    this.nextQuestion = setTimeout(() => {
      this.nextQuestion = null;
      this.bloc.add(new NextQuestionEvent());
    }, NEXT_QUESTION_DELAY_MS);
  }

  cancelNextQuestion(): void {
    if (this.nextQuestion !== null) clearTimeout(this.nextQuestion);
    this.nextQuestion = null;
  }

  /** The back action: the engine decides (closing the screen or ending the quiz). */
  finishExam(_context: BuildContext): boolean {
    this.bloc.add(new ExitQuizEvent());
    return false;
  }

  /** Closes the quiz screen (and anything still open over it). */
  finishQuiz(context: BuildContext): void {
    context.messenger.removeCurrentSnackBar();
    const own = this.route();
    if (own) context.navigator.popUntil((r) => r.id < own.id);
    else context.navigator.pop();
  }

  /** Puts `page` in the quiz screen's place, so closing it returns to the screen below the quiz. */
  replaceWith(context: BuildContext, page: ReactElement): void {
    const own = this.route();
    if (own) void context.navigator.pushAndRemoveUntil(page, (r) => r.id < own.id);
    else void context.navigator.pushReplacement(page);
  }
}

/** States that do not redraw the screen: what it shows stays. */
const keepsScreen = (state: QuizState): boolean =>
  state instanceof ShowReporetQeustionDialogState ||
  state instanceof FalseAnswer ||
  state instanceof CorrectAnswer ||
  state instanceof QuizTimer;

function questionView(state: QuizState): ReactNode {
  if (state instanceof OptionQustion) return <OptionsController qustion={state.question} options={state.options} />;
  if (state instanceof OptionImageQustion) return <OptionsImageController qustion={state.question} options={state.options} />;
  if (state instanceof SortingQustion) return <SortingController qustion={state.question} />;
  if (state instanceof SortingImageQustion) return <SortingControllerImageController qustion={state.question} />;
  if (state instanceof TFQustion) return <TFQController qustion={state.question} />;
  if (state instanceof TFImageQustion) return <TFQImageController qustion={state.question} />;
  if (state instanceof NoQuizAvailable) return <NoQuizAvailableController />;
  return null;
}

/** The screen on which a student takes the quiz of one lesson. */
export function QuizPage(props: { params: QuizParams }): ReactNode {
  const bloc = useRootBloc(QuizBloc);
  const context = useBuildContext();
  const route = useRoute();
  const routeRef = useRef(route);
  routeRef.current = route;
  const rootBlocs = useRootBlocs();
  const [helper] = useState(() => new QuizPageHelper(bloc, () => routeRef.current, () => rootBlocs.service(AdHelper)));
  const [rtl, setRtl] = useState(true);
  const [background, setBackground] = useState<string | null>(null);

  // Set once the engine has closed the screen or handed it a result: later states are not this screen's.
  const ended = useRef(false);
  // Opened while the engine still sends the result of a quiz left before: this quiz loads after it.
  useLoadingBarWhileBehind(bloc);

  // The system back runs the same action as the bar's back button, while no dialog is open over the quiz.
  useEffect(
    () =>
      appNavigator.interceptBack(() => {
        const own = routeRef.current;
        if (ended.current || (own !== null && !appNavigator.isTop(own.id))) return false;
        helper.finishExam(context);
        return true;
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [helper],
  );

  useEffect(() => {
    bloc.add(new GetQuizQustionEvent(props.params));
    helper.showRewardedAd(context);
    return () => {
      helper.cancelNextQuestion();
      // Closed by other means than the quiz's own, also while the quiz still loads: end it as the back
      // button would, so that it does not start (and its clock run) behind the closed screen.
      if (!ended.current) bloc.add(new ExitQuizEvent());
    };
    // The quiz starts once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (state) => {
    if (ended.current) return;
    if (state instanceof QuizExit || state instanceof QuizPoints || state instanceof QuizResulteSavedLocaley) ended.current = true;
    if (state instanceof CorrectAnswer) {
      helper.goToNextQuestion(context);
    } else if (state instanceof FalseAnswer) {
      void vibrate();
      if (state.hasJustification) helper.showJustificationDialog(context, state.justification);
      else helper.goToNextQuestion(context);
    } else if (state instanceof RTLState) {
      setRtl(true);
    } else if (state instanceof LTRState) {
      setRtl(false);
    } else if (state instanceof QuizBackground) {
      setBackground(state.image);
    } else if (state instanceof LoadingQuiz) {
      SnackBarHelper.showLoadingSnackBar(context);
    } else if (state instanceof ErrorQuiz) {
      SnackBarHelper.showErrorSnackBar(context, { message: state.message });
    } else if (state instanceof QuizExit) {
      helper.finishQuiz(context);
    } else if (state instanceof QuizPoints) {
      // The gain is in the student the engine handed to the landing, stored with the spent quiz.
      context.messenger.removeCurrentSnackBar();
      helper.replaceWith(
        context,
        <QuizResultContrller
          lessonName={state.quizParams?.lessonTitle ?? ''}
          subject={state.quizParams?.subject ?? ''}
          mistakes={state.mistakes}
          unit={state.quizParams?.unit ?? 0}
          starImagePath={state.starImage}
          totalLessonPoints={state.lessonPoints}
          totalStudentPoints={state.points}
          studentGain={state.gain}
        />,
      );
    } else if (state instanceof QuizResulteSavedLocaley) {
      helper.replaceWith(
        context,
        <QuizResultContrller
          lessonName={state.lessonTitle}
          subject={state.subjectName}
          mistakes={state.mistakes}
          unit={state.unit}
          savedLocaly
        />,
      );
      SnackBarHelper.showWarningSnackBar(context, 'local_quiz_result');
    } else if (state instanceof ShowReporetQeustionDialogState) {
      helper.showReportDialog(context, state.classNumber, state.createdAt, state.subject);
    } else {
      context.messenger.removeCurrentSnackBar();
    }
  });

  const state = useBlocState(bloc, (_previous, next) => !keepsScreen(next));
  const view = questionView(state);
  return (
    <div
      className="quiz-page backdrop-page"
      style={{ backgroundImage: `url(${asset(background ?? QUIZ_BACKGROUND)})` }}
      data-testid="quiz-page"
    >
      <QuizAppBar />
      <div className="quiz-body" dir={rtl ? 'rtl' : 'ltr'}>
        {view === null ? null : <Animated>{view}</Animated>}
      </div>
    </div>
  );
}
