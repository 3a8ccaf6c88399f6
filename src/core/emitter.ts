export type Listener<T> = (value: T) => void;
export type Unsubscribe = () => void;

/**
 * The app's one listener set. `emit` calls every listener that was subscribed when it started, once each,
 * in the order they subscribed; `subscribe` gives back the function that stops that listener.
 */
export class Emitter<T = void> {
  private readonly listeners = new Set<Listener<T>>();

  /** Bound to the emitter, so it can be handed on as it is (e.g. to `useSyncExternalStore`). */
  readonly subscribe = (listener: Listener<T>): Unsubscribe => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  clear(): void {
    this.listeners.clear();
  }
}
