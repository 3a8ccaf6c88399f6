import './app.css';
import { Emitter } from '../emitter';
import { createContext, useContext, useEffect, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';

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
}

interface Route extends RouteInfo {
  element: ReactElement;
  barrierDismissible: boolean;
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

/**
 * Draws the route stack. `home` is pushed as the first route when the stack is empty.
 */
export function NavigatorHost(props: { home: ReactElement; homeName?: string }): ReactNode {
  const routes = useSyncExternalStore(appNavigator.subscribe, appNavigator.getSnapshot);
  useBackButton();
  useEffect(() => {
    if (appNavigator.routes().length === 0) void appNavigator.push(props.home, { name: props.homeName ?? 'home' });
    // The home is chosen once per run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The topmost page and every dialog or sheet above it are visible; pages further down stay mounted, hidden.
  let lastPage = routes.length - 1;
  while (lastPage > 0 && routes[lastPage].kind !== 'page') lastPage--;

  return (
    <div className="navigator">
      {routes.map((route, index) => (
        <RouteContext.Provider key={route.id} value={route}>
          {route.kind === 'page' ? (
            <div className="route route-page" hidden={index < lastPage} aria-hidden={index < routes.length - 1 || undefined}>
              {route.element}
            </div>
          ) : (
            <ModalLayer route={route} top={index === routes.length - 1} />
          )}
        </RouteContext.Provider>
      ))}
    </div>
  );
}

function ModalLayer(props: { route: Route; top: boolean }): ReactNode {
  const { route } = props;
  const onBarrier = () => {
    if (route.barrierDismissible) appNavigator.remove(route.id);
  };
  return (
    <div className={`route route-${route.kind}`} aria-hidden={!props.top || undefined}>
      <div className="barrier" data-testid="barrier" onClick={onBarrier} />
      <div className={route.kind === 'sheet' ? 'sheet' : 'dialog'} role="dialog" aria-modal="true">
        {route.element}
      </div>
    </div>
  );
}
