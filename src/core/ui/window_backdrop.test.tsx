/*
 * Mounts a real `NavigatorHost` and moves pages and a dialog through the shared `appNavigator`,
 * reading after each step the CSS property that the page on view has written to the document root.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showDialog } from './dialogs';
import { NavigatorHost, appNavigator } from './navigator';
import { useWindowBackdrop } from './window_backdrop';

function Page(props: { background: string }) {
  useWindowBackdrop(props.background);
  return <p>{props.background}</p>;
}

const shown = () => document.documentElement.style.getPropertyValue('--window-backdrop');

// The stack outlives the host; a leftover route would keep the next host from pushing its home.
afterEach(() => {
  cleanup();
  act(() => appNavigator.clear());
});

describe('useWindowBackdrop', () => {
  it('shows the background of the page on view, under its dialogs too, and the one below again once it closes', () => {
    render(<NavigatorHost home={<Page background="url(/home.png)" />} />);
    expect(shown()).toBe('url(/home.png)');
    // `void` keeps the promise from `act`, as it settles only once the route closes.
    act(() => void appNavigator.push(<Page background="url(/quiz.png)" />));
    expect(shown()).toBe('url(/quiz.png)');
    act(() => void showDialog(<Page background="url(/dialog.png)" />));
    // A dialog's own content is not a page on view: the page under it keeps the window.
    expect(shown()).toBe('url(/quiz.png)');
    act(() => appNavigator.pop());
    act(() => appNavigator.pop());
    expect(shown()).toBe('url(/home.png)');
  });
});
