/*
 * Follows one question picture from its loading state to its enlarged pop-up. It needs
 * NavigatorHost around the picture because the tap opens a dialog, and the localizations because
 * both buttons and the dialog are found by their translated names.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localizationsForTests } from '../../core/testing/localizations';
import { LocalizationsProvider } from '../../core/ui/context';
import { appNavigator, NavigatorHost } from '../../core/ui/navigator';
import { QuestionImage } from './question_image';

afterEach(() => act(() => appNavigator.clear()));

describe('QuestionImage', () => {
  it('shows the progress indicator until the picture has loaded, then not; the pop-up closes with its button', async () => {
    render(
      <LocalizationsProvider localizations={localizationsForTests()}>
        <NavigatorHost home={<QuestionImage url="http://images.test/pics/1.png" width="40vw" height="80vh" />} />
      </LocalizationsProvider>,
    );
    // The image element appears only after the promise for its cached address resolves, hence the
    // awaited lookup.
    const picture = await screen.findByTestId('question-picture');
    expect(picture.getAttribute('src')).toBe('http://images.test/pics/1.png');
    expect(picture.style.visibility).toBe('hidden');
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // Firing load by hand runs one handler that makes the picture visible and, through `onLoaded`,
    // removes the indicator.
    act(() => fireEvent.load(picture));
    expect(picture.style.visibility).toBe('visible');
    expect(screen.queryByTestId('loading-indicator')).toBeNull();

    act(() => fireEvent.click(screen.getByRole('button', { name: 'تكبير الصورة' })));
    expect(await screen.findByRole('dialog', { name: 'صورة السؤال' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('image-dialog-close')));
    expect(screen.queryByTestId('image-dialog')).toBeNull();
  });
});
