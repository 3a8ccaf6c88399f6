import type { BlocBase } from '../bloc/bloc';

/** Resolves once the holder has handled every event, also those added while it handled the earlier ones. */
export async function allHandled(bloc: { settled(): Promise<void> }): Promise<void> {
  for (;;) {
    const pending = bloc.settled();
    await pending;
    if (bloc.settled() === pending) return;
  }
}

/** The states a holder emits, in order, from the moment the recording starts. */
export interface StateRecording<S> {
  /** Every state emitted since the start (or the last `clear`); a test may also empty it itself. */
  readonly states: S[];
  /** Forgets the states recorded so far and goes on recording. */
  clear(): void;
  /** Ends the recording. */
  stop(): void;
}

/** Records every state `bloc` emits from now on, never the one it holds already. */
export function recordStates<S>(bloc: BlocBase<S>): StateRecording<S> {
  const states: S[] = [];
  const stop = bloc.subscribe((state) => states.push(state));
  return { states, clear: () => void (states.length = 0), stop };
}
