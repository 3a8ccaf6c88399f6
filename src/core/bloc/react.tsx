import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { AnyBloc, BlocBase } from './bloc';
import { sl, type Token } from '../Service/locator';

/**
 * The current state of `bloc`, re-rendering for each later state that `buildWhen(previous, next)` accepts
 * (all of them when it is absent). `previous` is the state the holder had before `next`, whether or not it
 * was drawn. The state held when the component mounts is shown first, so an earlier list or question stays
 * on screen under later loading and error states that the filter skips.
 */
export function useBlocState<S>(bloc: BlocBase<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const [shown, setShown] = useState<{ bloc: BlocBase<S>; state: S }>(() => ({ bloc, state: bloc.state }));
  const filter = useRef(buildWhen);
  filter.current = buildWhen;
  const current = shown.bloc === bloc ? shown.state : bloc.state;
  const rendered = useRef(current);
  rendered.current = current;

  useEffect(() => {
    let previous = rendered.current;
    const accept = (next: S) => {
      const before = previous;
      previous = next;
      if (next === before) return;
      if (filter.current && !filter.current(before, next)) return;
      setShown({ bloc, state: next });
    };
    // A state emitted between the first render and this subscription must not be lost.
    if (bloc.state !== previous) accept(bloc.state);
    return bloc.subscribe(accept);
  }, [bloc]);

  return current;
}

/**
 * Calls `listener` once for every later state of `bloc` that `listenWhen(previous, next)` accepts; never
 * for the state held when it subscribes.
 */
export function useBlocListener<S>(
  bloc: BlocBase<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const handlers = useRef({ listener, listenWhen });
  handlers.current = { listener, listenWhen };
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const { listener: onState, listenWhen: when } = handlers.current;
      const accepted = !when || when(previous, next);
      previous = next;
      if (accepted) onState(next);
    });
  }, [bloc]);
}

export function BlocListener<S>(props: {
  bloc: BlocBase<S>;
  listener: (state: S) => void;
  listenWhen?: (previous: S, next: S) => boolean;
  children?: ReactNode;
}): ReactNode {
  useBlocListener(props.bloc, props.listener, props.listenWhen);
  return props.children ?? null;
}

/** The state holders provided above every screen: one instance of each for the whole run. */
export class RootBlocs {
  private readonly instances = new Map<Token<AnyBloc>, AnyBloc>();

  /** The instance of `type`, taken from the service locator on first use. */
  get<B extends AnyBloc>(type: Token<B>): B {
    let bloc = this.instances.get(type);
    if (!bloc) {
      bloc = sl.get(type);
      this.instances.set(type, bloc);
    }
    return bloc as B;
  }

  /** A service of the app (not kept here), for screens that use one at the time they need it. */
  service<T>(type: Token<T>): T {
    return sl.get(type);
  }

  closeAll(): void {
    for (const bloc of this.instances.values()) void bloc.close();
    this.instances.clear();
  }
}

const RootBlocsContext = createContext<RootBlocs | null>(null);

export function RootBlocsProvider(props: { children: ReactNode; blocs?: RootBlocs }): ReactNode {
  const [blocs] = useState(() => props.blocs ?? new RootBlocs());
  useEffect(() => () => blocs.closeAll(), [blocs]);
  return <RootBlocsContext.Provider value={blocs}>{props.children}</RootBlocsContext.Provider>;
}

/** The one instance of a root-provided state holder, found from any screen by its type. */
export function useRootBloc<B extends AnyBloc>(type: Token<B>): B {
  const blocs = useContext(RootBlocsContext);
  if (!blocs) throw new Error('useRootBloc must be used below RootBlocsProvider');
  return blocs.get(type);
}

/** The root's holder set, for code outside the component tree (e.g. a page opened from a callback). */
export function useRootBlocs(): RootBlocs {
  const blocs = useContext(RootBlocsContext);
  if (!blocs) throw new Error('useRootBlocs must be used below RootBlocsProvider');
  return blocs;
}
