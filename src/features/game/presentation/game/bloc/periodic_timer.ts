/**
 * A repeating timer whose `tick` counts the periods passed since it started, not the callbacks run: a
 * browser runs short intervals late (no faster than every few milliseconds), and a late callback then sees
 * the ticks it missed counted, so a limit in ticks stays a limit in time.
 */
export class PeriodicTimer {
  private ticks = 0;
  private handle: ReturnType<typeof setInterval> | null;

  constructor(periodMs: number, onTick: (timer: PeriodicTimer) => void, now: () => number = Date.now) {
    const startedAt = now();
    this.handle = setInterval(() => {
      this.ticks = Math.max(this.ticks + 1, Math.floor((now() - startedAt) / periodMs));
      onTick(this);
    }, periodMs);
  }

  get tick(): number {
    return this.ticks;
  }

  get isActive(): boolean {
    return this.handle !== null;
  }

  cancel(): void {
    if (this.handle === null) return;
    clearInterval(this.handle);
    this.handle = null;
  }
}
