/**
 * State holders. A `Bloc` turns events into states, a `Cubit` emits states from its own methods.
 *
 * Rules the screens rely on:
 * - events are handled one at a time, in arrival order; an async handler is awaited before the next starts,
 *   except an event registered with `jumpsQueueWhileWaiting` while a request is out (a back action); an
 *   event registered with `handledAtOnceWhenIdle` is handled within `add` when no event waits or runs;
 * - a handler that runs ahead of a waiting one may only leave or close (pop a page, dismiss a bar) or work on
 *   values it captured itself: it never reads state that the waiting handler is changing. An event that
 *   needs that state (a screen about the current student) waits for the handler like any other;
 * - an error thrown in a handler ends that handler, reaches the observer's `onError`, and the holder goes on;
 * - every emitted state reaches the listeners, also one equal to the last, unless it is the very object held
 *   or the state defines `equals(other)` and is equal to the current one (the first emission always goes out);
 * - a listener is called once per emission and never for the state already held when it subscribes.
 */

import { Emitter, type Listener, type Unsubscribe } from '../emitter';

export interface Transition<E, S> {
  currentState: S;
  event: E;
  nextState: S;
}

export interface Change<S> {
  currentState: S;
  nextState: S;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBloc = BlocBase<any>;

/** The app-wide observer of every state holder. */
export class BlocObserver {
  onCreate(_bloc: AnyBloc): void {}
  onEvent(_bloc: AnyBloc, _event: unknown): void {}
  onChange(_bloc: AnyBloc, _change: Change<unknown>): void {}
  onTransition(_bloc: AnyBloc, _transition: Transition<unknown, unknown>): void {}
  onError(_bloc: AnyBloc, _error: unknown): void {}
  onClose(_bloc: AnyBloc): void {}
}

export type Emit<S> = (state: S) => void;

interface WithEquals {
  equals(other: unknown): boolean;
}

function isEqualState(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const candidate = a as Partial<WithEquals> | null;
  return typeof candidate === 'object' && candidate !== null && typeof candidate.equals === 'function'
    ? candidate.equals(b)
    : false;
}

let observer = new BlocObserver();

export abstract class BlocBase<S> {
  static get observer(): BlocObserver {
    return observer;
  }
  static set observer(value: BlocObserver) {
    observer = value;
  }

  private current: S;
  private readonly changes = new Emitter<S>();
  private closed = false;
  /** Whether any state was emitted yet: the first emission goes out even when equal to the initial state. */
  private emitted = false;

  constructor(initialState: S) {
    this.current = initialState;
    observer.onCreate(this);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Whether work is queued or under way: a screen opened now waits for it first (a Cubit never waits). */
  get isBusy(): boolean {
    return false;
  }

  /** Calls `listener` for every later state; returns the function that stops it. */
  subscribe(listener: Listener<S>): Unsubscribe {
    return this.changes.subscribe(listener);
  }

  /** Resolves with the next state emitted (for tests and one-off waits). */
  nextState(): Promise<S> {
    return new Promise((resolve) => {
      const stop = this.subscribe((state) => {
        stop();
        resolve(state);
      });
    });
  }

  protected emitState(next: S, describe: (current: S) => void): void {
    if (this.closed) return;
    if (this.emitted && isEqualState(next, this.current)) return;
    const previous = this.current;
    describe(previous);
    this.current = next;
    this.emitted = true;
    observer.onChange(this, { currentState: previous, nextState: next });
    this.changes.emit(next);
  }

  protected reportError(error: unknown): void {
    try {
      observer.onError(this, error);
    } catch {
      // An observer that fails must not stop the holder.
    }
  }

  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.changes.clear();
      observer.onClose(this);
    }
    return Promise.resolve();
  }
}

/** A state holder driven by its own methods. */
export abstract class Cubit<S> extends BlocBase<S> {
  emit(state: S): void {
    this.emitState(state, () => {});
  }
}

type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;

export interface HandlerOptions {
  /**
   * While a request made through `request` is out, an event of the type does not wait for the event in
   * progress: it is handled as it arrives (a back action). Such a handler may only leave or close (pop a
   * page, dismiss a bar) or work on values it captured itself; it never reads state that the waiting
   * handler is changing (the current student, the selected lesson), since that handler may change it after.
   */
  jumpsQueueWhileWaiting?: boolean;
  /**
   * When no event is queued or being handled, an event of the type is handled within `add` instead of a
   * later microtask (the order stays: nothing is ahead of it). For a frequent event with a synchronous
   * handler (a clock's tick), it saves the queue's promises on every event.
   */
  handledAtOnceWhenIdle?: boolean;
}

/** A state holder driven by events. */
export abstract class Bloc<E, S> extends BlocBase<S> {
  private readonly handlers: Array<{ type: EventClass<E>; handler: Handler<E, S>; jumps: boolean; atOnce: boolean }> = [];
  private queue: Promise<void> = Promise.resolve();
  private requestsOut = 0;
  /** Events queued or being handled in turn. */
  private pending = 0;
  /** How many times the events that arrived before were outdated (see `outdateEarlierEvents`). */
  private outdatings = 0;
  /** The value of `outdatings` when each event arrived. */
  private readonly arrivals = new WeakMap<object, number>();

  /** Registers the handler for events of `type` (matched with instanceof, first registration wins). */
  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>, options: HandlerOptions = {}): void {
    this.handlers.push({
      type,
      handler: handler as Handler<E, S>,
      jumps: options.jumpsQueueWhileWaiting === true,
      atOnce: options.handledAtOnceWhenIdle === true,
    });
  }

  /** Whether a request made through `request` is out. */
  get isWaitingForServer(): boolean {
    return this.requestsOut > 0;
  }

  /** Whether an event is queued or being handled: a screen opened now waits for that work first. */
  override get isBusy(): boolean {
    return this.pending > 0 || this.requestsOut > 0;
  }

  /**
   * Marks every event that arrived until now as sent for what is over (a screen that was left, a student
   * that was replaced): handlers ask `isOutdated` and drop such an event instead of acting on it.
   */
  protected outdateEarlierEvents(): void {
    this.outdatings += 1;
  }

  /** Whether `event` arrived before the last `outdateEarlierEvents`. */
  protected isOutdated(event: E): boolean {
    const arrival = typeof event === 'object' && event !== null ? this.arrivals.get(event) : undefined;
    return arrival !== undefined && arrival !== this.outdatings;
  }

  /** Awaits a request (a use case that goes to the server), which may take as long as its time limit. */
  protected async request<T>(call: () => Promise<T>): Promise<T> {
    this.requestsOut += 1;
    try {
      return await call();
    } finally {
      this.requestsOut -= 1;
    }
  }

  /** Queues an event; it is handled after every event added before it (unless it jumps the queue). */
  add(event: E): void {
    if (this.isClosed) return;
    observer.onEvent(this, event);
    if (typeof event === 'object' && event !== null) this.arrivals.set(event, this.outdatings);
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (entry?.jumps && this.isWaitingForServer) {
      void this.handle(event);
      return;
    }
    this.pending += 1;
    const done = () => {
      this.pending -= 1;
    };
    if (entry?.atOnce && this.pending === 1) {
      // Nothing is ahead of it: handled now. Its turn is the queue before the handler starts, so that an
      // event added meanwhile (by a listener of its states) waits for it like any later event.
      let turnEnded!: () => void;
      this.queue = new Promise<void>((resolve) => (turnEnded = resolve));
      void this.handle(event)
        .then(done, (error: unknown) => {
          done();
          this.reportError(error);
        })
        .then(turnEnded);
      return;
    }
    // `handle` catches its handler's errors; the catch keeps the queue going should anything else throw.
    this.queue = this.queue
      .then(() => this.handle(event))
      .then(done, (error: unknown) => {
        done();
        this.reportError(error);
      });
  }

  /** Resolves when every event added so far has been handled. */
  settled(): Promise<void> {
    return this.queue;
  }

  private async handle(event: E): Promise<void> {
    if (this.isClosed) return;
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) {
      this.reportError(new Error(`${this.constructor.name}: no handler for ${describeValue(event)}`));
      return;
    }
    let active = true;
    const emit: Emit<S> = (next) => {
      if (!active) return;
      this.emitState(next, (current) =>
        observer.onTransition(this, { currentState: current, event, nextState: next }),
      );
    };
    try {
      await entry.handler(event, emit);
    } catch (error) {
      this.reportError(error);
    } finally {
      active = false;
    }
  }
}

function describeValue(value: unknown): string {
  return (value as object | null)?.constructor?.name ?? String(value);
}
