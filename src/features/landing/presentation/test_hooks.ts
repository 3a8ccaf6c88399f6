/**
 * Development hooks (only under `npm run dev` and in builds made with VITE_TEST_HOOKS=1; production builds
 * drop them): hand a landing state to the landing screen's listener, the only way to the screens that no
 * landing event leads to.
 *
 *   /?open=challenge | /?open=store | /?open=prizes   // opens that screen once the landing has its student
 *   window.__testHooks.landing.emit('GoToPrizesState', [5])   // opens the prize list of class 5
 *   window.__testHooks.landing.emit('GoToStoreState')
 *   window.__testHooks.landing.emit('GoToChallengeState')
 *   window.__testHooks.landing.emit('ComingSoonState') / ('PleaseWaitState')
 *   await window.__testHooks.landing.queueStatistic({ uuid, studentId, … })   // a quiz result queued offline
 */
import { QuizStatisticQueue } from '../../../core/data/quiz_statistic_queue';
import type { Store } from '../../../core/objectbox/store';
import { StudntQuizStatistic, type StudntQuizStatisticFields } from '../../quiz/domain/entities/studnt_quiz_statistic';
import { EmitStateForTest, type LandingBloc } from './bloc/landing_bloc';
import {
  ComingSoonState,
  GoToChallengeState,
  GoToPrizesState,
  GoToStoreState,
  type AnyLandingState,
  PleaseWaitState,
} from './bloc/landing_state';
import type { StudentInfo } from '../domain/entities/student_info';

const STATES: Record<string, (args: unknown[]) => AnyLandingState> = {
  GoToPrizesState: (args) => new GoToPrizesState(Number(args[0])),
  GoToPrizeState: (args) => new GoToPrizesState(Number(args[0])),
  GoToStoreState: () => new GoToStoreState(),
  GoToChallengeState: () => new GoToChallengeState(),
  ComingSoonState: () => new ComingSoonState(),
  PleaseWaitState: () => new PleaseWaitState(),
};

interface TestHooks {
  landing?: {
    emit(stateName: string, args?: unknown[] | unknown): void;
    queueStatistic(fields: Omit<StudntQuizStatisticFields, 'quizDate'> & { quizDate: string }): Promise<number>;
  };
  [name: string]: unknown;
}

let openStore: () => Promise<Store> = () => Promise.reject(new Error('No store is wired for the test hooks'));

/** The store the hook queues statistics in (the landing's wiring gives it). */
export function setTestHookStore(store: () => Promise<Store>): void {
  openStore = store;
}

export function installLandingTestHooks(bloc: LandingBloc): void {
  const target = window as unknown as { __testHooks?: TestHooks };
  const hooks = (target.__testHooks ??= {});
  hooks.landing = {
    emit(stateName, args = []) {
      const make = STATES[stateName];
      if (!make) throw new Error(`Unknown landing state "${stateName}"; known: ${Object.keys(STATES).join(', ')}`);
      bloc.add(new EmitStateForTest(make(Array.isArray(args) ? args : [args])));
    },
    queueStatistic(fields) {
      return new QuizStatisticQueue(openStore).enqueue(new StudntQuizStatistic({ ...fields, quizDate: new Date(fields.quizDate) }));
    },
  };
}

/** The screens `?open=` names, each with the landing state that opens it. */
const OPENED_BY_ADDRESS: Record<string, (info: StudentInfo) => AnyLandingState> = {
  challenge: () => new GoToChallengeState(),
  store: () => new GoToStoreState(),
  prizes: (info) => new GoToPrizesState(info.classNumber),
};

let openedByAddress = false;

/**
 * Opens the screen that the address's `open` parameter names, once per page load, as soon as the landing
 * has its student (the prize list is that student's class's). Returns the function that stops waiting.
 */
export function openScreenFromAddress(bloc: LandingBloc, address: string = window.location.href): () => void {
  const name = new URL(address).searchParams.get('open');
  const make = name === null ? undefined : OPENED_BY_ADDRESS[name];
  if (make === undefined || openedByAddress) return () => {};
  const stop = bloc.subscribe((state) => {
    if (openedByAddress || state.kind !== 'StudentInfoState') return;
    openedByAddress = true;
    stop();
    bloc.add(new EmitStateForTest(make(state.studentInfo)));
  });
  return stop;
}
