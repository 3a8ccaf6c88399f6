/*
 * Renders the ranking page against scripted HTTP replies and checks a listed student, an unlisted
 * one and a failed request. The scroll sizes are faked because jsdom has no layout, and animation
 * frames and the clock are faked so that a test can stop in the middle of the scroll. Each
 * scrolling test waits for the list before it advances the clock, since the frame that starts the
 * scroll is requested only once the list is drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, setUpCommunity } from '../../../prizes/testing';
import { StudentRankingPage } from './student_ranking_page';
import type { ScriptedHttpClient } from '../../../../core/testing/http';

const PATH = '/top/users/SYRIA/7';
/**
 * The last name repeats the id, so a row's text tells which student it shows.
 */
const student = (createdAt: string, extra: Record<string, unknown> = {}) => ({ createdAt, name: 'طالب', lastName: createdAt, level: 2, points: 10, ...extra });
const ranking = (items: unknown[]) => ({ responseCode: 'SUCCESS', responseMessage: 'SUCCESS', data: { Items: items } });

let http: ScriptedHttpClient;

beforeEach(() => {
  ({ http } = setUpCommunity({ CREATED_AT: 'me' }));
  // jsdom lays nothing out: give the list a scroll range of 65 px per row under a 200 px window.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.children.length * 65;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200);
  // Frames and the clock are driven by the test; the bars' and the loaders' timers stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
});

const rows = () => screen.getAllByTestId('ranking-row');
/**
 * Positions count from 0, so they are one less than the rank the row shows.
 */
const highlighted = () => rows().map((row, i) => (row.dataset.highlighted ? i : -1)).filter((i) => i >= 0);

describe('StudentRankingPage', () => {
  it('highlights every row of the current student, shows absent values as "null" and scrolls to the first', async () => {
    const items: Record<string, unknown>[] = ['a', 'b', 'c', 'd', 'e', 'me', 'g', 'me', 'i', 'j'].map((id) => student(id));
    // Without name, last name and level, row 2 reads rank "2", "null null", "null" and points "5",
    // joined without gaps between the cells.
    items[1] = { createdAt: 'b', points: 5 };
    http.reply(PATH, ranking(items));
    const view = renderScreen();
    view.open(<StudentRankingPage classNumber={7} />);
    await screen.findByTestId('ranking-list');

    expect(screen.getByTestId('class-label').textContent).toBe('الصف : 7');
    expect(highlighted()).toEqual([5, 7]);
    expect(rows()[1].textContent).toBe('2null nullnull5');
    expect(rows()[0].textContent).toBe('1طالب a210');

    const list = screen.getByTestId('ranking-list');
    // One frame goes to starting the scroll, so t stays a little under 0.5 and the eased progress
    // under about 0.315: less than 82 of the 260 px, where a steady speed would be near 130.
    act(() => void vi.advanceTimersByTime(250));
    expect(list.scrollTop).toBeGreaterThan(0);
    expect(list.scrollTop).toBeLessThan(130);
    // 650 ms in all outlast the 500 ms scroll, so it rests at its target, (5 − 1) × 65 = 260,
    // within the range of 650 − 200 = 450.
    act(() => void vi.advanceTimersByTime(400));
    expect(list.scrollTop).toBe(260);
  });

  it('leaves the list at its start when the current student is not listed', async () => {
    // Seven rows leave a range of 455 − 200 = 255 px, so the list could scroll; it stays at 0
    // because no row matches.
    http.reply(PATH, ranking(['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) => student(id))));
    const view = renderScreen();
    view.open(<StudentRankingPage classNumber={7} />);
    await screen.findByTestId('ranking-list');
    act(() => void vi.advanceTimersByTime(600));
    expect(highlighted()).toEqual([]);
    expect(screen.getByTestId('ranking-list').scrollTop).toBe(0);
  });

  it('on a failure shows the error bar and a close button that leaves the page', async () => {
    http.reply(PATH, { responseCode: 'ERROR', responseMessage: 'الخادم مشغول' });
    const view = renderScreen();
    view.open(<StudentRankingPage classNumber={7} />);
    await waitFor(() => expect(view.bar()).toEqual({ kind: 'error', text: 'الخادم مشغول' }));
    expect(screen.queryByTestId('ranking-list')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('close-button')));
    expect(screen.getByTestId('home')).toBeTruthy();
  });
});
