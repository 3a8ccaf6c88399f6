/*
 * Draws small components over a counter cubit and reads the text on screen to check how the React
 * bindings follow a state holder. Emissions on mounted components run inside `act`, so React has
 * applied the updates before the next assertion. The `RootBlocsProvider` cases register their
 * factory in the shared locator `sl` and reset it before and after, so a registration does not
 * leak into another case.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Cubit } from './bloc';
import { BlocListener, RootBlocsProvider, useBlocState, useRootBloc } from './react';
import { sl } from '../Service/locator';

/**
 * Apart from the first emission, setting the number already held emits nothing, so the cases move
 * to a different number each time.
 */
class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  set(n: number) {
    this.emit(n);
  }
}

function Shown(props: { cubit: CounterCubit; evenOnly?: boolean }) {
  const n = useBlocState(props.cubit, props.evenOnly ? (_p, next) => next % 2 === 0 : undefined);
  return <span data-testid="n">{n}</span>;
}

describe('useBlocState', () => {
  it('shows the current state, then only the states its filter accepts', () => {
    const cubit = new CounterCubit();
    // Emitted before anything subscribes, so the 2 on screen can only come from reading the held
    // state.
    cubit.set(2);
    render(<Shown cubit={cubit} evenOnly />);
    expect(screen.getByTestId('n').textContent).toBe('2');
    act(() => cubit.set(3));
    expect(screen.getByTestId('n').textContent).toBe('2');
    act(() => cubit.set(4));
    expect(screen.getByTestId('n').textContent).toBe('4');
  });
});

describe('useBlocState filter', () => {
  it('hands the filter the state held just before, drawn or not', () => {
    const cubit = new CounterCubit();
    function AfterOdd() {
      // Draw only a state that follows an odd one.
      const n = useBlocState(cubit, (previous) => previous % 2 === 1);
      return <span data-testid="n">{n}</span>;
    }
    render(<AfterOdd />);
    act(() => cubit.set(2)); // previous 0: skipped
    act(() => cubit.set(3)); // previous 2: skipped
    // With the last drawn state as `previous`, the filter would get 0 here, reject the 10 and
    // leave 0 on screen.
    act(() => cubit.set(10)); // previous 3 (never drawn): drawn
    expect(screen.getByTestId('n').textContent).toBe('10');
  });
});

describe('BlocListener', () => {
  it('fires once per later state and never for the state held at subscription', () => {
    const cubit = new CounterCubit();
    cubit.set(5);
    const listener = vi.fn();
    // The filter refuses only a step of exactly 100: 5 to 6 passes, 6 to 106 is refused and 106 to
    // 6 passes, hence two calls with 6.
    render(<BlocListener bloc={cubit} listener={listener} listenWhen={(p, n) => n !== p + 100} />);
    expect(listener).not.toHaveBeenCalled();
    act(() => cubit.set(6));
    act(() => cubit.set(106));
    act(() => cubit.set(6));
    expect(listener.mock.calls).toEqual([[6], [6]]);
  });
});

describe('RootBlocsProvider', () => {
  it('creates each holder lazily on first use, shares it between screens, and closes it when the root goes', () => {
    sl.reset();
    const made: CounterCubit[] = [];
    // A factory row builds a new object at each lookup, so a single entry in `made` shows that the
    // provider keeps the holder, not the locator.
    sl.registerFactory(CounterCubit, () => {
      const cubit = new CounterCubit();
      made.push(cubit);
      return cubit;
    });
    function Screen(props: { id: string }) {
      const cubit = useRootBloc(CounterCubit);
      const n = useBlocState(cubit);
      return <span data-testid={props.id}>{n}</span>;
    }
    function App() {
      const [second, setSecond] = useState(false);
      return (
        <RootBlocsProvider>
          <button onClick={() => setSecond(true)}>open</button>
          {second && <Screen id="b" />}
          <Screen id="a" />
        </RootBlocsProvider>
      );
    }
    const { unmount } = render(<App />);
    expect(made).toHaveLength(1);
    act(() => made[0].set(7));
    act(() => screen.getByText('open').click());
    // The second screen mounts after the change; a holder of its own would show 0.
    expect(screen.getByTestId('b').textContent).toBe('7');
    expect(made).toHaveLength(1);
    unmount();
    expect(made[0].isClosed).toBe(true);
    sl.reset();
  });

  it('creates nothing that no screen asks for', () => {
    sl.reset();
    const factory = vi.fn(() => new CounterCubit());
    sl.registerFactory(CounterCubit, factory);
    render(<RootBlocsProvider>nothing</RootBlocsProvider>);
    expect(factory).not.toHaveBeenCalled();
    sl.reset();
  });
});
