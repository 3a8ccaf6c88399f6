/*
 * Draws the about page over a scripted HTTP client and a network that can be switched off, then
 * checks the listed paragraphs and the loading or error bar. `setUpCommunity` supplies a fresh
 * client and network before each case, and `renderScreen` gives the view that opens the page and
 * reads the bar.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_INTERNET_MESSAGE } from '../../../../core/error/failures';
import { appNavigator } from '../../../../core/ui/navigator';
import { renderScreen, setUpCommunity } from '../../../prizes/testing';
import { AboutPage } from './about_page';
import type { ScriptedHttpClient } from '../../../../core/testing/http';
import type { SwitchableNetwork } from '../../../../core/testing/network';

const about = (data: unknown) => ({ responseCode: 'SUCCESS', responseMessage: 'SUCCESS', data });
/**
 * Reads each entry as its children's texts, title first: one paragraph gives `['title',
 * 'message']`. It gives an empty list when no entry is drawn, so it also serves before a load.
 */
const entries = () => screen.queryAllByTestId('about-entry').map((e) => [...e.children].map((c) => c.textContent));

let http: ScriptedHttpClient;
let network: SwitchableNetwork;

beforeEach(() => {
  ({ http, network } = setUpCommunity());
});

describe('AboutPage', () => {
  it('lists the titled paragraphs as text and keeps them under the error bar of a later offline visit', async () => {
    http.reply('/info/about', about([{ title: 'من نحن', message: '<img src=x onerror=alert(1)>' }, { title: 'تواصل', message: 'راسلونا' }]));
    const view = renderScreen();
    view.open(<AboutPage />);
    await waitFor(() => expect(entries()).toHaveLength(2));
    expect(entries()).toEqual([
      ['من نحن', '<img src=x onerror=alert(1)>'],
      ['تواصل', 'راسلونا'],
    ]);
    // The message must appear as characters, not be parsed into an element. The selector is
    // limited to the list because the page's logo is an `img` too.
    expect(document.querySelector('.about-list img')).toBeNull();
    await waitFor(() => expect(view.bar()).toBeNull());

    // Closing takes the page off the screen, so the paragraphs seen on the next visit can't be
    // left over in its markup; they come from the bloc, which outlives the page.
    act(() => fireEvent.click(screen.getByTestId('close-button')));
    expect(screen.queryByTestId('about-page')).toBeNull();

    network.online = false;
    view.open(<AboutPage />);
    await waitFor(() => expect(view.bar()).toEqual({ kind: 'error', text: NO_INTERNET_MESSAGE }));
    expect(entries().map(([title]) => title)).toEqual(['من نحن', 'تواصل']);
  });

  // Covers a refusal by the server and two replies that can't be read. The patterns look for the
  // missing member's name in the message.
  it.each<[string, unknown, string | RegExp]>([
    ['an "ERROR" reply shows its message', { responseCode: 'ERROR', responseMessage: 'about_unavailable', data: [] }, 'about_unavailable'],
    ['a reply without "data" shows the reading error', { responseCode: 'SUCCESS', responseMessage: 'SUCCESS' }, /"data"/],
    ['an entry without "message" shows the reading error', about([{ title: 'x' }]), /"message"/],
  ])('%s, with the logo and close button still there', async (_case, reply, message) => {
    http.reply('/info/about', reply);
    const view = renderScreen();
    view.open(<AboutPage />);
    await waitFor(() => expect(view.bar()?.kind).toBe('error'));
    expect(view.bar()?.text).toMatch(message);
    expect(entries()).toEqual([]);
    expect(screen.getByTestId('about-page').querySelector('img')).not.toBeNull();
    // The page must still be on the navigator's stack after the failure, so that the close button
    // has something to leave.
    expect(appNavigator.canPop()).toBe(true);
    expect(screen.getByTestId('close-button')).toBeTruthy();
  });

  it('takes its loading bar along when left before the reply arrives', async () => {
    // A promise that never settles holds the bloc in `Loading` for the whole case.
    vi.spyOn(http, 'send').mockReturnValue(new Promise(() => {}));
    const view = renderScreen();
    view.open(<AboutPage />);
    await waitFor(() => expect(view.bar()?.kind).toBe('loading'));
    act(() => fireEvent.click(screen.getByTestId('close-button')));
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(view.bar()).toBeNull();
  });

  it('shows an empty list area for an empty list', async () => {
    http.reply('/info/about', about([]));
    const view = renderScreen();
    view.open(<AboutPage />);
    await screen.findByTestId('about-list');
    expect(entries()).toEqual([]);
    expect(view.bar()).toBeNull();
  });
});
