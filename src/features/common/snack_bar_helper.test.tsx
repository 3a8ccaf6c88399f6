/*
 * Drives the four snack bars through the shared messenger and a rendered host, and reads the
 * outcome from the DOM: text, colour, test id and time on screen. The messenger outlives a test,
 * so each test mounts a host under fake timers and takes down whatever bar is left at its end.
 * Calls that change the bar run inside `act`, so the host has redrawn before the next read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localizationsForTests } from '../../core/testing/localizations';
import type { BuildContext } from '../../core/ui/context';
import { SnackBarHost, scaffoldMessenger } from '../../core/ui/messenger';
import { appNavigator } from '../../core/ui/navigator';
import { SnackBarHelper } from './snack_bar_helper';

/**
 * Only two keys have a translation here; a text that is no key, such as 'sent', is expected back
 * unchanged.
 */
const context: BuildContext = {
  navigator: appNavigator,
  messenger: scaffoldMessenger,
  localizations: localizationsForTests({ SUCCESS: 'تمت العملية بنجاح', please_verify: 'وثّق حسابك' }),
};

/**
 * The prefix matches the test id of every kind of bar, and `queryAll` gives an empty list instead
 * of throwing, so absence can be checked by length.
 */
const bars = () => screen.queryAllByTestId(/^snackbar/);

/**
 * Moves the pointer 80 px straight down, from y 300 to 380, which counts as a swipe.
 */
function swipeDown(bar: HTMLElement) {
  fireEvent.pointerDown(bar, { clientX: 100, clientY: 300, pointerId: 1 });
  fireEvent.pointerUp(bar, { clientX: 100, clientY: 380, pointerId: 1 });
}

beforeEach(() => {
  // The fake clock has to be in place before a bar is shown, or its display time would run on the
  // real one.
  vi.useFakeTimers();
  render(<SnackBarHost />);
});

afterEach(() => {
  // Without this a bar shown by one test would still be the messenger's current one in the next.
  act(() => scaffoldMessenger.removeCurrentSnackBar());
  vi.useRealTimers();
});

describe('SnackBarHelper', () => {
  it.each([
    ['error', () => SnackBarHelper.showErrorSnackBar(context, { message: 'please_verify' }), 'وثّق حسابك', 'rgb(244, 67, 54)', 10],
    ['error without a message', () => SnackBarHelper.showErrorSnackBar(context), '(key == null) || (key == empty)', 'rgb(244, 67, 54)', 10],
    ['warning', () => SnackBarHelper.showWarningSnackBar(context, 'قريبا'), 'قريبا', 'rgb(255, 152, 0)', 18],
    ['success without a message', () => SnackBarHelper.showSuccessSnackBar(context), 'تمت العملية بنجاح', 'rgb(76, 175, 80)', 10],
    ['success with a server text', () => SnackBarHelper.showSuccessSnackBar(context, { message: 'sent' }), 'sent', 'rgb(76, 175, 80)', 10],
  ])('%s bar: translated text, colour and display time', (_case, show, text, colour, seconds) => {
    act(show);
    const [bar] = bars();
    expect(bar.textContent).toBe(text);
    expect(bar.style.background).toBe(colour);
    // Pins the exact duration: a 10-second bar must still be there after 9,999 ms and gone 1 ms
    // later.
    act(() => void vi.advanceTimersByTime(seconds * 1000 - 1));
    expect(bars()).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(bars()).toHaveLength(0);
  });

  it('shows one bar at a time: a new bar replaces the one showing', () => {
    act(() => SnackBarHelper.showErrorSnackBar(context, { message: 'first' }));
    act(() => SnackBarHelper.showSuccessSnackBar(context, { message: 'second' }));
    expect(bars().map((b) => [b.dataset.testid, b.textContent])).toEqual([['snackbar-success', 'second']]);
  });

  it('the loading bar shows a busy sign on a transparent bar for a day', () => {
    act(() => SnackBarHelper.showLoadingSnackBar(context));
    const [bar] = bars();
    expect(bar.dataset.testid).toBe('snackbar-loading');
    expect(bar.style.background).toBe('transparent');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // A day in milliseconds is 24 × 3,600 × 1,000 = 86,400,000.
    act(() => void vi.advanceTimersByTime(86_400_000 - 1));
    expect(bars()).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(bars()).toHaveLength(0);
  });

  it('the loading bar comes back at once when swiped away', () => {
    act(() => SnackBarHelper.showLoadingSnackBar(context));
    // The swipe closes the bar and runs its swipe callback, which shows a new loading bar within
    // the same `act`.
    act(() => swipeDown(bars()[0]));
    expect(bars().map((b) => b.dataset.testid)).toEqual(['snackbar-loading']);
    // A small movement is a tap, not a swipe.
    fireEvent.pointerDown(bars()[0], { clientX: 100, clientY: 300 });
    // 10 px across and 5 px down stays below what counts as a swipe.
    fireEvent.pointerUp(bars()[0], { clientX: 110, clientY: 305 });
    expect(bars()).toHaveLength(1);
  });

  it('the loading bar does not come back once replaced or removed', () => {
    act(() => SnackBarHelper.showLoadingSnackBar(context));
    act(() => SnackBarHelper.showWarningSnackBar(context, 'wait'));
    expect(bars().map((b) => b.dataset.testid)).toEqual(['snackbar-warning']);
    // The warning bar was shown without a swipe callback, so swiping it leaves nothing, and the
    // replaced loading bar's callback must not run either.
    act(() => swipeDown(bars()[0]));
    expect(bars()).toHaveLength(0);

    act(() => SnackBarHelper.showLoadingSnackBar(context));
    // Removal by code is not a swipe, so the callback that would reopen the bar stays unused.
    act(() => scaffoldMessenger.removeCurrentSnackBar());
    expect(bars()).toHaveLength(0);
  });
});
