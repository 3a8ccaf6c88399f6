/*
 * Runs the prize page through the really wired feature, from a scripted HTTP reply to the drawn
 * elements. Each test scripts its reply before opening the page, because opening starts the load,
 * and then waits for the result to appear. One case follows a successful reply and the other a
 * refused one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpCommunity } from '../../testing';
import { PrizesPage } from './prizes_page';
import type { ScriptedHttpClient } from '../../../../core/testing/http';

let http: ScriptedHttpClient;

beforeEach(() => {
  // A new transport for each test, so no scripted reply carries over to the next. The parentheses
  // are needed to assign by destructuring to the outer variable.
  ({ http } = setUpCommunity());
});

describe('PrizesPage', () => {
  it('shows the class label and the class prizes numbered from 1, whatever their titles', async () => {
    http.reply('/info/prizes', {
      responseCode: 'SUCCESS',
      responseMessage: 'SUCCESS',
      data: [
        { classNumber: 7, prizes: [{ title: 'الثالثة', value: 'حقيبة' }] },
        { classNumber: 7, prizes: [{ title: 'الأولى', value: '<b>جهاز</b>' }] },
      ],
    });
    const view = renderScreen();
    view.open(<PrizesPage classNumber={7} />);
    await screen.findByTestId('prizes-list');
    expect(screen.getByTestId('class-label').textContent).toBe('الصف : 7');
    // The text of a row joins its rank, label and value with nothing between them, which is why
    // "1" touches the first word.
    const rows = screen.getAllByTestId('prize-row').map((row) => row.textContent);
    // Server texts are shown as text, never as markup.
    expect(rows).toEqual(['1المرتبة : الثالثةحقيبة', '2المرتبة : الأولى<b>جهاز</b>']);
    expect(view.bar()).toBeNull();
  });

  it('on a failure shows the error bar and only the close button, which leaves the page', async () => {
    http.reply('/info/prizes', { responseCode: 'ERROR', responseMessage: 'خطأ في الخادم', data: [] });
    const view = renderScreen();
    view.open(<PrizesPage classNumber={7} />);
    await waitFor(() => expect(view.bar()).toEqual({ kind: 'error', text: 'خطأ في الخادم' }));
    // Checked only after the bar has appeared; earlier the label could be missing simply because
    // the load was still running.
    expect(screen.queryByTestId('class-label')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('close-button')));
    expect(screen.queryByTestId('prizes-page')).toBeNull();
    expect(screen.getByTestId('home')).toBeTruthy();
  });
});
