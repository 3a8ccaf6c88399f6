import './app.css';
import './accessibility.css';
import { Emitter } from '../emitter';
import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';

/**
 * The route stack. Pages are React elements; dialogs and bottom sheets are routes too, drawn over the
 * page below them, so `pop` closes whichever is on top, as on a phone.
 *
 * Every route stays mounted while it is covered, so a page keeps its state under the pages pushed over
 * it. The browser's back button pops the top route; at the first route it leaves the app as usual.
 */

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteInfo {
  readonly id: number;
  readonly name?: string;
  readonly kind: RouteKind;
}

export interface RouteOptions {
  /** A name for `pushAndRemoveUntil` predicates and tests. */
  name?: string;
  kind?: RouteKind;
  /** Dialogs and sheets: whether a tap on the barrier closes the route (with no result). */
  barrierDismissible?: boolean;
  /** Dialogs and sheets: the name a screen reader announces when it opens. */
  label?: string;
}

interface Route extends RouteInfo {
  element: ReactElement;
  barrierDismissible: boolean;
  label?: string;
  /** What had the keyboard focus when the route opened: it gets the focus back when the route closes. */
  opener: Element | null;
  resolve: (value: unknown) => void;
}

export interface NavigatorApi {
  push<T = unknown>(page: ReactElement, options?: RouteOptions): Promise<T | undefined>;
  pop(result?: unknown): void;
  pushReplacement<T = unknown>(page: ReactElement, options?: RouteOptions): Promise<T | undefined>;
  pushAndRemoveUntil<T = unknown>(
    page: ReactElement,
    keep: (route: RouteInfo) => boolean,
    options?: RouteOptions,
  ): Promise<T | undefined>;
  /** Pops routes until `keep` accepts the top one. */
  popUntil(keep: (route: RouteInfo) => boolean): void;
  canPop(): boolean;
  routes(): readonly RouteInfo[];
}

class RouteStack implements NavigatorApi {
  private stack: Route[] = [];
  private nextId = 1;
  private readonly changes = new Emitter();
  private snapshot: readonly Route[] = [];

  readonly subscribe = this.changes.subscribe;

  getSnapshot = (): readonly Route[] => this.snapshot;

  private changed(): void {
    this.snapshot = [...this.stack];
    this.changes.emit();
  }

  private make<T>(element: ReactElement, options: RouteOptions | undefined): { route: Route; done: Promise<T | undefined> } {
    let resolve!: (value: unknown) => void;
    const done = new Promise<T | undefined>((r) => {
      resolve = r as (value: unknown) => void;
    });
    const route: Route = {
      id: this.nextId++,
      name: options?.name,
      kind: options?.kind ?? 'page',
      barrierDismissible: options?.barrierDismissible ?? true,
      label: options?.label,
      opener: typeof document === 'undefined' ? null : document.activeElement,
      element,
      resolve,
    };
    return { route, done };
  }

  push<T = unknown>(page: ReactElement, options?: RouteOptions): Promise<T | undefined> {
    const { route, done } = this.make<T>(page, options);
    this.stack.push(route);
    this.changed();
    return done;
  }

  pop(result?: unknown): void {
    const route = this.stack.pop();
    if (!route) return;
    this.changed();
    route.resolve(result);
  }

  /** Closes the route with `id` if it is still on the stack (a dialog closing itself). */
  remove(id: number, result?: unknown): void {
    const index = this.stack.findIndex((r) => r.id === id);
    if (index < 0) return;
    const [route] = this.stack.splice(index, 1);
    this.changed();
    route.resolve(result);
  }

  pushReplacement<T = unknown>(page: ReactElement, options?: RouteOptions): Promise<T | undefined> {
    const { route, done } = this.make<T>(page, options);
    const replaced = this.stack.pop();
    this.stack.push(route);
    this.changed();
    replaced?.resolve(undefined);
    return done;
  }

  pushAndRemoveUntil<T = unknown>(
    page: ReactElement,
    keep: (route: RouteInfo) => boolean,
    options?: RouteOptions,
  ): Promise<T | undefined> {
    const removed = this.popWhileRejected(keep, 0);
    const { route, done } = this.make<T>(page, options);
    this.stack.push(route);
    this.changed();
    for (const r of removed) r.resolve(undefined);
    return done;
  }

  popUntil(keep: (route: RouteInfo) => boolean): void {
    const removed = this.popWhileRejected(keep, 1);
    if (removed.length === 0) return;
    this.changed();
    for (const r of removed) r.resolve(undefined);
  }

  /** Takes routes off the top until `keep` accepts the top one or `floor` routes are left; gives them, top first. */
  private popWhileRejected(keep: (route: RouteInfo) => boolean, floor: number): Route[] {
    const removed: Route[] = [];
    while (this.stack.length > floor && !keep(this.stack[this.stack.length - 1])) removed.push(this.stack.pop()!);
    return removed;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  private readonly backHandlers: Array<() => boolean> = [];

  /**
   * Lets something drawn above the routes (a full-screen ad) take the browser's back before the top route
   * is popped: `handler` returns true when it used the back. The newest handler is asked first. Returns
   * the function that removes it.
   */
  interceptBack(handler: () => boolean): () => void {
    this.backHandlers.push(handler);
    return () => {
      const index = this.backHandlers.lastIndexOf(handler);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  /** Offers a back to the handlers; true when one of them used it. */
  backIntercepted(): boolean {
    return [...this.backHandlers].reverse().some((handler) => handler());
  }

  routes(): readonly RouteInfo[] {
    return this.stack.map(({ id, name, kind }) => ({ id, name, kind }));
  }

  /** Whether the route with this id is the top one (what the user sees and touches). */
  isTop(id: number): boolean {
    return this.stack.at(-1)?.id === id;
  }

  /** Whether a page lies above the route with this id (dialogs and sheets do not count). */
  hasPageAbove(id: number): boolean {
    const at = this.stack.findIndex((r) => r.id === id);
    return at >= 0 && this.stack.slice(at + 1).some((r) => r.kind === 'page');
  }

  /** Empties the stack (tests). */
  clear(): void {
    const removed = this.stack;
    this.stack = [];
    this.changed();
    for (const r of removed) r.resolve(undefined);
  }
}

/** The app's one route stack, also for code outside React. */
export const appNavigator = new RouteStack();

export function useNavigator(): NavigatorApi {
  return appNavigator;
}

const RouteContext = createContext<RouteInfo | null>(null);

/** The route this component is drawn in. */
export function useRoute(): RouteInfo | null {
  return useContext(RouteContext);
}

/** Whether this component's route is the top one (what the user sees and touches). */
export function useIsCurrentRoute(): boolean {
  const route = useRoute();
  const routes = useSyncExternalStore(appNavigator.subscribe, appNavigator.getSnapshot);
  return route !== null && routes[routes.length - 1]?.id === route.id;
}

/** Closes the route this component is drawn in (a dialog's own close), with an optional result. */
export function useCloseRoute(): (result?: unknown) => void {
  const route = useRoute();
  return (result?: unknown) => {
    if (route) appNavigator.remove(route.id, result);
  };
}

/**
 * Lets the browser's back button pop the top route. While a route can be popped, one history entry
 * (the trap) sits above the app's own entry; going back leaves the trap, which pops the top route and
 * sets the trap again if there is still something to pop. When the app itself pops down to the first
 * route, the trap is taken away, so that at the first route the back button leaves the app as usual.
 */
function useBackButton(): void {
  useEffect(() => {
    const isTrap = (state: unknown) => (state as { navigatorTrap?: boolean } | null)?.navigatorTrap === true;
    let armed = isTrap(window.history.state);
    // Set while we step back off a trap that is no longer needed.
    let disarming = false;
    const sync = () => {
      if (disarming) return;
      if (!armed && appNavigator.canPop()) {
        window.history.pushState({ navigatorTrap: true }, '');
        armed = true;
      } else if (armed && appNavigator.routes().length === 1) {
        // Back at the first route (an empty stack is only a test's reset, which leaves history alone).
        disarming = true;
        window.history.back();
      }
    };
    const onPop = (event: PopStateEvent) => {
      if (isTrap(event.state)) {
        // Forward onto the trap again: nothing to pop.
        armed = true;
        return;
      }
      armed = false;
      if (disarming) disarming = false;
      else if (!appNavigator.backIntercepted() && appNavigator.canPop()) appNavigator.pop();
      sync();
    };
    window.addEventListener('popstate', onPop);
    const unsubscribe = appNavigator.subscribe(sync);
    sync();
    return () => {
      window.removeEventListener('popstate', onPop);
      unsubscribe();
    };
  }, []);
}

/** Esc on a dialog or sheet that a tap beside it may close does what the system back does. */
function useEscapeCloses(): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const top = appNavigator.getSnapshot().at(-1);
      if (!top || top.kind === 'page' || !top.barrierDismissible) return;
      event.preventDefault();
      if (!appNavigator.backIntercepted()) appNavigator.pop();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
}

/** A click on the window around the frame (a desktop's) is a tap beside the dialog, as one on its barrier is. */
function useWindowClickCloses(): void {
  useEffect(() => {
    const onClick = (event: MouseEvent) => {
      if (event.target !== document.body && event.target !== document.documentElement) return;
      const top = appNavigator.getSnapshot().at(-1);
      if (top && top.kind !== 'page' && top.barrierDismissible) appNavigator.remove(top.id);
    };
    document.addEventListener('click', onClick);
    return () => document.removeEventListener('click', onClick);
  }, []);
}

/**
 * Moves the keyboard focus with the routes: a route that opens takes it (unless something inside it
 * already has it), and when the top route closes the focus goes back to what opened it, or else to
 * the route now on top.
 */
function useRouteFocus(routes: readonly Route[], frames: Map<number, HTMLElement>): void {
  const shown = useRef<readonly Route[]>([]);
  useEffect(() => {
    const before = shown.current;
    shown.current = routes;
    const top = routes.at(-1);
    const previousTop = before.at(-1);
    if (!top || top === previousTop) return;
    const frame = frames.get(top.id);
    if (!frame || frame.contains(document.activeElement)) return;
    const uncovered = before.includes(top);
    const opener = previousTop?.opener;
    if (uncovered && opener instanceof HTMLElement && opener.isConnected && frame.contains(opener)) {
      opener.focus({ preventScroll: true });
    } else if (uncovered || previousTop) {
      frame.focus({ preventScroll: true });
    }
  }, [routes, frames]);
}

/**
 * Draws the route stack. `home` is pushed as the first route when the stack is empty.
 */
export function NavigatorHost(props: { home: ReactElement; homeName?: string }): ReactNode {
  // Put on the empty stack before the first render, so that the first frame draws the home itself; chosen once per mount.
  useState(() => {
    if (appNavigator.routes().length === 0) void appNavigator.push(props.home, { name: props.homeName ?? 'home' });
  });
  const routes = useSyncExternalStore(appNavigator.subscribe, appNavigator.getSnapshot);
  const frames = useRef(new Map<number, HTMLElement>()).current;
  useBackButton();
  useEscapeCloses();
  useWindowClickCloses();
  useRouteFocus(routes, frames);

  // The topmost page and every dialog or sheet above it are visible; pages further down stay mounted, hidden.
  let lastPage = routes.length - 1;
  while (lastPage > 0 && routes[lastPage].kind !== 'page') lastPage--;

  // The focus frame of each route: the element that takes the focus when the route opens.
  const frameRef = (id: number) => (element: HTMLElement | null) => {
    if (element) frames.set(id, element);
    else frames.delete(id);
  };

  // Routes under the top one can be neither seen by a screen reader nor reached with the keyboard.
  return (
    <div className="navigator">
      {routes.map((route, index) => (
        <RouteContext.Provider key={route.id} value={route}>
          {route.kind === 'page' ? (
            <div
              className="route route-page"
              ref={frameRef(route.id)}
              tabIndex={-1}
              hidden={index < lastPage}
              inert={index < routes.length - 1 || undefined}
            >
              {route.element}
            </div>
          ) : (
            <ModalLayer route={route} top={index === routes.length - 1} frameRef={frameRef(route.id)} />
          )}
        </RouteContext.Provider>
      ))}
    </div>
  );
}

function ModalLayer(props: { route: Route; top: boolean; frameRef: (element: HTMLElement | null) => void }): ReactNode {
  const { route } = props;
  const onBarrier = () => {
    if (route.barrierDismissible) appNavigator.remove(route.id);
  };
  return (
    <div className={`route route-${route.kind}`} inert={!props.top || undefined}>
      <div className="barrier" data-barrier data-testid="barrier" onClick={onBarrier} />
      <div
        className={route.kind === 'sheet' ? 'sheet' : 'dialog'}
        role="dialog"
        aria-modal="true"
        aria-label={route.label}
        ref={props.frameRef}
        tabIndex={-1}
      >
        {route.element}
      </div>
    </div>
  );
}
