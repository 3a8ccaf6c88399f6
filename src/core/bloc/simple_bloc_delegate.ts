import { BlocObserver, type AnyBloc, type Transition } from './bloc';
import { devLog } from '../log/log';

/** The quiz's one-second tick and its running-timer state: too frequent to log. */
const QUIET_EVENTS = new Set(['QuizTimeTickEvent']);
const QUIET_STATES = new Set(['QuizTimer']);

const className = (value: unknown): string =>
  value !== null && typeof value === 'object' ? ((value as object).constructor?.name ?? '') : '';

/**
 * The app-wide observer: one developer-log line per event, transition and error of every state holder,
 * without the quiz's tick and without transitions out of the quiz's timer state. Secrets in the text forms
 * are masked. The lines are handed over unbuilt: a production build builds them only when they are read.
 */
export class SimpleBlocDelegate extends BlocObserver {
  override onEvent(_bloc: AnyBloc, event: unknown): void {
    if (QUIET_EVENTS.has(className(event))) return;
    devLog(({ textForm }) => textForm(event));
  }

  override onTransition(_bloc: AnyBloc, transition: Transition<unknown, unknown>): void {
    if (QUIET_STATES.has(className(transition.currentState)) || QUIET_EVENTS.has(className(transition.event))) return;
    devLog(
      ({ textForm }) =>
        `Transition { currentState: ${textForm(transition.currentState)}, event: ${textForm(transition.event)}, nextState: ${textForm(transition.nextState)} }`,
    );
  }

  override onError(_bloc: AnyBloc, error: unknown): void {
    devLog(({ textForm }) => textForm(error instanceof Error ? `${error.name}: ${error.message}` : error));
  }
}
