import { Bloc, type Emit } from '../../../../core/bloc/bloc';
import { UpdateParams, type UpdateStudentInfoInLocalDB } from '../../../../core/data/update_student_info_in_local_db';
import { debugConsole, devLog } from '../../../../core/log/log';
import { DataSource } from '../../../../core/UseCases/data_source';
import { androidInfo } from '../../../../platform/device_info';
import { quizLessonOf, type QuizLesson, type QuizParams } from '../../../landing/domain/entities/quiz_params';
import type { Student } from '../../../landing/domain/entities/student';
import { UpdateStudentInfo } from '../../../landing/presentation/bloc/landing_event';
import { questionImageUrl } from '../../data/image_address';
import type { Question, Quiz } from '../../domain/entities/quiz';
import { StudentQuizStatisticsParams, type QuizUC, type StudentQuizStatisticsUC } from '../../domain/usecases/quiz_uc';
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import {
  CheckQustionAnswerEvent,
  ExitQuizEvent,
  GetQuizQustionEvent,
  NextQuestionEvent,
  PauseTime,
  QuizTimeTickEvent,
  ReporetQuesionEvent,
  ResumeTime,
  RewardedVideoAdEventClosed,
  type AnyQuizEvent,
} from './quiz_event';
import { QuizHelper } from '../../../common/quiz_helper';
import {
  CorrectAnswer,
  ErrorQuiz,
  FalseAnswer,
  LoadingQuiz,
  LTRState,
  NoMoreAvaliableAttemps,
  NoQuizAvailable,
  OptionImageQustion,
  OptionQustion,
  QuizBackground,
  QuizExit,
  QuizFinished,
  QuizInitial,
  QuizPoints,
  QuizResulteSavedLocaley,
  QuizTimer,
  RTLState,
  ShowReporetQeustionDialogState,
  SortingImageQustion,
  SortingQustion,
  SuccessGetQuizResponse,
  TFImageQustion,
  TFQustion,
  type AnyQuizState,
} from './quiz_state';

/** What the engine changes on the landing when the server scored a quiz. */
export interface LandingLink {
  updateLessonePoints(points: number, quiz: QuizLesson): void;
  setStudent(student: Student): void;
  add(event: UpdateStudentInfo): void;
}

const LEFT_TO_RIGHT_SUBJECTS = new Set(['ENGLISH', 'FRENCH']);
const TICK_MS = 1000;

/**
 * The quiz engine: loads a lesson's quiz, starts it when the opening advertisement is over, shows the
 * questions one at a time, counts the seconds, judges each answer, and at the end sends the statistics.
 *
 * The one-second clock never emits by itself: each tick adds a `QuizTimeTickEvent`, handled in turn like
 * every other event. One answer is judged per shown question; further answers to it are ignored. Leaving
 * while a request is out outdates the events sent so far: a screen left before its quiz began starts none.
 */
export class QuizBloc extends Bloc<AnyQuizEvent, AnyQuizState> {
  readonly helper = new QuizHelper();
  questionIndex = 0;
  triesLeft = 0;
  questions: Question[] = [];
  private quizParamsValue?: QuizParams;
  private timer: ReturnType<typeof setInterval> | null = null;
  statistics = new StudentQuizStatisticsParams();
  paused = false;
  readonly random: () => number = Math.random;
  quizId: string = crypto.randomUUID();
  private quizResponse?: Either<Failure, Quiz>;
  /** The question on the screen: stays the answered one during the pause before the next. */
  private shownQuestion: Question | null = null;
  /** Whether the shown question still waits for its answer. */
  private awaitingAnswer = false;

  constructor(
    readonly updateStudentInfoInLocalDB: UpdateStudentInfoInLocalDB,
    readonly quizUC: QuizUC,
    readonly studentQuizStatisticsUC: StudentQuizStatisticsUC,
    /** Looked up at use: the landing's state holder. */
    private readonly landing: () => LandingLink,
  ) {
    super(new QuizInitial());
    this.on(GetQuizQustionEvent, (event, emit) => this.load(event, emit));
    this.on(CheckQustionAnswerEvent, (event, emit) => this.answer(event, emit));
    // The back action does not wait behind a request that may hang: it closes the screen at once.
    this.on(ExitQuizEvent, (event, emit) => (this.isWaitingForServer ? this.leaveWhileWaiting(emit) : this.finishQuiz(event, emit)), {
      jumpsQueueWhileWaiting: true,
    });
    // A tick that finds the queue empty is handled at once: no promises for the most frequent event.
    this.on(
      QuizTimeTickEvent,
      (event, emit) => {
        emit(this.timerState(this.questionIndex, event.seconds));
      },
      { handledAtOnceWhenIdle: true },
    );
    this.on(NextQuestionEvent, async (event, emit) => {
      if (this.triesLeft > 0 && this.questionIndex < this.questions.length) this.showQuestion(emit);
      else await this.finishQuiz(event, emit);
    });
    this.on(PauseTime, () => {
      this.paused = true;
    });
    this.on(ResumeTime, () => {
      this.paused = false;
    });
    this.on(ReporetQuesionEvent, (_event, emit) => this.report(emit));
    this.on(RewardedVideoAdEventClosed, (event, emit) => {
      if (!this.isOutdated(event)) this.start(emit);
    });
  }

  /** The parameters of the last load; reading them before any load is an error. */
  get quizParams(): QuizParams {
    if (!this.quizParamsValue) throw new Error('QuizBloc: no quiz was loaded yet');
    return this.quizParamsValue;
  }

  /** Whether the clock is running (a quiz was started and not finished). */
  get isRunning(): boolean {
    return this.timer !== null;
  }

  private async load(event: GetQuizQustionEvent, emit: Emit<AnyQuizState>): Promise<void> {
    // Its screen was left while the quiz before it still had a request out: it loads nothing.
    if (this.isOutdated(event)) return;
    emit(new QuizBackground(this.helper.quizBackground()));
    this.quizParamsValue = event.params;
    emit(LEFT_TO_RIGHT_SUBJECTS.has(event.params.subject) ? new LTRState() : new RTLState());
    emit(new LoadingQuiz());
    const response = await this.request(() => this.quizUC.call(event.params));
    // Left while it loaded: that screen starts nothing.
    if (this.isOutdated(event)) return;
    this.quizResponse = response;
    if (response.isLeft()) emit(new ErrorQuiz(response.value.message));
  }

  /**
   * Leaves the quiz while its quiz or its result is out: the screen closes now, and what comes back later
   * starts or shows nothing. A result being sent is queued on the device already; it still counts when the
   * server takes it.
   */
  private leaveWhileWaiting(emit: Emit<AnyQuizState>): void {
    this.outdateEarlierEvents();
    this.quizResponse = undefined;
    emit(new QuizExit());
  }

  private start(emit: Emit<AnyQuizState>): void {
    const response = this.quizResponse;
    if (!response) return;
    if (response.isLeft()) {
      emit(new ErrorQuiz(response.value.message));
      return;
    }
    const params = this.quizParams;
    this.resetQuiz();
    this.statistics.subject = params.subject;
    this.statistics.unit = params.unit;
    this.statistics.lesson = params.lesson;
    this.statistics.classNumber = params.classNumber;
    this.statistics.lessonName = params.lessonTitle;
    this.paused = false;
    this.startClock();
    this.quizId = crypto.randomUUID();
    emit(new SuccessGetQuizResponse());

    const quiz = response.value;
    this.questions = this.helper.shuffleQuestionsPersistentDifficulty(this.helper.filterQuestionsOptions(quiz.questions));
    // No question left after the difficulty rule counts as no quiz.
    if (this.questions.length === 0) {
      emit(new NoQuizAvailable());
      return;
    }
    this.triesLeft = quiz.numberOfAllowedTries;
    this.showQuestion(emit);
  }

  /** Starts the one-second clock, stopping any clock still running from before. */
  private startClock(): void {
    this.stopClock();
    this.timer = setInterval(() => {
      if (this.paused) return;
      const seconds = (this.statistics.spentTime ?? 0) + 1;
      this.statistics.spentTime = seconds;
      this.add(new QuizTimeTickEvent(seconds));
    }, TICK_MS);
  }

  private stopClock(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private timerState(questionIndex: number, seconds: number): QuizTimer {
    return new QuizTimer({
      questionIndex,
      numberOfTotalQusetions: this.questions.length,
      triesLeft: this.triesLeft,
      quizParams: this.quizParamsValue,
      quizTimer: seconds,
    });
  }

  private withImage(question: Question): boolean {
    if (question.url === '') return false;
    question.url = questionImageUrl(question.url);
    return true;
  }

  private showQuestion(emit: Emit<AnyQuizState>): void {
    const question = this.questions[this.questionIndex];
    this.shownQuestion = question;
    this.awaitingAnswer = true;
    if (question.type === 'TFQ') {
      emit(this.withImage(question) ? new TFImageQustion(question) : new TFQustion(question));
    } else if (question.type === 'OPTIONS') {
      const image = this.withImage(question);
      const choices = this.helper.shuffeldOptsioned(this.questions, this.questionIndex);
      emit(image ? new OptionImageQustion(question, choices) : new OptionQustion(question, choices));
    } else {
      emit(this.withImage(question) ? new SortingImageQustion(question) : new SortingQustion(question));
    }
  }

  private async answer(event: CheckQustionAnswerEvent, emit: Emit<AnyQuizState>): Promise<void> {
    // One answer per shown question: a second tap, or one arriving during the pause, is not judged.
    if (!this.awaitingAnswer) return;
    const question = this.questions[this.questionIndex];
    debugConsole(() => `${String(question)} ${event.question ?? ''} ${event.answer ?? ''} ${question?.answer ?? ''}`);
    const triesLeft = this.triesLeft;
    debugConsole(() => `number Of Allowed Tries For this Quiz left ${triesLeft}`);
    if (this.triesLeft < 1 || this.questionIndex >= this.questions.length) {
      await this.finishQuiz(event, emit);
      return;
    }
    this.awaitingAnswer = false;
    const correct =
      event.order === undefined
        ? event.answer === question.answer
        : this.helper.checkArraysSameOrder(event.order, question.options);
    const index = event.index ?? 0;
    const statistics = this.statistics;
    if (correct) {
      const counts = statistics.correctAnswers ?? [0, 0, 0, 0, 0];
      counts[question.difficulty - 1] += 1;
      statistics.correctAnswers = counts;
      const info = await androidInfo();
      emit(new CorrectAnswer(index, this.helper.randomTrackNumber(this.random), info.sdkInt >= 20));
    } else {
      this.triesLeft -= 1;
      emit(this.timerState(this.questionIndex + 1, statistics.spentTime ?? 0));
      emit(new FalseAnswer(index, question.justification, question.justification !== ''));
      statistics.wrongAnswers = [...(statistics.wrongAnswers ?? []), question.createdAt];
    }
    this.questionIndex += 1;
  }

  /** Ends the quiz `event` asked to end (an exit, the last next question, an answer that finds none). */
  private async finishQuiz(event: AnyQuizEvent, emit: Emit<AnyQuizState>): Promise<void> {
    devLog('_finishQuiz()');
    this.stopClock();
    this.awaitingAnswer = false;
    // A quiz left before it started stays ended: an advertisement closing later does not start it.
    this.quizResponse = undefined;
    if (this.questionIndex < 1) {
      emit(new QuizExit());
      this.resetQuiz();
      return;
    }
    emit(new LoadingQuiz());
    const statistics = this.statistics;
    const mistakes = (statistics.wrongAnswers ?? []).length;
    statistics.numberOfShowedQuestions = this.questionIndex;
    statistics.numberOfAllQuestions = this.questions.length;
    statistics.mistakes = mistakes;
    statistics.uuid = this.quizId;
    // The result belongs to this quiz's student and lesson, whatever is current when it lands.
    const params = this.quizParamsValue;
    const taken = params && quizLessonOf(params);
    const outcome = await this.request(() => this.studentQuizStatisticsUC.call(statistics));
    // The screen was left meanwhile: the landing still learns a server's result, but nothing is shown.
    if (this.isOutdated(event)) emit = () => {};
    if (this.questionIndex >= this.questions.length - 1) emit(new QuizFinished());
    emit(new NoMoreAvaliableAttemps(this.triesLeft, this.questionIndex));
    const spent = statistics.spentTime ?? 0;
    if (outcome.isLeft()) {
      emit(new ErrorQuiz(outcome.value.message));
    } else {
      const [result, origin] = outcome.value;
      if (origin === DataSource.remoteDb) {
        const star = this.helper.starImagePath(result.lessonPoints, result.points);
        const landing = this.landing();
        // The lesson's own points, so the landing's star matches the result's.
        if (taken) landing.updateLessonePoints(result.points, taken);
        const score = taken && { subject: taken.subject, unit: taken.unit, lesson: taken.lesson, gain: result.gain, points: result.points };
        try {
          // The spent quiz, the student's points and the lesson's are stored in one write: the landing
          // then shows the stored student, which a reopened unit, a reload and an offline start read too.
          const student = await this.updateStudentInfoInLocalDB.call(new UpdateParams(score, taken?.createdAt));
          if (student.isRight()) landing.setStudent(student.value);
        } catch (error) {
          // The result is the server's already: show it, and the gain until the next load, even when the
          // device cannot keep them.
          devLog(`day quizzes not updated: ${String(error)}`);
          landing.add(new UpdateStudentInfo(result.gain, 0, taken?.createdAt));
        }
        emit(
          new QuizPoints(
            { triesLeft: this.triesLeft, quizParams: params, quizTimer: spent },
            star,
            result.gain,
            result.lessonPoints,
            result.points,
            mistakes,
          ),
        );
      } else {
        emit(
          new QuizResulteSavedLocaley(
            { triesLeft: this.triesLeft, quizTimer: spent },
            mistakes,
            params?.unit ?? 0,
            params?.subjectRecord.name ?? '',
            params?.lessonTitle ?? '',
          ),
        );
      }
    }
    this.resetQuiz();
  }

  private resetQuiz(): void {
    this.questionIndex = 0;
    this.triesLeft = 0;
    this.questions = [];
    this.shownQuestion = null;
    this.awaitingAnswer = false;
    this.statistics.correctAnswers = [0, 0, 0, 0, 0];
    this.statistics.wrongAnswers = [];
    this.statistics.spentTime = 0;
    this.statistics.mistakes = 0;
  }

  private report(emit: Emit<AnyQuizState>): void {
    const question = this.shownQuestion;
    if (!question) {
      // Nothing on the screen to report: no dialog opens, so nothing would resume the clock.
      this.paused = false;
      return;
    }
    debugConsole(() => `question is to report: ${String(question)}`);
    debugConsole(`createdAt is to report: ${question.createdAt}`);
    const [classText, subject = ''] = question.classSubject.split('#');
    const classNumber = /^\s*-?\d+\s*$/.test(classText) ? Number.parseInt(classText, 10) : 0;
    emit(new ShowReporetQeustionDialogState(question.createdAt, subject, classNumber));
  }

  override close(): Promise<void> {
    this.stopClock();
    return super.close();
  }
}
