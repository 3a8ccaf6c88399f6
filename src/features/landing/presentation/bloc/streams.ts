/**
 * The two small streams of the landing state holder.
 * - `SingleListenerStream`: at most one listener at a time (a new listener takes over from the previous
 *   one, as when a new landing screen replaces the old); values added while nobody listens are held and
 *   handed to the next listener, in order.
 * - `BroadcastStream`: every current listener gets each value; nothing is held.
 */
import { Emitter, type Unsubscribe } from '../../../../core/emitter';

export type { Unsubscribe };

export class SingleListenerStream<T> {
  private listener: ((value: T) => void) | null = null;
  private readonly pending: T[] = [];

  add(value: T): void {
    if (this.listener) this.listener(value);
    else this.pending.push(value);
  }

  /** Starts listening, in place of any earlier listener. */
  listen(listener: (value: T) => void): Unsubscribe {
    this.listener = listener;
    for (const value of this.pending.splice(0)) listener(value);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  get hasListener(): boolean {
    return this.listener !== null;
  }
}

export class BroadcastStream<T> {
  private readonly values = new Emitter<T>();

  add(value: T): void {
    this.values.emit(value);
  }

  listen(listener: (value: T) => void): Unsubscribe {
    return this.values.subscribe(listener);
  }
}
