/*
 * Checks that the root still draws its first screen when the overlay's code cannot be loaded. The
 * mocked module throws on import, which the root must turn into an empty overlay instead of a
 * failed screen.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { PreLoginPage } from './init_page';
import { SCREEN_FAILED_MESSAGE } from './failure_notice';
import { localizationsForTests } from './core/testing/localizations';
import { appNavigator } from './core/ui/navigator';

// The stand-in ads' overlay, whose code a bad connection failed to download.
vi.mock('./platform/ad_overlay', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});
vi.mock('./features/sgin_in/presentation/pages/sgin_in_page', () => ({ SginInPage: () => <div data-testid="first-screen">signIn</div> }));

afterEach(() => {
  act(() => appNavigator.clear());
});

it("draws the screens when the stand-in ads' overlay cannot download", async () => {
  await act(async () => {
    render(<PreLoginPage token="" firstStepDone={false} localizations={localizationsForTests({})} />);
  });
  // Waits until the failed import has been handled; checking earlier could pass before the failure
  // reached the root.
  await act(() => vi.dynamicImportSettled());
  expect(screen.getByTestId('first-screen').textContent).toBe('signIn');
  expect(screen.queryByText(SCREEN_FAILED_MESSAGE)).toBeNull();
});
