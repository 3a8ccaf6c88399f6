/*
 * Checks that an emission reaches exactly the listeners present when it began, even while
 * listeners are added and removed during it.
 */
import { describe, expect, it } from 'vitest';
import { Emitter } from './emitter';

describe('Emitter', () => {
  it('calls the listeners subscribed when an emission starts, in order, and stops one on unsubscribe', () => {
    const emitter = new Emitter<number>();
    const seen: string[] = [];
    let late: (() => void) | undefined;
    const stopA = emitter.subscribe((n) => {
      seen.push(`a${n}`);
      late ??= emitter.subscribe((m) => seen.push(`late${m}`));
    });
    emitter.subscribe((n) => {
      seen.push(`b${n}`);
      stopA();
    });
    emitter.emit(1);
    emitter.emit(2);
    // `late` joins during the first emission, after its list was copied, so it first hears 2; `a`
    // is gone by then.
    expect(seen).toEqual(['a1', 'b1', 'b2', 'late2']);
    expect(emitter.hasListeners).toBe(true);
    emitter.clear();
    emitter.emit(3);
    expect(seen).toHaveLength(4);
    expect(emitter.hasListeners).toBe(false);
  });
});
