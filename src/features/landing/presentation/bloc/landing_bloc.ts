/**
 * The landing screen's state holder and, for the whole run, the holder of the current student: the quiz,
 * the challenge and the store read it with `getStudent` and publish a changed one with `setStudent`.
 */
import { Bloc, type Emit } from '../../../../core/bloc/bloc';
import { errorText } from '../../../../core/error/exceptions';
import { UnknownFailuer, type Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/either';
import { settings } from '../../../../core/settings';
import { launchUrl } from '../../../../platform/url_launcher';
import { QuizHelper } from '../../../common/quiz_helper';
import type { Lesson } from '../../domain/entities/lesson';
import { QuizParams, type QuizLesson } from '../../domain/entities/quiz_params';
import type { Student } from '../../domain/entities/student';
import type { StudentInfo } from '../../domain/entities/student_info';
import type { Subject } from '../../domain/entities/subject';
import type { LandingUC, SwitchStudentUC } from '../../domain/usecases/landing_usecases';
import {
  FetchNumberOfStudents,
  GetStudentInfo,
  GoToAboutEvent,
  GoToAddNewStudentEvent,
  GoToFaceBookPage,
  GoToNotificationEvent,
  GoToProfileEvent,
  GoToStudentRankingEvent,
  GoToUpdateStudentEvent,
  LandingEvent,
  LessonsEvent,
  type AnyLandingEvent,
  Navigation,
  SelectNewStudentEvent,
  StartQuizEvent,
  SwitchStudentEvent,
  UnitEvent,
  UpdateStudentInfo,
} from './landing_event';
import {
  Error as ErrorState,
  ExitFromApp,
  FetchNumberOfStudentsLoaded,
  GoToAboutState,
  GoToAddNewStudentState,
  GoToNotificationState,
  GoToProfileState,
  GoToStudentRankingState,
  GoToUpdateStudentState,
  LandingInitial,
  type AnyLandingState,
  LessonsState,
  Loading,
  StartQuizState,
  StudentInfoState,
  SubjectListState,
  SwitchStudent,
  UnitListState,
} from './landing_state';
import { BroadcastStream, SingleListenerStream } from './streams';

/**
 * Hands a ready state to the listeners. Only `npm run dev` and the browser-test build handle it (see
 * test_hooks.ts): it is how a person or a test reaches the screens that no landing event leads to.
 */
export class EmitStateForTest extends LandingEvent {
  get kind() { return 'EmitStateForTest' as const; }

  constructor(readonly state: AnyLandingState) {
    super();
  }
}

/** What a verified student is told on opening the edit screen. */
export const APPROVED_ACCOUNT_ERROR = 'approved_account_error';

/** The server id of `student`'s own information. */
function createdAtOf(student: Student | null): string | undefined {
  return student?.studentInfo.toArray()[0]?.createdAt;
}

export class LandingBloc extends Bloc<AnyLandingEvent | EmitStateForTest, AnyLandingState> {
  selectedSubject!: string;
  selectedLessonTitle!: string;
  selectedUnit!: number;
  selectedLesson!: number;
  classNumber!: number;
  indexOfSelectedSubject!: number;
  /** List position of the unit last opened (its number need not be its position). */
  indexOfSelectedUnit!: number;
  indexOfSelectedLesson!: number;
  /** Fed by `setStudent`; the landing screen listens. */
  readonly studentController = new SingleListenerStream<Student>();
  /** Fed by `updateLessonePoints`; the lesson grid on screen listens. */
  readonly lessonsController = new BroadcastStream<Lesson[]>();
  /** The lessons of the unit last opened: the same objects as in the subject record. */
  readonly lessons: Lesson[] = [];
  private student: Student | null = null;
  /** The first load, started before the screen asked for it (see `startLoadAhead`). */
  private loadAhead: Promise<Either<Failure, Student>> | null = null;
  /** The subjects of the last subject list emitted: the objects the screen's lists were drawn from. */
  private shownSubjects: Subject[] = [];
  /** The list state the last back was built for, when it was pressed while a load was out. */
  private backDuringLoad: AnyLandingState | null = null;
  /** The events that open a screen about the current student. */
  private readonly screenOpeners = new Set<object>();
  /** Those of them asked for that still wait their turn: a second tap on the same entry opens no second screen. */
  private readonly waitingScreens = new Set<object>();

  constructor(
    readonly landingUC: LandingUC,
    readonly switchStudentUC: SwitchStudentUC,
    private readonly openUrl: (url: string) => Promise<boolean> = launchUrl,
  ) {
    super(new LandingInitial());
    // Back and the about page do not wait behind a request that may hang: they read nothing that a load or
    // a switch changes. The screens about the current student wait for it, with its loading bar.
    const leaves = { jumpsQueueWhileWaiting: true };
    this.on(GetStudentInfo, async (_e, emit) => {
      await this.load(emit, this.takeLoadAhead());
    });
    // A tap on a list drawn for a student that a load has since replaced opens nothing.
    this.on(UnitEvent, (e, emit) => {
      if (this.isOutdated(e)) return;
      this.selectedSubject = e.subjectName;
      this.indexOfSelectedSubject = e.index;
      emit(new UnitListState(e.units));
    });
    this.on(LessonsEvent, (e, emit) => {
      if (!this.isOutdated(e)) this.openUnit(e, emit);
    });
    this.on(StartQuizEvent, (e, emit) => {
      if (!this.isOutdated(e)) this.startQuiz(e, emit);
    });
    this.on(
      Navigation,
      (e, emit) => {
        if (this.isWaitingForServer) this.backDuringLoad = e.state;
        this.stepBack(e.state, emit);
      },
      leaves,
    );
    this.on(SwitchStudentEvent, async (_e, emit) => {
      emit(new Loading());
      const result = await this.request(() => this.switchStudentUC.call());
      const currentCreatedAt = this.switchStudentUC.getCurrentStudentCreatedAt();
      result.fold(
        (failure) => emit(new ErrorState(failure.message, true)),
        (list) => emit(new SwitchStudent(list.students, currentCreatedAt)),
      );
    });
    this.on(SelectNewStudentEvent, (e, emit) => this.selectStudent(e.studentInfo, emit));
    this.opens(GoToAddNewStudentEvent, (emit) => emit(new GoToAddNewStudentState()));
    this.opens(GoToNotificationEvent, (emit) => emit(new GoToNotificationState()));
    this.opens(GoToUpdateStudentEvent, (emit) => {
      const info = this.info();
      // A verified account is told it cannot be changed, and the edit screen still opens, showing it too.
      if (info.verified) emit(new ErrorState(APPROVED_ACCOUNT_ERROR));
      emit(new GoToUpdateStudentState(info, info.verified ? APPROVED_ACCOUNT_ERROR : undefined));
    });
    this.opens(GoToProfileEvent, (emit) => emit(new GoToProfileState(this.info())));
    this.opens(GoToStudentRankingEvent, (emit) => emit(new GoToStudentRankingState(this.classNumber)));
    this.on(GoToAboutEvent, (_e, emit) => emit(new GoToAboutState()), leaves);
    this.on(GoToFaceBookPage, async () => {
      await this.openUrl(settings.makerPageUrl);
    });
    this.on(UpdateStudentInfo, (e, emit) => {
      if (e.createdAt !== undefined && e.createdAt !== createdAtOf(this.student)) return;
      const info = this.info();
      info.points = info.points + Math.trunc(e.gain);
      info.diamonds = info.diamonds - Math.trunc(e.diamonds);
      emit(new StudentInfoState(info));
    });
    this.on(FetchNumberOfStudents, async (_e, emit) => {
      emit(new Loading());
      const result = await this.switchStudentUC.call();
      result.fold(
        (failure) => emit(new ErrorState(failure.message)),
        (list) => emit(new FetchNumberOfStudentsLoaded(list.students.length)),
      );
    });
    if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') {
      this.on(EmitStateForTest, (e, emit) => emit(e.state));
    }
  }

  /** Queues an event; one that opens a screen already asked for and still waiting is dropped. */
  override add(event: AnyLandingEvent | EmitStateForTest): void {
    const type = event.constructor;
    if (this.screenOpeners.has(type)) {
      if (this.waitingScreens.has(type)) return;
      this.waitingScreens.add(type);
    }
    super.add(event);
  }

  /** Registers the handler of an event that opens a screen about the current student: it waits its turn. */
  private opens(type: new () => AnyLandingEvent, open: (emit: Emit<AnyLandingState>) => void): void {
    this.on(type, (_e, emit) => {
      this.waitingScreens.delete(type);
      open(emit);
    });
    this.screenOpeners.add(type);
  }

  /**
   * Starts the student's first load while the landing screen's own code is still loading: the screen's first
   * `GetStudentInfo` then shows its loading state and takes this load's result instead of asking again. Only
   * before any load: the steps and their order are those of every load. Resolves when that load has ended.
   */
  startLoadAhead(): Promise<unknown> {
    if (this.loadAhead !== null || this.student !== null || this.isBusy || this.state.kind !== 'LandingInitial') return Promise.resolve();
    const ahead = this.landingUC.call();
    // Taken by the screen's first load; a failure is that load's to report.
    ahead.catch(() => undefined);
    this.loadAhead = ahead;
    return ahead;
  }

  private takeLoadAhead(): Promise<Either<Failure, Student>> | null {
    const ahead = this.loadAhead;
    this.loadAhead = null;
    return ahead;
  }

  /** The current student; an error before the first successful load. */
  getStudent(): Student {
    if (this.student === null) throw new Error('No student is loaded yet');
    return this.student;
  }

  /**
   * Makes `student`, the current student changed, current and hands it to the landing screen. A student
   * handed back late for one that is no longer current (a switch came between) changes nothing.
   */
  setStudent(student: Student): void {
    if (this.student !== null && createdAtOf(student) !== createdAtOf(this.student)) return;
    this.student = student;
    this.studentController.add(student);
  }

  /**
   * A finished, server-scored quiz: the lesson it was taken for gets the points and their star (memory only),
   * whichever lesson is open when the result lands; nothing when its student is no longer the current one.
   */
  updateLessonePoints(points: number, quiz: QuizLesson): void {
    if (quiz.createdAt !== createdAtOf(this.student)) return;
    const scored = new Set<Lesson>();
    if (this.selectedSubject === quiz.subject && this.selectedUnit === quiz.unit) {
      for (const lesson of this.lessons) if (lesson.lessonName === quiz.lesson) scored.add(lesson);
    }
    const listed = this.shownSubjects.find((s) => s.name === quiz.subject)?.unit.find((u) => u.name === quiz.unit);
    for (const lesson of listed?.lesson ?? []) if (lesson.lessonName === quiz.lesson) scored.add(lesson);
    if (scored.size === 0) return;
    for (const lesson of scored) {
      lesson.myPoints = points;
      lesson.image = QuizHelper.starImagePath(lesson.lessonPoints, points);
    }
    this.lessonsController.add(this.lessons);
  }

  private info(): StudentInfo {
    return this.getStudent().studentInfo.first();
  }

  private subjects(): Subject[] {
    return this.getStudent().subjects.toArray();
  }

  private selectedSubjectRecord(): Subject {
    return this.getStudent().subjects.at(this.indexOfSelectedSubject);
  }

  private takeBackDuringLoad(): AnyLandingState | null {
    const back = this.backDuringLoad;
    this.backDuringLoad = null;
    return back;
  }

  private stepBack(from: AnyLandingState, emit: Emit<AnyLandingState>): void {
    if (from instanceof LessonsState) emit(new UnitListState(this.selectedSubjectRecord().unit));
    else if (from instanceof UnitListState) emit(this.subjectList(this.subjects()));
    else emit(new ExitFromApp());
  }

  private subjectList(subjects: Subject[]): SubjectListState {
    this.shownSubjects = subjects;
    return new SubjectListState(subjects);
  }

  /**
   * Loads the current student. A back pressed meanwhile was shown at once; after a reload of the same
   * student it is stepped again on the fresh lists, as it would have been had it waited its turn. After a
   * load of another student, the taps made on the previous one's lists are dropped.
   */
  private async load(emit: Emit<AnyLandingState>, ahead: Promise<Either<Failure, Student>> | null = null): Promise<boolean> {
    emit(new Loading());
    // Only a back pressed while this load is out is stepped again after it.
    this.takeBackDuringLoad();
    const result = await this.request(() => ahead ?? this.landingUC.call());
    const back = this.takeBackDuringLoad();
    if (result.isLeft()) {
      emit(new ErrorState(result.value.message, true));
      return false;
    }
    const student = result.value;
    const info = student.studentInfo.first();
    const sameStudent = this.student !== null && createdAtOf(this.student) === info.createdAt;
    if (this.student !== null && !sameStudent) this.outdateEarlierEvents();
    this.classNumber = info.classNumber;
    this.student = student;
    emit(this.subjectList(student.subjects.toArray()));
    emit(new StudentInfoState(info));
    // Back from the units already ends on the subject list just emitted; back from the subjects left the app.
    if (sameStudent && back instanceof LessonsState) this.stepBack(back, emit);
    return true;
  }

  /**
   * Makes the chosen student current and loads it. "CREATED_AT" keeps naming the new student only when
   * its load succeeds; otherwise the previous value comes back, so that the id sent with quiz results
   * always belongs to the student on screen.
   */
  private async selectStudent(studentInfo: StudentInfo, emit: Emit<AnyLandingState>): Promise<void> {
    // A load started ahead for the student still current ends before the choice changes it.
    await this.takeLoadAhead();
    const repository = this.switchStudentUC.repository;
    const previous = repository.getCurrentStudentCreatedAt();
    try {
      await repository.setNewStudentCreatedAt(studentInfo.createdAt);
    } catch (error) {
      // The device refused to store the choice: the student on screen stays the current one.
      emit(new ErrorState(new UnknownFailuer(errorText(error)).message, true));
      return;
    }
    if (!(await this.load(emit))) await repository.setNewStudentCreatedAt(previous).catch(() => undefined);
  }

  private openUnit(e: LessonsEvent, emit: Emit<AnyLandingState>): void {
    // An unverified student may open only the first unit of a subject.
    if (!this.info().verified && e.index > 0) {
      emit(new ErrorState('please_verify'));
      return;
    }
    this.selectedUnit = e.unitNumber;
    this.indexOfSelectedUnit = e.index;
    this.lessons.splice(0, this.lessons.length, ...e.lessons);
    for (const lesson of this.lessons) lesson.image = QuizHelper.starImagePath(lesson.lessonPoints, lesson.myPoints);
    emit(new LessonsState(e.lessons));
  }

  private startQuiz(e: StartQuizEvent, emit: Emit<AnyLandingState>): void {
    if (this.info().dayQuizzes <= 0) {
      emit(new ErrorState('attempt_finished'));
      return;
    }
    this.selectedLesson = e.lessonNumber;
    this.selectedLessonTitle = e.lessonTitle;
    this.indexOfSelectedLesson = e.index;
    const subject = this.selectedSubjectRecord();
    const unit = subject.unit[this.indexOfSelectedUnit];
    const lastLesson = unit !== undefined && e.lessonNumber === unit.lesson.length;
    emit(
      new StartQuizState(
        new QuizParams(
          this.selectedSubject,
          e.lessonNumber,
          this.selectedUnit,
          this.classNumber,
          e.lessonTitle,
          this.getStudent(),
          subject,
          lastLesson,
        ),
      ),
    );
  }
}
