import { useEffect, useRef, useState } from 'react';
import type { BlocBase } from '../../core/bloc/bloc';
import { useBlocListener } from '../../core/bloc/react';
import { useBuildContext } from '../../core/ui/context';
import { SnackBarHelper } from './snack_bar_helper';

/** A state class of a screen's state holder, matched with `instanceof`. */
type StateClass<T> = abstract new (...args: never[]) => T;

/**
 * The bar pattern of a screen that loads once: for every state after the first, a `loading` state shows the
 * loading bar, an `error` state the error bar with its (translated) message, and any other state removes the
 * bar showing. Opened while its holder still works for the screen closed before, it shows the loading bar.
 */
export function useLoadBars<S>(
  bloc: BlocBase<S>,
  loading: StateClass<S>,
  error: StateClass<S & { readonly message: string }>,
): void {
  const context = useBuildContext();
  useBlocListener(bloc, (state) => {
    if (state instanceof loading) SnackBarHelper.showLoadingSnackBar(context);
    else if (state instanceof error) SnackBarHelper.showErrorSnackBar(context, { message: state.message });
    else context.messenger.removeCurrentSnackBar();
  });
  useLoadingBarWhileBehind(bloc);
  useLoadingBarLeavesWithScreen(bloc, loading);
}

/**
 * The holder lives at the root: a screen opened while it still works for the screen closed before (a request
 * out, events queued) waits behind that work. The loading bar shows at once, until the holder's next states
 * take it over. Whether the screen opened so.
 */
export function useLoadingBarWhileBehind<S>(bloc: BlocBase<S>): boolean {
  const context = useBuildContext();
  // Read at the first render, before the screen's own first events are added.
  const [behind] = useState(() => bloc.isBusy);
  const show = useRef(() => {});
  show.current = () => {
    if (behind) SnackBarHelper.showLoadingSnackBar(context);
  };
  useEffect(() => show.current(), []);
  return behind;
}

/**
 * The loading bar lasts a day and only the screen's listener takes it down: a screen left while its
 * holder is still loading or busy takes its loading bar along, so the screen below is not covered by a spinner.
 */
export function useLoadingBarLeavesWithScreen<S>(bloc: BlocBase<S>, loading: StateClass<S>): void {
  const context = useBuildContext();
  const onLeave = useRef(() => {});
  onLeave.current = () => {
    if (SnackBarHelper.isShowing(context, 'loading') && (bloc.state instanceof loading || bloc.isBusy)) {
      context.messenger.removeCurrentSnackBar();
    }
  };
  useEffect(() => () => onLeave.current(), []);
}

/** Runs `load` once when the screen is first shown (also under a development double mount). */
export function useFirstShow(load: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    // Sent once per page: a later `load` (a new function at every render) finds it done.
    if (done.current) return;
    done.current = true;
    load();
  }, [load]);
}
