/*
 * Drives the landing bloc with events and compares the class names of the states it emits, in
 * order, with a scripted repository in place of the API server and the stores. Fixture students go
 * in as load replies, `run` adds a batch of events and waits for the bloc to settle, and the
 * assertions then read the recorded states or the bloc's own student and lessons. Tests about
 * timing hold a load's promise open, send events meanwhile and release it later. Those tests must
 * wait until the load was really asked for before they answer it. Each test builds its own bloc,
 * so no bloc state passes between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '../../../../core/either';
import { UnExpectedServerResponseFailure, type Failure } from '../../../../core/error/failures';
import type { Student } from '../../domain/entities/student';
import type { Subject } from '../../domain/entities/subject';
import { SwitchStudent as SwitchStudentList } from '../../domain/entities/switch_student';
import { record, recordedStudent, subjectJson } from '../../testing';
import { landingBlocOver, ScriptedLandingRepository } from '../../testing_bloc';
import * as E from './landing_event';
import * as S from './landing_state';
import { recordStates } from '../../../../core/testing/bloc';

/**
 * The default is evaluated on each call, so a test may change its student's lessons without
 * touching another's. With no arguments the tests rely on a verified student "stu-1" of class 5
 * with 100 points, whose ARABIC has 2 units of 4 lessons.
 */
const student = (info: Record<string, unknown> = {}, subjects = [subjectJson('ARABIC', 2, 4), subjectJson('MATH')]): Student => recordedStudent(info, subjects);

interface Setup {
  /**
   * Replies to the loads in the order they are asked for; the last one repeats when the list runs
   * out.
   */
  loads?: Array<Either<Failure, Student>>;
  students?: Either<Failure, SwitchStudentList>;
}

function setup({ loads = [right(student())], students = right(new SwitchStudentList([])) }: Setup = {}) {
  const opened: string[] = [];
  const repository = new ScriptedLandingRepository();
  const queue = [...loads];
  // With loads [a, b] the first load gets a, the second b, and a third gets b again from the
  // fallback. A repeated reply is the same object, so the bloc would receive the same `Student`
  // instance twice.
  repository.loadStudent = async () => queue.shift() ?? loads[loads.length - 1];
  repository.listStudents = async () => students;
  // Stands in for opening a page: it notes the address and reports success, so a test can count
  // the openings without leaving the process.
  const bloc = landingBlocOver(repository, async (url) => {
    opened.push(url);
    return true;
  });
  const { states, clear } = recordStates(bloc);
  // Adds the whole batch without waiting between events, so later ones may arrive while earlier
  // ones are still handled. States of earlier runs are cleared first, which is why tests can index
  // `states` from 0 after each run; read them before the next run.
  const run = async (...events: E.AnyLandingEvent[]) => {
    clear();
    for (const e of events) bloc.add(e);
    await bloc.settled();
    return states.map((s) => s.constructor.name);
  };
  // `createdAt` is a function because the repository's value changes during a student switch; a
  // plain property would keep the value from the time of setup.
  return { bloc, repository, states, run, opened, createdAt: () => repository.createdAt };
}

/** A bloc with the student loaded and the first subject opened. */
async function opened(info: Record<string, unknown> = {}, subjects?: ReturnType<typeof subjectJson>[]) {
  // When `subjects` is undefined, `student` falls back to its default subjects. The returned
  // `subject` is the bloc's own object, not a copy, so changes the bloc makes to lesson points and
  // stars show through it.
  const t = setup({ loads: [right(student(info, subjects))] });
  await t.run(new E.GetStudentInfo());
  const subject = t.bloc.getStudent().subjects.at(0);
  await t.run(new E.UnitEvent(subject.unit, subject.name, 0));
  return { ...t, subject };
}

describe('loading the student', () => {
  it('emits Loading, the subjects, then the student information', async () => {
    const t = setup();
    expect(await t.run(new E.GetStudentInfo())).toEqual(['Loading', 'SubjectListState', 'StudentInfoState']);
    expect((t.states[1] as S.SubjectListState).subjects.map((s) => s.name)).toEqual(['ARABIC', 'MATH']);
    expect(t.bloc.classNumber).toBe(5);
  });

  it('shows a failure as an error and keeps the previous student', async () => {
    const t = setup({ loads: [right(student({ name: 'الأول' })), left(new UnExpectedServerResponseFailure('boom'))] });
    await t.run(new E.GetStudentInfo());
    expect(await t.run(new E.GetStudentInfo())).toEqual(['Loading', 'Error']);
    expect((t.states[1] as S.Error).message).toBe('boom');
    // The second reply was a failure, so the name from the first load must still be there: a
    // failed reload may not empty the current student.
    expect(t.bloc.getStudent().studentInfo.first().name).toBe('الأول');
  });

  it('emits an empty subject list for a class without subjects', async () => {
    const t = setup({ loads: [right(student({}, []))] });
    expect(await t.run(new E.GetStudentInfo())).toEqual(['Loading', 'SubjectListState', 'StudentInfoState']);
    expect((t.states[1] as S.SubjectListState).subjects).toEqual([]);
  });

  describe('started ahead of the screen', () => {
    /** A use case whose loads wait until `answer` is called, each with its own reply; counts its calls. */
    function heldLoads(...replies: Student[]) {
      // Resolvers of the loads still out, oldest first. The reply is picked by call number when
      // the load starts, and `answer` releases the oldest waiting load, so replies keep the order
      // of the calls.
      const waiting: Array<() => void> = [];
      let calls = 0;
      const repository = new ScriptedLandingRepository();
      repository.loadStudent = () => {
        const reply = replies[calls++];
        return new Promise<Either<Failure, Student>>((resolve) => waiting.push(() => resolve(right(reply))));
      };
      const bloc = landingBlocOver(repository);
      const states: string[] = [];
      // `listen` is separate from creation so that a test can subscribe late. `answer` does
      // nothing when no load is waiting, so calling it too early is silently lost.
      return { bloc, states, calls: () => calls, answer: () => waiting.shift()?.(), listen: () => bloc.subscribe((s) => states.push(s.constructor.name)) };
    }

    it('the screen that subscribes later sees every state of that load, which asks the server once', async () => {
      const t = heldLoads(student({ name: 'رامي' }));
      t.bloc.startLoadAhead();
      // Checked without any await: the load ahead must reach the repository during
      // `startLoadAhead` itself.
      expect(t.calls()).toBe(1);
      // The reply came before the screen was drawn.
      t.answer();
      await Promise.resolve();
      t.listen();
      t.bloc.add(new E.GetStudentInfo());
      await t.bloc.settled();
      expect(t.states).toEqual(['Loading', 'SubjectListState', 'StudentInfoState']);
      // Still one call: the `GetStudentInfo` event took over the load that was already out or
      // answered, instead of starting its own.
      expect(t.calls()).toBe(1);
      expect(t.bloc.getStudent().studentInfo.first().name).toBe('رامي');
    });

    it('a slow reply: the screen shows its loading state until the reply comes', async () => {
      const t = heldLoads(student());
      t.bloc.startLoadAhead();
      t.listen();
      t.bloc.add(new E.GetStudentInfo());
      // The event is handled asynchronously, so the state is polled for. The reply is still held
      // here, which proves that Loading does not depend on it.
      await vi.waitFor(() => expect(t.states).toEqual(['Loading']));
      expect(t.bloc.isWaitingForServer).toBe(true);
      t.answer();
      await t.bloc.settled();
      expect(t.states).toEqual(['Loading', 'SubjectListState', 'StudentInfoState']);
    });

    it('only the first load takes it: a reload asks again, and a load already made starts none ahead', async () => {
      const t = heldLoads(student({ points: 1 }), student({ points: 2 }));
      t.bloc.startLoadAhead();
      t.bloc.startLoadAhead();
      t.answer();
      t.bloc.add(new E.GetStudentInfo());
      await t.bloc.settled();
      t.bloc.startLoadAhead();
      // Three calls of `startLoadAhead` and one event have cost a single load: the second call
      // found one already out, and the third came after the student was loaded. The next event
      // gets no load ahead to use and must raise the count to 2.
      expect(t.calls()).toBe(1);
      t.bloc.add(new E.GetStudentInfo());
      await vi.waitFor(() => expect(t.calls()).toBe(2));
      t.answer();
      await t.bloc.settled();
      expect(t.bloc.getStudent().studentInfo.first().points).toBe(2);
    });

    it('a student chosen before the screen asked waits for the load ahead, and then loads the chosen one', async () => {
      const t = heldLoads(student({ name: 'رامي' }), student({ name: 'لينا', createdAt: 'stu-2' }));
      t.bloc.startLoadAhead();
      t.bloc.add(new E.SelectNewStudentEvent(student({ name: 'لينا', createdAt: 'stu-2' }).studentInfo.first()));
      // The choice's handling is promise work in memory alone: one turn of the event loop runs all of it.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(t.calls()).toBe(1);
      t.answer();
      // The second load must be out before it is answered; an earlier `answer` would find nothing
      // waiting, and the load would then never be released.
      await vi.waitFor(() => expect(t.calls()).toBe(2));
      t.answer();
      await t.bloc.settled();
      expect(t.bloc.getStudent().studentInfo.first().name).toBe('لينا');
    });
  });

  it('getStudent fails before the first load', () => {
    expect(() => setup().bloc.getStudent()).toThrow('No student is loaded yet');
  });
});

describe('the walk and its gates', () => {
  it.each([
    [true, 1, ['LessonsState']],
    [false, 0, ['LessonsState']],
    [false, 1, ['Error']],
  ])('verified %s opening unit position %s gives %j', async (verified, index, expected) => {
    // `index` is the unit's position in the list, not its number. An unverified student may open
    // position 0 but is refused at position 1, while a verified one gets past it.
    const { run, subject, bloc, states } = await opened({ verified });
    const unit = subject.unit[index];
    expect(await run(new E.LessonsEvent(unit.lesson, unit.name, index))).toEqual(expected);
    if (expected[0] === 'Error') {
      expect((states[0] as S.Error).message).toBe('please_verify');
      // `opened` stops at the unit list, so the lessons start out empty; the refused unit must not
      // have put its own lessons there.
      expect(bloc.lessons).toEqual([]);
    } else {
      expect(bloc.selectedUnit).toBe(unit.name);
    }
  });

  it('sets each lesson star from its points', async () => {
    // The keys read as unit number, "#", lesson number: lesson 1 has 30 points, lesson 2 has 15,
    // and lesson 3 is left at 0. The expected pictures follow in that order.
    const { run, bloc } = await opened({}, [subjectJson('ARABIC', 1, 3, { '1#1': 30, '1#2': 15 })]);
    const unit = bloc.getStudent().subjects.at(0).unit[0];
    await run(new E.LessonsEvent(unit.lesson, unit.name, 0));
    expect(bloc.lessons.map((l) => l.image.split('/').pop())).toEqual(['three_stars.png', 'tow_star.png', 'no_stars.png']);
  });

  it.each([
    [4, true],
    [3, false],
    [5, false],
  ])('lesson number %s of a 4-lesson unit gives lastLesson %s', async (lessonNumber, last) => {
    // The unit has lessons 1 to 4, so number 4 is the last. Number 5 must give false as well,
    // which rules out an "at least the lesson count" comparison.
    const { run, subject, states } = await opened();
    await run(new E.LessonsEvent(subject.unit[0].lesson, 1, 0));
    expect(await run(new E.StartQuizEvent(lessonNumber, 'الدرس', 0))).toEqual(['StartQuizState']);
    const params = (states[0] as S.StartQuizState).params;
    expect(params).toMatchObject({ subject: 'ARABIC', lesson: lessonNumber, unit: 1, classNumber: 5, lessonTitle: 'الدرس', lastLesson: last });
    expect(params.subjectRecord).toBe(subject);
  });

  it('finds the unit by its list position, even when it is numbered 0 or out of order', async () => {
    const subject = subjectJson('ARABIC', 2, 2);
    // The numbers are changed in the JSON before the student is built from it. Position 1 then
    // holds unit number 0, which catches both a lookup by number minus one and a check that takes
    // 0 for "no unit selected". Lesson 2 of 2 still has to count as the last.
    (subject.units as Array<{ name: number }>)[0].name = 7;
    (subject.units as Array<{ name: number }>)[1].name = 0;
    const { run, bloc, states } = await opened({}, [subject]);
    const unit = bloc.getStudent().subjects.at(0).unit[1];
    await run(new E.LessonsEvent(unit.lesson, unit.name, 1));
    expect(await run(new E.StartQuizEvent(2, 'x', 1))).toEqual(['StartQuizState']);
    expect((states[0] as S.StartQuizState).params).toMatchObject({ unit: 0, lastLesson: true });
  });

  it('refuses a quiz when no attempts are left today', async () => {
    const { run, states } = await opened({ dayQuizzes: 0 });
    expect(await run(new E.StartQuizEvent(1, 'x', 0))).toEqual(['Error']);
    expect((states[0] as S.Error).message).toBe('attempt_finished');
  });
});

describe('back navigation', () => {
  it.each([
    ['the lesson list', () => new S.LessonsState([]), 'UnitListState'],
    ['the unit list', () => new S.UnitListState([]), 'SubjectListState'],
    ['the subject list', () => new S.SubjectListState([]), 'ExitFromApp'],
    ['no list yet', () => new S.LandingInitial(), 'ExitFromApp'],
  ])('from %s gives %s', async (_name, state, expected) => {
    const { run, states, subject } = await opened();
    expect(await run(new E.Navigation(state()))).toEqual([expected]);
    // The event's state carries an empty list and only tells which screen is being left; the units
    // shown again must be the very array the bloc kept from opening the subject.
    if (expected === 'UnitListState') expect((states[0] as S.UnitListState).units).toBe(subject.unit);
  });
});

describe('while a reload is out', () => {
  it('back and the drawer do not wait for it; the reload still ends in its own state', async () => {
    const t = await opened();
    let answer!: (result: Either<Failure, Student>) => void;
    // Replaces the use case's method on this one bloc, so the next load stays open until `answer`
    // is called with a result.
    (t.bloc.landingUC as { call: () => Promise<Either<Failure, Student>> }).call = () => new Promise((resolve) => (answer = resolve));
    t.states.length = 0;
    t.bloc.add(new E.GetStudentInfo());
    // `answer` is assigned when the load starts, so calling it before this point would fail on
    // undefined.
    await vi.waitFor(() => expect(answer).toBeDefined());
    t.bloc.add(new E.Navigation(new S.UnitListState([])));
    t.bloc.add(new E.GoToAboutEvent());
    // There is no await after adding the two events, so both states must be emitted during `add`,
    // while the load is still out.
    expect(t.states.map((s) => s.constructor.name)).toEqual(['Loading', 'SubjectListState', 'GoToAboutState']);
    answer(left(new UnExpectedServerResponseFailure('Failed to fetch: no answer within 20 s')));
    await t.bloc.settled();
    expect(t.states.map((s) => s.constructor.name).at(-1)).toBe('Error');
  });
});

describe('the drawer', () => {
  it.each([
    [true, ['Error', 'GoToUpdateStudentState']],
    [false, ['GoToUpdateStudentState']],
  ])('edit with verified %s gives %j', async (verified, expected) => {
    const { run, states } = await opened({ verified });
    // A verified student gets the notice first and the edit screen still opens; the notice does
    // not block it.
    expect(await run(new E.GoToUpdateStudentEvent())).toEqual(expected);
    if (verified) expect((states[0] as S.Error).message).toBe('approved_account_error');
    // The edit screen repeats the notice once open: the bar before it goes when the screen opens.
    expect((states.at(-1) as S.GoToUpdateStudentState).notice).toBe(verified ? 'approved_account_error' : undefined);
  });

  it.each([
    [new E.GoToProfileEvent(), 'GoToProfileState'],
    [new E.GoToStudentRankingEvent(), 'GoToStudentRankingState'],
    [new E.GoToAboutEvent(), 'GoToAboutState'],
    [new E.GoToNotificationEvent(), 'GoToNotificationState'],
    [new E.GoToAddNewStudentEvent(), 'GoToAddNewStudentState'],
  ])('%o gives %s', async (event, expected) => {
    const { run, states } = await opened();
    expect(await run(event)).toEqual([expected]);
    if (states[0] instanceof S.GoToStudentRankingState) expect(states[0].classNumber).toBe(5);
  });

  it('opens the maker page and emits nothing', async () => {
    // The rename is needed: a constant called `opened` would shadow the helper within its own
    // declaration, and the call would throw.
    const { run, opened: urls } = await opened();
    expect(await run(new E.GoToFaceBookPage())).toEqual([]);
    expect(urls).toHaveLength(1);
  });
});

describe('switching students', () => {
  const list = new SwitchStudentList([record({ createdAt: 'stu-1' }).info, record({ createdAt: 'stu-2' }).info]);

  it('lists the students with the current createdAt', async () => {
    const t = setup({ students: right(list) });
    expect(await t.run(new E.SwitchStudentEvent())).toEqual(['Loading', 'SwitchStudent']);
    expect((t.states[1] as S.SwitchStudent).currentCreatedAt).toBe('stu-1');
    expect(await t.run(new E.FetchNumberOfStudents())).toEqual(['Loading', 'FetchNumberOfStudentsLoaded']);
    expect((t.states[1] as S.FetchNumberOfStudentsLoaded).count).toBe(2);
  });

  it('keeps the new createdAt when the load succeeds, and restores the old one when it fails', async () => {
    const good = setup({ students: right(list) });
    // The scripted load answers with the default student whichever id was chosen, so this part
    // checks the stored id and not the student in memory.
    await good.run(new E.SelectNewStudentEvent(list.students[1]));
    expect(good.createdAt()).toBe('stu-2');

    const bad = setup({ loads: [left(new UnExpectedServerResponseFailure('offline'))] });
    expect(await bad.run(new E.SelectNewStudentEvent(list.students[1]))).toEqual(['Loading', 'Error']);
    // The id is switched before the load, so a failure has to put "stu-1" back; otherwise the next
    // load would ask for a student who was never shown.
    expect(bad.createdAt()).toBe('stu-1');
  });
});

describe('the current student for the other screens', () => {
  it('adds the truncated gain to the points in memory', async () => {
    const { run, bloc } = await opened({ points: 100, diamonds: 10 });
    await run(new E.UpdateStudentInfo(7.9, 0));
    // A gain of 7.9 counts as 7, giving 107 where rounding would give 108; a gain of 0 leaves the
    // 10 diamonds alone.
    expect([bloc.getStudent().studentInfo.first().points, bloc.getStudent().studentInfo.first().diamonds]).toEqual([107, 10]);
  });

  it('holds published students until the screen listens', async () => {
    const { bloc } = setup();
    const s = student({ name: 'جديد' });
    bloc.setStudent(s);
    const seen: Student[] = [];
    bloc.studentController.listen((x) => seen.push(x));
    // The student was published before anyone listened, so it must be delivered once, as soon as
    // the listener is attached.
    expect(seen).toEqual([s]);
    expect(bloc.getStudent()).toBe(s);
  });

  it('updates the started lesson after the lesson list was left and shown again', async () => {
    const { run, bloc, subject } = await opened();
    const unit = subject.unit[0];
    await run(new E.LessonsEvent(unit.lesson, 1, 0), new E.StartQuizEvent(2, 'x', 1));
    await run(new E.Navigation(new S.LessonsState([])), new E.LessonsEvent(unit.lesson, 1, 0));
    const arrived: number[][] = [];
    bloc.lessonsController.listen((lessons) => arrived.push(lessons.map((l) => l.myPoints)));
    bloc.updateLessonePoints(30, { createdAt: 'stu-1', subject: 'ARABIC', unit: 1, lesson: 2 });
    // Lesson number 2 sits at index 1. One delivery is expected, with the whole list, and the
    // lesson object inside the unit is changed too, so the points and star survive reopening the
    // list.
    expect(arrived).toEqual([[0, 30, 0, 0]]);
    expect(unit.lesson[1].image).toMatch(/three_stars/);
  });

  it('a late result stars the lesson it was taken for, whichever lesson or unit is open when it lands', async () => {
    const { run, bloc, subject } = await opened();
    const [first, second] = subject.unit;
    await run(new E.LessonsEvent(first.lesson, 1, 0), new E.StartQuizEvent(3, 'x', 2));
    // The child has started lesson 1 since, then opened the second unit.
    await run(new E.StartQuizEvent(1, 'x', 0), new E.Navigation(new S.LessonsState([])), new E.LessonsEvent(second.lesson, 2, 1));
    bloc.updateLessonePoints(30, { createdAt: 'stu-1', subject: 'ARABIC', unit: 1, lesson: 3 });
    // The result names unit 1 and lesson 3, so index 2 of the first unit changes, although lesson
    // 1 was started later and the second unit is on screen.
    expect(first.lesson.map((l) => l.myPoints)).toEqual([0, 0, 30, 0]);
    expect(second.lesson.map((l) => l.myPoints)).toEqual([0, 0, 0, 0]);
    expect(first.lesson[2].image).toMatch(/three_stars/);
  });

  it("a late result or student of another student changes nothing of the current one", async () => {
    const { run, bloc, subject } = await opened();
    await run(new E.LessonsEvent(subject.unit[0].lesson, 1, 0));
    const current = bloc.getStudent();
    bloc.updateLessonePoints(30, { createdAt: 'stu-2', subject: 'ARABIC', unit: 1, lesson: 1 });
    bloc.setStudent(student({ createdAt: 'stu-2', name: 'لينا' }));
    // The third argument names the student who earned the gain. It is not the current one, so the
    // 9 points must be dropped and the total stays at 100.
    await run(new E.UpdateStudentInfo(9, 0, 'stu-2'));
    expect(subject.unit[0].lesson.map((l) => l.myPoints)).toEqual([0, 0, 0, 0]);
    expect(bloc.getStudent()).toBe(current);
    expect(current.studentInfo.first().points).toBe(100);
  });
});

/** Holds the next load of the student until `answer` is called. */
function holdNextLoad(repository: ScriptedLandingRepository): { answer: (result: Either<Failure, Student>) => void; asked: () => boolean } {
  let answer: ((result: Either<Failure, Student>) => void) | undefined;
  const next = repository.loadStudent;
  repository.loadStudent = () => {
    // Puts the former loader back as soon as the held load starts, so one load is held and later
    // ones answer as usual. `answer` may be called once `asked()` is true; before that there is no
    // resolver and it throws.
    repository.loadStudent = next;
    return new Promise((resolve) => (answer = resolve));
  };
  return { answer: (result) => answer!(result), asked: () => answer !== undefined };
}

/**
 * A function, so each use builds a fresh student. Her name, class 8 and unverified account differ
 * from the default student's, so a screen's contents show for whom it was opened, and her edit
 * screen comes without the approved-account error.
 */
const LINA = () => student({ createdAt: 'stu-2', name: 'لينا', classNumber: 8, verified: false }, [subjectJson('SCIENCE')]);

describe('events while a load or a switch is out', () => {
  type Request = 'reload' | 'switch' | 'failed switch';
  const answers: Record<Request, () => Either<Failure, Student>> = {
    reload: () => right(student({ name: 'رامي', points: 120 })),
    switch: () => right(LINA()),
    'failed switch': () => left(new UnExpectedServerResponseFailure('Failed to fetch: no answer within 20 s')),
  };

  /** On the lesson list of the first unit; starts `request` and holds its load. */
  async function during(request: Request) {
    const t = await opened();
    await t.run(new E.LessonsEvent(t.subject.unit[0].lesson, 1, 0));
    const load = holdNextLoad(t.repository);
    t.states.length = 0;
    t.bloc.add(request === 'reload' ? new E.GetStudentInfo() : new E.SelectNewStudentEvent(LINA().studentInfo.first()));
    await vi.waitFor(() => expect(load.asked()).toBe(true));
    // Returns the states recorded since the last call and empties the same array the recorder
    // fills. The bare call below uses this to drop the request's own Loading state, so the tables
    // don't list it.
    const now = () => t.states.splice(0);
    now();
    const end = async () => {
      load.answer(answers[request]());
      await t.bloc.settled();
      return now();
    };
    return { ...t, now, end };
  }

  const names = (states: S.LandingState[]) => states.map((state) => state.constructor.name);

  // What each event shows at once, and what follows when the request ends; the screens about the current
  // student open for the student that the request leaves current.
  it.each([
    ['back from the lessons', 'reload', () => new E.Navigation(new S.LessonsState([])), ['UnitListState'], ['SubjectListState', 'StudentInfoState', 'UnitListState']],
    ['back from the units', 'reload', () => new E.Navigation(new S.UnitListState([])), ['SubjectListState'], ['SubjectListState', 'StudentInfoState']],
    ['back from the lessons', 'switch', () => new E.Navigation(new S.LessonsState([])), ['UnitListState'], ['SubjectListState', 'StudentInfoState']],
    ['back from the lessons', 'failed switch', () => new E.Navigation(new S.LessonsState([])), ['UnitListState'], ['Error']],
    ['about', 'switch', () => new E.GoToAboutEvent(), ['GoToAboutState'], ['SubjectListState', 'StudentInfoState']],
    ['profile', 'switch', () => new E.GoToProfileEvent(), [], ['SubjectListState', 'StudentInfoState', 'GoToProfileState']],
    ['profile', 'failed switch', () => new E.GoToProfileEvent(), [], ['Error', 'GoToProfileState']],
    ['ranking', 'switch', () => new E.GoToStudentRankingEvent(), [], ['SubjectListState', 'StudentInfoState', 'GoToStudentRankingState']],
    ['edit', 'switch', () => new E.GoToUpdateStudentEvent(), [], ['SubjectListState', 'StudentInfoState', 'GoToUpdateStudentState']],
    ['edit', 'failed switch', () => new E.GoToUpdateStudentEvent(), [], ['Error', 'Error', 'GoToUpdateStudentState']],
    ['edit', 'reload', () => new E.GoToUpdateStudentEvent(), [], ['SubjectListState', 'StudentInfoState', 'Error', 'GoToUpdateStudentState']],
    ['notifications', 'switch', () => new E.GoToNotificationEvent(), [], ['SubjectListState', 'StudentInfoState', 'GoToNotificationState']],
    ['add student', 'switch', () => new E.GoToAddNewStudentEvent(), [], ['SubjectListState', 'StudentInfoState', 'GoToAddNewStudentState']],
    ['a unit of the lists on screen', 'reload', (s: Subject) => new E.LessonsEvent(s.unit[1].lesson, 2, 1), [], ['SubjectListState', 'StudentInfoState', 'LessonsState']],
    ['a unit of the lists on screen', 'switch', (s: Subject) => new E.LessonsEvent(s.unit[1].lesson, 2, 1), [], ['SubjectListState', 'StudentInfoState']],
    ['a lesson of the lists on screen', 'switch', () => new E.StartQuizEvent(1, 'x', 0), [], ['SubjectListState', 'StudentInfoState']],
    ['a lesson of the lists on screen', 'failed switch', () => new E.StartQuizEvent(1, 'x', 0), [], ['Error', 'StartQuizState']],
  ] as [string, Request, (s: Subject) => E.AnyLandingEvent, string[], string[]][])('%s during a %s', async (_name, request, event, atOnce, after) => {
    const t = await during(request);
    // The event is built from the old student's subject, as the lists on screen would do. After a
    // successful switch those units and lessons belong to someone else, so the tap is dropped;
    // after a reload or a failed switch it is carried out.
    t.bloc.add(event(t.subject));
    // Read in the same turn as `add`: an empty list means the event waits for the request, while
    // back and about must act immediately.
    expect(names(t.now())).toEqual(atOnce);
    const ended = await t.end();
    expect(names(ended)).toEqual(after);
    const last = ended.at(-1);
    // A failed switch leaves the first student current, so a waiting screen opens for him, just as
    // after a reload.
    const opensFor = request === 'switch' ? 'لينا' : 'رامي';
    if (last instanceof S.GoToProfileState || last instanceof S.GoToUpdateStudentState) expect(last.studentInfo.name).toBe(opensFor);
    if (last instanceof S.GoToStudentRankingState) expect(last.classNumber).toBe(request === 'switch' ? 8 : 5);
  });

  it('a second tap on an entry that waits opens no second screen; one after it opens again', async () => {
    const t = await during('switch');
    t.bloc.add(new E.GoToProfileEvent());
    t.bloc.add(new E.GoToProfileEvent());
    t.bloc.add(new E.GoToStudentRankingEvent());
    // The two profile taps made while waiting collapse into one screen, and the ranking tap keeps
    // its place after it. Once the request is over, the next profile tap is a new one and opens
    // the screen again.
    expect(names(await t.end())).toEqual(['SubjectListState', 'StudentInfoState', 'GoToProfileState', 'GoToStudentRankingState']);
    expect(await t.run(new E.GoToProfileEvent())).toEqual(['GoToProfileState']);
  });

  it('a failed load or switch ends in an error that says it ends a load', async () => {
    const t = await during('failed switch');
    await t.end();
    const last = t.bloc.state as S.Error;
    // `endsLoad` sets this error apart from those that merely refuse an action, such as
    // "please_verify", which can appear with no load involved.
    expect([last.message, last.endsLoad]).toEqual(['Failed to fetch: no answer within 20 s', true]);
  });
});
