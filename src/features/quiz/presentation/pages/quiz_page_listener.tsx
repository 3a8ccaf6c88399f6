import { handleKind, type KindHandlers } from '../../../../core/bloc/kind';
import type { BuildContext } from '../../../../core/ui/context';
import { vibrate } from '../../../../platform/vibration';
import { SnackBarHelper } from '../../../common/snack_bar_helper';
import type { AnyQuizState, QuizPoints, QuizResulteSavedLocaley } from '../bloc/quiz_state';
import { QuizResultContrller } from '../widgets/quiz_result_controller';
import type { QuizPageHelper } from './quiz_page_helper';

/** What the listener changes of the quiz screen's own drawing. */
export interface QuizScreen {
  /** The text direction of the question (the bar keeps right to left). */
  setRtl(rtl: boolean): void;
  setBackground(image: string): void;
}

/**
 * The quiz screen's reactions to the engine's states: the bars, the vibration, the dialogs, the next
 * question and the result. One handler per state; the states the screen does nothing else with take the
 * bar showing down.
 */
export class QuizPageListener {
  private endedValue = false;
  private readonly handlers: KindHandlers<AnyQuizState>;

  constructor(
    /** The screen's context at the time of the state. */
    private readonly context: () => BuildContext,
    private readonly helper: QuizPageHelper,
    private readonly screen: QuizScreen,
  ) {
    const removeBar = () => this.context().messenger.removeCurrentSnackBar();
    this.handlers = {
      CorrectAnswer: () => this.helper.goToNextQuestion(this.context()),
      FalseAnswer: (state) => {
        void vibrate();
        if (state.hasJustification) this.helper.showJustificationDialog(this.context(), state.justification);
        else this.helper.goToNextQuestion(this.context());
      },
      RTLState: () => this.screen.setRtl(true),
      LTRState: () => this.screen.setRtl(false),
      QuizBackground: (state) => this.screen.setBackground(state.image),
      LoadingQuiz: () => SnackBarHelper.showLoadingSnackBar(this.context()),
      ErrorQuiz: (state) => SnackBarHelper.showErrorSnackBar(this.context(), { message: state.message }),
      QuizExit: () => {
        this.endedValue = true;
        this.helper.finishQuiz(this.context());
      },
      QuizPoints: (state) => this.showResult(state),
      QuizResulteSavedLocaley: (state) => this.showStoredResult(state),
      ShowReporetQeustionDialogState: (state) => this.helper.showReportDialog(this.context(), state.classNumber, state.createdAt, state.subject),
      // Any other state.
      QuizInitial: removeBar,
      SuccessGetQuizResponse: removeBar,
      NoQuizAvailable: removeBar,
      TFQustion: removeBar,
      TFImageQustion: removeBar,
      OptionQustion: removeBar,
      OptionImageQustion: removeBar,
      SortingQustion: removeBar,
      SortingImageQustion: removeBar,
      QuizTimer: removeBar,
      QuizFinished: removeBar,
      NoMoreAvaliableAttemps: removeBar,
    };
  }

  /** Whether the engine has closed the screen or handed it a result: later states are not this screen's. */
  get ended(): boolean {
    return this.endedValue;
  }

  quizListener(state: AnyQuizState): void {
    if (this.endedValue) return;
    handleKind(state, this.handlers);
  }

  private showResult(state: QuizPoints): void {
    this.endedValue = true;
    // The gain is in the student the engine handed to the landing, stored with the spent quiz.
    this.context().messenger.removeCurrentSnackBar();
    this.helper.replaceWith(
      this.context(),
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
  }

  private showStoredResult(state: QuizResulteSavedLocaley): void {
    this.endedValue = true;
    this.helper.replaceWith(
      this.context(),
      <QuizResultContrller lessonName={state.lessonTitle} subject={state.subjectName} mistakes={state.mistakes} unit={state.unit} savedLocaly />,
    );
    SnackBarHelper.showWarningSnackBar(this.context(), 'local_quiz_result');
  }
}
