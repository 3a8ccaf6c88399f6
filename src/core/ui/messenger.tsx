import { useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { Emitter } from '../emitter';
import { layoutMovement } from './screen';

/**
 * The bottom message bar: one bar at a time. Showing a bar replaces the one showing; a bar goes away
 * when its time is up, when it is removed, or when the user swipes it away (then `onSwiped` runs).
 */

export interface SnackBarOptions {
  content: ReactNode;
  /** CSS colour of the bar. */
  background: string;
  durationMs: number;
  /** Called when the user swipes the bar away (not when it is replaced, removed or times out). */
  onSwiped?: () => void;
  /** What kind of bar it is (e.g. "loading"), for code that must tell bars apart. */
  kind?: string;
  /** A test id for the bar (e.g. "snackbar-error"). */
  testId?: string;
}

interface ShownBar extends SnackBarOptions {
  id: number;
}

export type SnackBarClosedReason = 'timeout' | 'remove' | 'swipe';

class Messenger {
  private current: ShownBar | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly changes = new Emitter();

  readonly subscribe = this.changes.subscribe;

  getSnapshot = (): ShownBar | null => this.current;

  private set(bar: ShownBar | null): void {
    clearTimeout(this.timer);
    this.current = bar;
    if (bar) this.timer = setTimeout(() => this.close(bar.id, 'timeout'), bar.durationMs);
    this.changes.emit();
  }

  /** Shows a bar in place of the one showing; returns its id. */
  showSnackBar(options: SnackBarOptions): number {
    const bar = { ...options, id: this.nextId++ };
    this.set(bar);
    return bar.id;
  }

  /** Removes the bar showing, if any, without its swipe callback. */
  removeCurrentSnackBar(): void {
    if (this.current) this.set(null);
  }

  /** The bar showing (tests and the bar's own host). */
  currentSnackBar(): Readonly<SnackBarOptions> | null {
    return this.current;
  }

  close(id: number, reason: SnackBarClosedReason): void {
    const bar = this.current;
    if (!bar || bar.id !== id) return;
    this.set(null);
    if (reason === 'swipe') bar.onSwiped?.();
  }
}

/** The app's one message bar manager. */
export const scaffoldMessenger = new Messenger();
export type ScaffoldMessenger = Messenger;

const SWIPE_DISTANCE = 48;

/** Draws the bar showing at the bottom of the screen. */
export function SnackBarHost(): ReactNode {
  const bar = useSyncExternalStore(scaffoldMessenger.subscribe, scaffoldMessenger.getSnapshot);
  const start = useRef<{ x: number; y: number } | null>(null);
  if (!bar) return null;
  const style: CSSProperties = { background: bar.background };
  return (
    <div
      className="snackbar"
      role="status"
      data-testid={bar.testId ?? 'snackbar'}
      style={style}
      onPointerDown={(e) => {
        start.current = { x: e.clientX, y: e.clientY };
        // Keep receiving the pointer when a swipe leaves the bar (it sits at the screen's edge).
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerCancel={() => {
        start.current = null;
      }}
      onPointerUp={(e) => {
        const from = start.current;
        start.current = null;
        if (!from) return;
        const { dx, dy } = layoutMovement(e.clientX - from.x, e.clientY - from.y);
        if (Math.abs(dx) > SWIPE_DISTANCE || dy > SWIPE_DISTANCE) {
          scaffoldMessenger.close(bar.id, 'swipe');
        }
      }}
    >
      {bar.content}
    </div>
  );
}
