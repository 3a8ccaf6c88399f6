/*
 * Pins down how `Bloc` queues events and how `Cubit` gives out states. Most holders here keep a
 * list of strings as their state and append to it from their handlers, so the final list is a
 * trace of what ran and in which order. Tests add events, let a handler pause on a timer or on a
 * promise they resolve themselves, and await `settled` before comparing the trace. The observer is
 * static and shared by all holders, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc, BlocObserver, Cubit, type AnyBloc } from './bloc';

class Started {
  constructor(readonly delayMs: number, readonly label: string) {}
}
class Fail {}
/**
 * `OrderBloc` registers no handler for this event, which lets a test provoke the missing-handler
 * error.
 */
class Same {}
type Ev = Started | Fail | Same;

/**
 * A state that defines equality through `equals`; `Plain` below carries the same field without it,
 * and the `Cubit` test compares the two.
 */
class Value {
  constructor(readonly n: number) {}
  equals(other: unknown) {
    return other instanceof Value && other.n === this.n;
  }
}

class Plain {
  constructor(readonly n: number) {}
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Writes one entry before the pause and one after it, so overlapping handlers would show up as
 * interleaved labels.
 */
class OrderBloc extends Bloc<Ev, string[]> {
  constructor() {
    super([]);
    this.on(Started, async (event, emit) => {
      emit([...this.state, `${event.label}:start`]);
      await wait(event.delayMs);
      // Reads `this.state` again after the wait, so the new list builds on the state held now
      // rather than on one captured before the pause.
      emit([...this.state, `${event.label}:end`]);
    });
    this.on(Fail, () => {
      throw new Error('handler failed');
    });
  }
}

class Recorder extends BlocObserver {
  errors: unknown[] = [];
  override onError(_bloc: AnyBloc, error: unknown) {
    this.errors.push(error);
  }
}

/**
 * Taken when the module loads, before a test can replace the observer.
 */
const original = Bloc.observer;
afterEach(() => {
  Bloc.observer = original;
});

describe('Bloc', () => {
  it('handles events one at a time in arrival order, awaiting each async handler', async () => {
    const bloc = new OrderBloc();
    // The first event has the longest delay: run side by side, "b" with 0 ms would end before "a"
    // with 30 ms.
    bloc.add(new Started(30, 'a'));
    bloc.add(new Started(0, 'b'));
    bloc.add(new Started(10, 'c'));
    await bloc.settled();
    expect(bloc.state).toEqual(['a:start', 'a:end', 'b:start', 'b:end', 'c:start', 'c:end']);
  });

  it('reports a handler error to the observer and goes on with later events', async () => {
    const recorder = new Recorder();
    Bloc.observer = recorder;
    const bloc = new OrderBloc();
    bloc.add(new Fail());
    bloc.add(new Started(0, 'after'));
    bloc.add(new Same());
    await bloc.settled();
    expect(bloc.state).toEqual(['after:start', 'after:end']);
    // Two failures reach the observer: the error thrown by the `Fail` handler, and one for `Same`,
    // which has no handler. Neither stops the event between them.
    expect(recorder.errors.map(String)).toEqual(['Error: handler failed', 'Error: OrderBloc: no handler for Same']);
  });

  it('goes on even when the observer itself throws', async () => {
    // The `Fail` handler throws and this observer throws again while being told of it; the event
    // "x" must still be handled.
    Bloc.observer = new (class extends BlocObserver {
      override onError(): void {
        throw new Error('observer broke');
      }
    })();
    const bloc = new OrderBloc();
    bloc.add(new Fail());
    bloc.add(new Started(0, 'x'));
    await bloc.settled();
    expect(bloc.state).toEqual(['x:start', 'x:end']);
  });

  it('ignores emit after its handler finished', async () => {
    let late: ((s: string[]) => void) | undefined;
    class Leaky extends Bloc<Same, string[]> {
      constructor() {
        super([]);
        this.on(Same, (_e, emit) => {
          // Keeps `emit` beyond the handler's life, so the test can call it once the event is
          // done.
          late = emit;
        });
      }
    }
    const bloc = new Leaky();
    bloc.add(new Same());
    await bloc.settled();
    late!(['late']);
    expect(bloc.state).toEqual([]);
  });
});

class Counter<S> extends Cubit<S> {}

describe('Cubit emissions', () => {
  it('skips a state equal to the current one only where the state defines equality', () => {
    const valued = new Counter(new Value(0));
    const seen: number[] = [];
    valued.subscribe((s) => seen.push(s.n));
    valued.emit(new Value(0)); // the first emission goes out even when equal to the initial state
    valued.emit(new Value(0));
    valued.emit(new Value(1));
    valued.emit(new Value(1));
    // Of the four emissions, the first 0 goes out as the first one, the second 0 is skipped, the
    // first 1 goes out and its repeat is skipped.
    expect(seen).toEqual([0, 1]);

    const plain = new Counter(new Plain(0));
    const plainSeen: number[] = [];
    plain.subscribe((s) => plainSeen.push(s.n));
    plain.emit(new Plain(1));
    plain.emit(new Plain(1));
    // The two `Plain(1)` objects hold the same number but define no equality, so both are
    // delivered.
    expect(plainSeen).toEqual([1, 1]);
  });

  it('does not call a listener for the state held when it subscribes', async () => {
    const cubit = new Counter(1);
    cubit.emit(2);
    const seen: number[] = [];
    const stop = cubit.subscribe((s) => seen.push(s));
    expect(seen).toEqual([]);
    // Asked for before the emission, since it resolves with the next state and not with the 2
    // already held.
    const next = cubit.nextState();
    cubit.emit(3);
    expect(await next).toBe(3);
    stop();
    cubit.emit(4);
    expect(seen).toEqual([3]);
  });

  it('emits nothing after close', async () => {
    const cubit = new Counter(1);
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s));
    await cubit.close();
    cubit.emit(2);
    // Emitting on a closed holder does not throw: the state stays 1 and the listener hears
    // nothing.
    expect([cubit.isClosed, cubit.state, seen]).toEqual([true, 1, []]);
  });
});

describe('events that jump the queue while a request is out', () => {
  class Load {}
  class Back {}
  class Work {}
  class LoadingBloc extends Bloc<Load | Back | Work, string[]> {
    /**
     * Does nothing until a request goes out; then it becomes that request's `resolve`, so the test
     * decides when the server "answers".
     */
    answer: () => void = () => {};
    constructor() {
      super([]);
      this.on(Load, async (_e, emit) => {
        emit([...this.state, 'load:start']);
        await this.request(() => new Promise<void>((resolve) => (this.answer = resolve)));
        emit([...this.state, 'load:end']);
      });
      this.on(Back, (_e, emit) => emit([...this.state, 'back']), { jumpsQueueWhileWaiting: true });
      this.on(Work, (_e, emit) => emit([...this.state, 'work']));
    }
  }

  it('handles them as they arrive while the request is out, and in order otherwise', async () => {
    const bloc = new LoadingBloc();
    bloc.add(new Back());
    await bloc.settled();
    bloc.add(new Load());
    // The handler calls `request` in the same synchronous run as this emission, so once the entry
    // is visible the request is out.
    await expect.poll(() => bloc.state).toContain('load:start');
    bloc.add(new Work());
    bloc.add(new Back());
    // Read straight after `add`, with no await: `Back` has already run, while `Work`, added before
    // it, still waits for the load to end.
    expect(bloc.state).toEqual(['back', 'load:start', 'back']);
    bloc.answer();
    await bloc.settled();
    expect(bloc.state).toEqual(['back', 'load:start', 'back', 'load:end', 'work']);
  });
});

describe('events handled at once when the holder is idle', () => {
  class Tick {}
  class Slow {}
  class ClockBloc extends Bloc<Tick | Slow, string[]> {
    finish: () => void = () => {};
    constructor() {
      super([]);
      this.on(Tick, (_e, emit) => emit([...this.state, 'tick']), { handledAtOnceWhenIdle: true });
      this.on(Slow, async (_e, emit) => {
        emit([...this.state, 'slow:start']);
        // A plain promise, not wrapped in `request`: the handler is busy without counting as
        // waiting for the server.
        await new Promise<void>((resolve) => (this.finish = resolve));
        emit([...this.state, 'slow:end']);
      });
    }
  }

  it('handles them within add when nothing waits, and behind the events ahead of them otherwise', async () => {
    const bloc = new ClockBloc();
    bloc.add(new Tick());
    expect(bloc.state).toEqual(['tick']);
    bloc.add(new Slow());
    bloc.add(new Tick());
    // `Slow` is queued and has not begun, so the holder is no longer idle and this `Tick` takes
    // its place behind it.
    expect(bloc.state).toEqual(['tick']);
    await expect.poll(() => bloc.state).toContain('slow:start');
    bloc.add(new Tick());
    bloc.finish();
    await bloc.settled();
    expect(bloc.state).toEqual(['tick', 'slow:start', 'slow:end', 'tick', 'tick']);
    await Promise.resolve();
    bloc.add(new Tick());
    expect(bloc.state.at(-1)).toBe('tick');
    // The last entry was "tick" before this event too, so it is the length, up from 5 to 6, that
    // proves it was handled within `add`.
    expect(bloc.state).toHaveLength(6);
  });
});

describe('an event added while an at-once handler runs', () => {
  class Tick {}
  class Follow {}
  class ChainBloc extends Bloc<Tick | Follow, string[]> {
    finishTick: () => void = () => {};
    constructor() {
      super([]);
      this.on(
        Tick,
        async (_e, emit) => {
          emit([...this.state, 'tick:start']);
          await new Promise<void>((resolve) => (this.finishTick = resolve));
          emit([...this.state, 'tick:end']);
        },
        { handledAtOnceWhenIdle: true },
      );
      this.on(Follow, (_e, emit) => emit([...this.state, 'follow']));
    }
  }

  it('waits for that handler, and settled waits for both', async () => {
    const bloc = new ChainBloc();
    // A listener that answers the at-once handler's first state with an event of its own.
    const stop = bloc.subscribe((state) => {
      // Runs inside the handler's first emission, so `Follow` arrives while `Tick` is being
      // handled. Testing for "tick:start" keeps later states from adding further events.
      if (state.at(-1) === 'tick:start') bloc.add(new Follow());
    });
    bloc.add(new Tick());
    const settled = bloc.settled();
    // These two microtask turns give `Follow` a chance to run too early; the state must still hold
    // only the first entry.
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state).toEqual(['tick:start']);
    bloc.finishTick();
    await settled;
    stop();
    expect(bloc.state).toEqual(['tick:start', 'tick:end', 'follow']);
  });
});

describe('outdated events', () => {
  class Load {}
  class Leave {}
  class Open {
    constructor(readonly label: string) {}
  }
  class ScreenBloc extends Bloc<Load | Leave | Open, string[]> {
    answer: () => void = () => {};
    constructor() {
      super([]);
      // Emits no state, which is why the test polls `isWaitingForServer` to learn that the request
      // is out.
      this.on(Load, () => this.request(() => new Promise<void>((resolve) => (this.answer = resolve))));
      this.on(Open, (e, emit) => {
        // An outdated event is still delivered to its handler; dropping it is the handler's own
        // decision.
        if (!this.isOutdated(e)) emit([...this.state, e.label]);
      });
      // Has to jump the queue: handled in turn, it would come after the `Open` queued before it,
      // which would by then have emitted its label.
      this.on(Leave, () => this.outdateEarlierEvents(), { jumpsQueueWhileWaiting: true });
    }
  }

  it('are those that arrived before the last outdating, whenever they are handled', async () => {
    const bloc = new ScreenBloc();
    bloc.add(new Load());
    bloc.add(new Open('queued before the leave'));
    await expect.poll(() => bloc.isWaitingForServer).toBe(true);
    bloc.add(new Leave());
    bloc.add(new Open('after the leave'));
    expect(bloc.isBusy).toBe(true);
    bloc.answer();
    await bloc.settled();
    // The first `Open` arrived before the outdating and the second after it, so only the second
    // leaves its label, though both are handled after the answer.
    expect([bloc.state, bloc.isBusy]).toEqual([['after the leave'], false]);
  });
});
