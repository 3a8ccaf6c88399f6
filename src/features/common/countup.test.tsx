/*
 * Checks the number formatting directly, and the counting element by rendering it and reading its
 * text. The element's tests move a faked clock by hand, so frames and elapsed time advance
 * together without real waiting. Real timers return after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countup, formatCount } from './countup';

const shown = () => screen.getByTestId('countup').textContent;
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  // `performance` is faked along with the frames because the count's progress comes from
  // `performance.now()`, not from the number of frames.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('formatCount', () => {
  // -0.4 rounds to negative zero, which must lose its sign; -2.5 gives -3 because the absolute
  // value is rounded first.
  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [1000, '1,000'],
    [-1234, '-1,234'],
    [0, '0'],
    [-0.4, '0'],
    [2.5, '3'],
    [-2.5, '-3'],
    [1234.49, '1,234'],
    [100000, '100,000'],
  ])('%s is shown as %s', (value, text) => {
    expect(formatCount(value)).toBe(text);
  });
});

describe('Countup', () => {
  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [1000, '1,000'],
    [-1234, '-1,234'],
    [0.6, '1'],
  ])('counts from 0 to %s and ends exactly on %s', (target, text) => {
    render(<Countup duration={2000} studentGain={target} />);
    expect(shown()).toBe('0');
    advance(2100);
    expect(shown()).toBe(text);
  });

  it('moves linearly: a quarter of the time shows a quarter of the target', () => {
    render(<Countup duration={2000} studentGain={4000} />);
    advance(500);
    // Precision -2 allows a difference below 50; one 16 ms frame moves this count by 32.
    expect(Number(shown()!.replace(/,/g, ''))).toBeCloseTo(1000, -2);
  });

  it('does not restart on a rebuild with the same target, restarts from 0 on a new one', () => {
    const { rerender } = render(<Countup duration={1000} studentGain={500} />);
    advance(1100);
    expect(shown()).toBe('500');
    rerender(<Countup duration={1000} studentGain={500} style={{ color: 'red' }} />);
    advance(16);
    expect(shown()).toBe('500');
    rerender(<Countup duration={1000} studentGain={800} />);
    expect(shown()).toBe('0');
    advance(1100);
    expect(shown()).toBe('800');
  });

  it('draws no frames for a count to 0, and a later target still counts from 0', () => {
    const { rerender } = render(<Countup duration={1000} studentGain={0} />);
    expect(shown()).toBe('0');
    expect(vi.getTimerCount()).toBe(0);
    rerender(<Countup duration={1000} studentGain={300} />);
    expect(shown()).toBe('0');
    advance(1100);
    expect(shown()).toBe('300');
    // Passing through 0 replaces the finished run to 300; otherwise that run would still match the
    // target and show 300 at once.
    rerender(<Countup duration={1000} studentGain={0} />);
    rerender(<Countup duration={1000} studentGain={300} />);
    expect(shown()).toBe('0');
  });

  it('keeps the speed of its first duration', () => {
    const { rerender } = render(<Countup duration={1000} studentGain={100} />);
    // At the new duration, 1100 ms would reach only 11.
    rerender(<Countup duration={10_000} studentGain={100} />);
    advance(1100);
    expect(shown()).toBe('100');
  });
});
