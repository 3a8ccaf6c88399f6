/*
 * Checks that the `kind` of each event and state class equals the name of its class, and that
 * exactly the classes listed in `MODULES` have none. The modules are imported whole, so a class
 * newly exported from one of them is checked without a change here, whereas a new module needs its
 * own row. `classesOf` picks the classes out of a module and `kindOf` reads their getter without
 * building an instance. The remaining tests cover the printed forms, the equality and the type
 * check of handler maps.
 */
import { describe, expect, it } from 'vitest';
import type { KindHandlers } from '../core/bloc/kind';
import * as aboutEvents from './about/presentation/bloc/about_event';
import * as aboutStates from './about/presentation/bloc/about_state';
import type { AnyAboutState } from './about/presentation/bloc/about_state';
import * as addStudentEvents from './add_new_student/presentation/bloc/add_new_student_event';
import * as addStudentStates from './add_new_student/presentation/bloc/add_new_student_state';
import * as challengeEvents from './challenge/presentation/bloc/challenge_event';
import * as challengeStates from './challenge/presentation/bloc/challenge_state';
import * as gameEvents from './game/presentation/game/bloc/game_event';
import * as gameStates from './game/presentation/game/bloc/game_state';
import * as landingBloc from './landing/presentation/bloc/landing_bloc';
import * as landingEvents from './landing/presentation/bloc/landing_event';
import * as landingStates from './landing/presentation/bloc/landing_state';
import * as notificationEvents from './notification/presentation/bloc/notification_event';
import * as notificationStates from './notification/presentation/bloc/notification_state';
import * as prizesEvents from './prizes/presentation/bloc/prizes_event';
import * as prizesStates from './prizes/presentation/bloc/prizes_state';
import * as profileStates from './profile/presentation/bloc/profile_state';
import * as quizEvents from './quiz/presentation/bloc/quiz_event';
import * as quizStates from './quiz/presentation/bloc/quiz_state';
import type { AnyQuizState } from './quiz/presentation/bloc/quiz_state';
import * as complain from './send_complain/presentation/bloc/complain_bloc';
import * as signInEvents from './sgin_in/presentation/bloc/sgin_in_event';
import * as signInStates from './sgin_in/presentation/bloc/sgin_in_state';
import * as storeEvents from './store/presentation/bloc/store_event';
import * as storeStates from './store/presentation/bloc/store_state';
import * as rankingEvents from './studnet_ranking/presentation/bloc/student_ranking_event';
import * as rankingStates from './studnet_ranking/presentation/bloc/student_ranking_state';

/** Each module of events and states, with the classes in it that have no kind (the bases and the holder). */
const MODULES: Array<[string, Record<string, unknown>, string[]]> = [
  ['quiz states', quizStates, ['QuizState', 'QuestionState', 'ChoiceQuestionState']],
  ['quiz events', quizEvents, ['QuizEvent']],
  ['challenge states', challengeStates, ['ChallengeState', 'QuestionState', 'ChoicesState']],
  ['challenge events', challengeEvents, ['ChallengeEvent']],
  ['landing states', landingStates, ['LandingState']],
  ['landing events', landingEvents, ['LandingEvent']],
  ['the landing holder', landingBloc, ['LandingBloc']],
  ['add-student states', addStudentStates, ['AddNewStudentState']],
  ['add-student events', addStudentEvents, ['AddNewStudentEvent']],
  ['store states', storeStates, ['StoreState']],
  ['store events', storeEvents, ['StoreEvent']],
  ['sign-in states', signInStates, ['SignInState']],
  ['sign-in events', signInEvents, ['SginInEvent']],
  ['prize states', prizesStates, ['PrizesState']],
  ['prize events', prizesEvents, ['PrizesEvent']],
  ['about states', aboutStates, ['AboutState']],
  ['about events', aboutEvents, ['AboutEvent']],
  ['notification states', notificationStates, ['NotificationState']],
  ['notification events', notificationEvents, ['NotificationEvent']],
  ['ranking states', rankingStates, ['StudentRankingState']],
  ['ranking events', rankingEvents, ['StudentRankingEvent']],
  ['profile states', profileStates, ['ProfileState']],
  ['complaint events and states', complain, ['ComplainEvent', 'ComplainState', 'ComplainBloc']],
  ['game states', gameStates, ['GameState']],
  ['game events', gameEvents, ['GameEvent']],
];

/**
 * The abstract signature admits the abstract bases too, and `never[]` lets a constructor with any
 * parameters fit.
 */
type AnyClass = abstract new (...args: never[]) => unknown;

/**
 * Exported types do not exist at run time, and arrow functions have no `prototype`, so neither is
 * picked up. A function written with the `function` keyword does have one and would count as a
 * class without a kind.
 */
const classesOf = (module: Record<string, unknown>): AnyClass[] =>
  Object.values(module).filter((value): value is AnyClass => typeof value === 'function' && value.prototype !== undefined);

/**
 * Looks only at the class's own prototype, so a subclass that merely inherits `kind` counts as
 * having none instead of passing under its parent's name. The getter runs on a bare object whose
 * constructor was never called, which spares this test the arguments of each class but means a
 * `kind` must not depend on instance fields.
 */
function kindOf(type: AnyClass): unknown {
  const getter = Object.getOwnPropertyDescriptor(type.prototype, 'kind')?.get;
  return getter?.call(Object.create(type.prototype));
}

describe('the kind of every event and state', () => {
  it.each(MODULES)('%s: each class names itself, and only the bases have none', (_name, module, withoutKind) => {
    const classes = classesOf(module);
    const kinded = classes.filter((type) => kindOf(type) !== undefined);
    // Both lists come from the same array in the same order, so a getter copied from another class
    // with its old name shows up as a mismatch at its position.
    expect(kinded.map(kindOf)).toEqual(kinded.map((type) => type.name));
    // The table lists the bases in an order of its own, hence the sorting on both sides; the copy
    // keeps `sort` from reordering the row itself. A class that lost its getter fails here, and so
    // does a listed base that gained one.
    expect(classes.filter((type) => !kinded.includes(type)).map((type) => type.name).sort()).toEqual([...withoutKind].sort());
  });

  // `kind` is a getter on the prototype and not a field of the instance, so it must not turn up in
  // the text or affect `equals`. Two separate `PauseTime` events are equal, while a `PauseTime`
  // and a `ResumeTime` are not.
  it('leaves the printed forms and the value equality as they were', () => {
    expect(String(new challengeStates.ChallengeLevelInfo(10, 2, 3, 3, 1))).toBe(
      'ChallengeLevelInfo(roundTime: 10, numberOfQuestions: 2, points: 3, numberOfRounds: 3, level: 1)',
    );
    expect(String(new challengeEvents.CheckQustionAnswerEvent('a', 'q'))).toBe('CheckQustionAnswerEvent(qustion: q, answers: null,)');
    expect(new quizEvents.PauseTime().equals(new quizEvents.PauseTime())).toBe(true);
    expect(new quizEvents.PauseTime().equals(new quizEvents.ResumeTime())).toBe(false);
    expect(new rankingStates.Loading().equals(new rankingStates.Loading())).toBe(true);
  });

  it('makes a listener that leaves out a state fail the type check', () => {
    // @ts-expect-error the about screen's states without 'Error'
    const aboutListener: KindHandlers<AnyAboutState> = { AboutInitial: () => {}, Loading: () => {}, Success: () => {} };
    // The quiz screen's listener is such a map: without a handler for the clock's state it is not one.
    const withoutTimer: Omit<KindHandlers<AnyQuizState>, 'QuizTimer'> extends KindHandlers<AnyQuizState> ? 'accepted' : 'refused' = 'refused';
    // Holds whatever the types say; it merely uses both constants and gives the test something to
    // assert.
    expect([aboutListener, withoutTimer]).toHaveLength(2);
  });
});
