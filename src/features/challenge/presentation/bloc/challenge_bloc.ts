import { Bloc, type Emit } from '../../../../core/bloc/bloc';
import type { UpdateStudentInfoInLocalDB } from '../../../../core/data/update_student_info_in_local_db';
import { errorText } from '../../../../core/error/exceptions';
import { debugConsole, devLog } from '../../../../core/log/log';
import { settings } from '../../../../core/settings';
import { quizHelper, shuffled } from '../../../common/quiz_helper';
import type { Student } from '../../../landing/domain/entities/student';
import type { Challenge } from '../../domain/entities/challenge';
import type { CreateChallenge } from '../../domain/entities/create_challenge';
import type { RoundQuestion } from '../../domain/entities/create_challenge_round_question';
import type { Subject, Unit } from '../../domain/entities/subject';
import type { AvailableChallengesUC } from '../../domain/usecases/available_challenges';
import type { ChallengeSubjectsUC } from '../../domain/usecases/challenge_subjects';
import { CreateChallengeParams, type CreateChallengeUC } from '../../domain/usecases/create_challenge';
import { FinishChallengeParams, type FinishChallengeUC } from '../../domain/usecases/finish_challenge';
import { JoinChallengeParams, type JoinChallengeUC } from '../../domain/usecases/join_challenge';
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import {
  CheckQustionAnswerEvent,
  CreateChallengeEvent,
  FinishChallengeEvent,
  GetAvailableChallengesEvent,
  GetChallengeSubjectsEvent,
  JoinChallengeEvent,
  NextLevelEvent,
  NextQuestionEvent,
  StudentSelectSubjectEvent,
  StudentSelectUnitEvent,
  type AnyChallengeEvent,
} from './challenge_event';
import {
  AvailableChallenges,
  ChallengeInitial,
  ChallengeLevelInfo,
  ChallengeSubjects,
  ErrorState,
  ExitChallengeState,
  FinishChallengeState,
  LoadingState,
  OptionImageQustion,
  OptionQustion,
  SelectedUnitState,
  SortingImageQustion,
  SortingQustion,
  TFImageQustion,
  TFQustion,
  type AnyChallengeState,
} from './challenge_state';

/** What the challenge reads and replaces of the landing: the current student. */
export interface StudentHolder {
  getStudent(): Student;
  setStudent(student: Student): void;
}

/** The three levels every challenge has, whatever its rules say. */
export const LEVELS = 3;
/** The level intro's seconds, which the level timer adds to the round time. */
export const LEVEL_INTRO_SECONDS = 5;

export const ATTEMPT_FINISHED = 'attempt_finished';
export const SUBJECT_REQUIRED = 'text_subject_required';
export const UNIT_REQUIRED = 'text_unit_required';
/** A challenge whose rules give no points for one of its levels cannot be played. */
export const CHALLENGE_UNPLAYABLE = 'challenge_unplayable';

/**
 * The whole address of a question picture: a relative one gets the image server's base address in front;
 * one that already holds the base, or is already absolute, is kept.
 */
export function challengeImageUrl(url: string, base: string = settings.imageBaseUrl): string {
  return /^https?:\/\//i.test(url) || url.includes(base) ? url : `${base}${url}`;
}

/**
 * The challenge screen's state holder, one for the app's run: the drop-down subjects and units, the open
 * challenges of the class narrowed by them, creating or joining one while the daily allowance lasts,
 * and playing it on the device in three timed levels whose answers are counted and sent at the end.
 *
 * A level lasts its round time plus the intro's 5 seconds; its timer raises `levelIndex` as it fires and
 * then adds `NextLevelEvent`. Creating or joining is ignored while a challenge runs, so a double tap
 * neither spends a second allowance nor skips levels.
 */
export class ChallengeBloc extends Bloc<AnyChallengeEvent, AnyChallengeState> {
  subjectsList: Subject[] = [];
  challengesList: Challenge[] = [];
  selectedChallengeSubject: Subject | null = null;
  selectedChallengeUnit: Unit | null = null;
  private createChallengeValue?: CreateChallenge;
  levelIndex = 0;
  qustionCounter = 0;
  showedQuestionsTotal = 0;
  answeredInLevel1 = 0;
  answeredInLevel2 = 0;
  answeredInLevel3 = 0;
  correctInLevel1 = 0;
  correctInLevel2 = 0;
  correctInLevel3 = 0;
  levelTimer: ReturnType<typeof setTimeout> | null = null;
  currentRoundQuestions: RoundQuestion[] = [];
  /** Whether a challenge was started and has not ended. */
  private playing = false;

  constructor(
    readonly availableChallengesUC: AvailableChallengesUC,
    readonly challengeSubjectsUC: ChallengeSubjectsUC,
    readonly createChallengeUC: CreateChallengeUC,
    readonly finishChallengeUC: FinishChallengeUC,
    readonly joinChallengeUC: JoinChallengeUC,
    readonly updateStudentInfoInLocalDB: UpdateStudentInfoInLocalDB,
    /** Looked up at use: the landing's state holder. */
    private readonly landing: () => StudentHolder,
  ) {
    super(new ChallengeInitial());
    // A level's intro or timer that outlives its challenge (left, or ended) starts nothing.
    this.on(NextQuestionEvent, (_e, emit) => {
      if (this.playing) this.nextQuestion(emit);
    });
    this.on(NextLevelEvent, async (e, emit) => {
      if (this.playing) await this.startLevel(e, emit);
    });
    // The back action does not wait behind a request that may hang: the screen closes at once, and what the
    // screen asked for before it (a join, a create) is outdated.
    this.on(FinishChallengeEvent, (e, emit) => (this.isWaitingForServer ? this.leaveWhileWaiting(emit) : this.finish(e, emit)), {
      jumpsQueueWhileWaiting: true,
    });
    this.on(CheckQustionAnswerEvent, (e, emit) => this.answer(e, emit));
    this.on(JoinChallengeEvent, (e, emit) =>
      this.begin(e, emit, () => this.joinChallengeUC.call(new JoinChallengeParams(e.challenge.gameId))),
    );
    this.on(CreateChallengeEvent, (e, emit) => this.create(e, emit));
    this.on(StudentSelectUnitEvent, (e, emit) => {
      this.selectedChallengeUnit = e.unit;
      const subject = this.selectedChallengeSubject;
      const units = subject?.units ?? [];
      const shown = this.challengesList.filter((c) => c.subject === subject?.name && c.unit === e.unit.name);
      emit(new AvailableChallenges(shown, this.subjectsList, units));
      emit(new SelectedUnitState(units, e.unit));
    });
    this.on(StudentSelectSubjectEvent, (e, emit) => {
      this.selectedChallengeSubject = e.subject;
      this.selectedChallengeUnit = null;
      const shown = this.challengesList.filter((c) => c.subject === e.subject.name);
      emit(new AvailableChallenges(shown, this.subjectsList, e.subject.units));
      emit(new SelectedUnitState(e.subject.units, null));
    });
    this.on(GetAvailableChallengesEvent, async (_e, emit) => {
      emit(new LoadingState());
      this.reset();
      const result = await this.request(() => this.availableChallengesUC.call());
      result.fold(
        (failure) => emit(new ErrorState(failure.message)),
        (challenges) => {
          this.challengesList.push(...challenges);
          // The state keeps its own list: the next load's reset empties this one while the view still shows it.
          emit(new AvailableChallenges([...this.challengesList], this.subjectsList, []));
        },
      );
    });
    this.on(GetChallengeSubjectsEvent, async (_e, emit) => {
      emit(new LoadingState());
      const result = await this.challengeSubjectsUC.call();
      result.fold(
        (failure) => emit(new ErrorState(failure.message)),
        (subjects) => {
          this.subjectsList = subjects;
          emit(new ChallengeSubjects(subjects));
        },
      );
    });
  }

  /** The challenge being played; reading it before any start is an error. */
  get createChallenge(): CreateChallenge {
    if (!this.createChallengeValue) throw new Error('ChallengeBloc: no challenge was started yet');
    return this.createChallengeValue;
  }

  /** Today's challenges left, read from the landing's current student. */
  private allowanceLeft(): number {
    return this.landing().getStudent().studentInfo.first().dayGames;
  }

  /** The allowance gate; an error state when it is spent or there is no student to ask. */
  private allowed(emit: Emit<AnyChallengeState>): boolean {
    try {
      if (this.allowanceLeft() > 0) return true;
      emit(new ErrorState(ATTEMPT_FINISHED));
    } catch (error) {
      emit(new ErrorState(errorText(error)));
    }
    return false;
  }

  private async create(event: AnyChallengeEvent, emit: Emit<AnyChallengeState>): Promise<void> {
    if (this.playing || this.isOutdated(event) || !this.allowed(emit)) return;
    const subject = this.selectedChallengeSubject;
    if (subject === null) {
      emit(new ErrorState(SUBJECT_REQUIRED));
      return;
    }
    const unit = this.selectedChallengeUnit;
    if (unit === null) {
      emit(new ErrorState(UNIT_REQUIRED));
      return;
    }
    await this.begin(
      event,
      emit,
      () => this.createChallengeUC.call(new CreateChallengeParams(subject.name, unit.name, 'OFFLINE', 'PUBLIC')),
      false,
    );
  }

  /** Creates or joins (`start`) as `event` asked, then plays the challenge it gives. */
  private async begin(
    event: AnyChallengeEvent,
    emit: Emit<AnyChallengeState>,
    start: () => Promise<Either<Failure, CreateChallenge>>,
    gate = true,
  ): Promise<void> {
    // Asked for on a screen that was left since: nothing starts and no allowance is spent.
    if (this.playing || this.isOutdated(event) || (gate && !this.allowed(emit))) return;
    emit(new LoadingState());
    const result = await this.request(start);
    if (this.isOutdated(event)) return;
    if (result.isLeft()) {
      emit(new ErrorState(result.value.message));
      return;
    }
    const challenge = result.value;
    if (challenge.questions.offlineInfo.questionsLevelPoints.length < LEVELS) {
      emit(new ErrorState(CHALLENGE_UNPLAYABLE));
      return;
    }
    try {
      // Spent on the device only, and never given back however the challenge ends.
      const student = await this.updateStudentInfoInLocalDB.updateStudentQuizAttempts();
      this.landing().setStudent(student);
    } catch (error) {
      emit(new ErrorState(errorText(error)));
      return;
    }
    this.createChallengeValue = challenge;
    this.playing = true;
    // Every visit starts with a list load, which reset the counters.
    await this.startLevel(event, emit);
  }

  /** Starts the level `levelIndex` names, or ends the challenge after the third; `event` led to it. */
  private async startLevel(event: AnyChallengeEvent, emit: Emit<AnyChallengeState>): Promise<void> {
    this.showedQuestionsTotal += this.qustionCounter;
    this.qustionCounter = 0;
    const questions = this.createChallenge.questions;
    const rounds = [questions.firstRoundQuestions, questions.secondRoundQuestions, questions.thirdRoundQuestions];
    const round = rounds[this.levelIndex];
    if (round === undefined) {
      await this.finish(event, emit);
      return;
    }
    this.currentRoundQuestions.length = 0;
    this.currentRoundQuestions.push(...round);
    const info = questions.offlineInfo;
    emit(
      new ChallengeLevelInfo(info.roundTime, info.numberOfQuestionsEachRound, info.questionsLevelPoints[this.levelIndex], info.numberOfRounds, this.levelIndex + 1),
    );
    this.stopLevelTimer();
    this.levelTimer = setTimeout(() => {
      this.levelTimer = null;
      this.levelIndex += 1;
      this.add(new NextLevelEvent(this.levelIndex));
    }, (info.roundTime + LEVEL_INTRO_SECONDS) * 1000);
  }

  private stopLevelTimer(): void {
    if (this.levelTimer !== null) clearTimeout(this.levelTimer);
    this.levelTimer = null;
  }

  private nextQuestion(emit: Emit<AnyChallengeState>): void {
    if (this.qustionCounter > this.currentRoundQuestions.length - 1) return;
    const question = this.currentRoundQuestions[this.qustionCounter];
    debugConsole(
      `_nextQustion() qustionCounter:${this.qustionCounter} currentRoundQuestions:${this.currentRoundQuestions.length - 1}\nasnwer ${question.answer}\n`,
    );
    const image = question.url !== '';
    if (image) question.url = challengeImageUrl(question.url);
    if (question.type === 'TFQ') {
      emit(image ? new TFImageQustion(question) : new TFQustion(question));
    } else if (question.type === 'OPTIONS') {
      const options = shuffled([...question.options, question.answer]);
      emit(image ? new OptionImageQustion(question, options) : new OptionQustion(question, options));
    } else {
      emit(image ? new SortingImageQustion(question) : new SortingQustion(question));
    }
    this.qustionCounter += 1;
  }

  private answer(event: CheckQustionAnswerEvent, emit: Emit<AnyChallengeState>): void {
    // Nothing of the level is on the screen yet: the answer belongs to no question.
    if (!this.playing || this.qustionCounter === 0) return;
    const question = this.currentRoundQuestions[this.qustionCounter - 1];
    const correct =
      event.answers !== undefined ? quizHelper.checkArraysSameOrder(event.answers, question.options) : event.answer === question.answer;
    if (this.levelIndex === 0) {
      this.answeredInLevel1 += 1;
      if (correct) this.correctInLevel1 += 1;
    } else if (this.levelIndex === 1) {
      this.answeredInLevel2 += 1;
      if (correct) this.correctInLevel2 += 1;
    } else if (this.levelIndex === 2) {
      this.answeredInLevel3 += 1;
      if (correct) this.correctInLevel3 += 1;
    }
    this.nextQuestion(emit);
  }

  /**
   * Ends the challenge: after its third level, or on the back action (which counts the questions the
   * running level showed). With an answer in any level the counts are sent; otherwise the screen closes.
   */
  private async finish(event: AnyChallengeEvent, emit: Emit<AnyChallengeState>): Promise<void> {
    this.stopLevelTimer();
    this.playing = false;
    this.showedQuestionsTotal += this.qustionCounter;
    this.qustionCounter = 0;
    if (this.answeredInLevel1 + this.answeredInLevel2 + this.answeredInLevel3 === 0) {
      emit(new ExitChallengeState());
      return;
    }
    emit(new LoadingState());
    const params = new FinishChallengeParams(
      this.correctInLevel1,
      this.correctInLevel2,
      this.correctInLevel3,
      this.showedQuestionsTotal,
      this.answeredInLevel1,
      this.answeredInLevel2,
      this.answeredInLevel3,
      this.createChallenge.gameId,
    );
    const result = await this.request(() => this.finishChallengeUC.call(params));
    // The screen was left while the result was out: the server has the counts, nothing is shown.
    if (!this.isOutdated(event)) {
      result.fold(
        (failure) => emit(new ErrorState(failure.message)),
        (value) => emit(new FinishChallengeState(value.points)),
      );
    }
    this.reset();
  }

  /** Leaves while a request is out: the screen closes now; what comes back later starts or shows nothing. */
  private leaveWhileWaiting(emit: Emit<AnyChallengeState>): void {
    devLog('challenge left while a request is out');
    this.outdateEarlierEvents();
    emit(new ExitChallengeState());
  }

  private reset(): void {
    this.challengesList.length = 0;
    this.levelIndex = 0;
    this.qustionCounter = 0;
    this.showedQuestionsTotal = 0;
    this.answeredInLevel1 = 0;
    this.answeredInLevel2 = 0;
    this.answeredInLevel3 = 0;
    this.correctInLevel1 = 0;
    this.correctInLevel2 = 0;
    this.correctInLevel3 = 0;
  }

  override close(): Promise<void> {
    this.reset();
    this.stopLevelTimer();
    this.playing = false;
    return super.close();
  }
}
