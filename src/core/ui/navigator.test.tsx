/*
 * Exercises the route stack through its rendered host: pages, dialogs and sheets are pushed on the
 * shared `appNavigator`, and the tests look at what stays visible, how the promises from the
 * pushes resolve, where the focus lands and whether the browser history holds a back entry. The
 * navigator and the window's history outlive a test, so both are put back after each one. Calls
 * that change the stack run inside `act`, so that the host has redrawn before the next check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { closeDialog, showDialog, showModalBottomSheet, useDialogClose } from './dialogs';
import { NavigatorHost, appNavigator, useIsCurrentRoute } from './navigator';

/**
 * Its text carries both the local count and whether its route is on top, e.g. "home:1:top", so one
 * exact lookup tells whether state survived and which route is current.
 */
function Page(props: { name: string }) {
  const [count, setCount] = useState(0);
  const current = useIsCurrentRoute();
  return (
    <div>
      <p>{`${props.name}:${count}${current ? ':top' : ''}`}</p>
      <button onClick={() => setCount((c) => c + 1)}>{`more ${props.name}`}</button>
    </div>
  );
}

function Confirm() {
  const close = useDialogClose();
  return <button onClick={() => close('yes')}>confirm</button>;
}

function mount() {
  render(<NavigatorHost home={<Page name="home" />} />);
}

/**
 * Text under a `hidden` ancestor is skipped, so a covered page counts as absent though it is still
 * in the document. The match is on the whole text: "home:0" does not find "home:0:top".
 */
const visible = (text: string) => screen.queryByText(text, { ignore: '[hidden] *' });

/** The browser's back button. */
const back = () =>
  act(async () => {
    // `history.back()` returns before the move has happened, so the listener is set first and the
    // move awaited. With no entry to go back to, no popstate comes and the test hangs.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await popped;
  });

afterEach(async () => {
  cleanup();
  act(() => appNavigator.clear());
  // Leave the history as a fresh page has it: no back entry of the route stack.
  if (window.history.state?.navigatorTrap) await back();
});

describe('route stack', () => {
  it('shows the home page first and resolves a push with the popped result', async () => {
    mount();
    expect(visible('home:0:top')).not.toBeNull();
    let result: Promise<string | undefined>;
    act(() => {
      result = appNavigator.push<string>(<Page name="second" />);
    });
    expect(visible('second:0:top')).not.toBeNull();
    expect(visible('home:0')).toBeNull();
    act(() => appNavigator.pop('done'));
    await expect(result!).resolves.toBe('done');
    expect(visible('home:0:top')).not.toBeNull();
  });

  it('draws the home in its first commit, with no empty stack drawn before it', () => {
    const commits: string[] = [];
    render(
      <Profiler id="navigator" onRender={(_id, phase) => commits.push(`${phase}:${document.body.textContent}`)}>
        <NavigatorHost home={<Page name="home" />} />
      </Profiler>,
    );
    // One entry means one commit: the page text and the button text run together, and a host that
    // first drew nothing would add an earlier "mount:" entry.
    expect(commits).toEqual(['mount:home:0:topmore home']);
  });

  it('keeps a covered page mounted with its state', () => {
    mount();
    fireEvent.click(screen.getByText('more home'));
    // `void` keeps the push's promise from `act`, which would take a returned promise for async
    // work to be awaited, and this one settles only when the route goes.
    act(() => void appNavigator.push(<Page name="second" />));
    act(() => appNavigator.pop());
    expect(visible('home:1:top')).not.toBeNull();
  });

  it('pushReplacement swaps the top page and resolves the replaced one with nothing', async () => {
    mount();
    let first: Promise<unknown>;
    act(() => {
      first = appNavigator.push(<Page name="a" />, { name: 'a' });
    });
    act(() => void appNavigator.pushReplacement(<Page name="b" />, { name: 'b' }));
    await expect(first!).resolves.toBeUndefined();
    expect(appNavigator.routes().map((r) => r.name)).toEqual(['home', 'b']);
    expect(visible('b:0:top')).not.toBeNull();
  });

  it('pushAndRemoveUntil removes routes from the top until the predicate keeps one', () => {
    mount();
    act(() => {
      void appNavigator.push(<Page name="a" />, { name: 'a' });
      void appNavigator.push(<Page name="b" />, { name: 'b' });
    });
    // From home, a, b the predicate turns down b and a and stops at home, which leaves home under
    // c. With the next predicate, which is never true, home goes as well and d is alone, so
    // nothing can be popped.
    act(() => void appNavigator.pushAndRemoveUntil(<Page name="c" />, (route) => route.name === 'home', { name: 'c' }));
    expect(appNavigator.routes().map((r) => r.name)).toEqual(['home', 'c']);
    act(() => void appNavigator.pushAndRemoveUntil(<Page name="d" />, () => false, { name: 'd' }));
    expect(appNavigator.routes().map((r) => r.name)).toEqual(['d']);
    expect(appNavigator.canPop()).toBe(false);
  });

  it("pops the top route, a dialog included, on the browser's back button", async () => {
    mount();
    act(() => void appNavigator.push(<Page name="a" />));
    act(() => void showDialog(<p>dialog</p>));
    await back();
    expect(screen.queryByText('dialog')).toBeNull();
    expect(visible('a:0:top')).not.toBeNull();
    await back();
    expect(visible('home:0:top')).not.toBeNull();
  });

  it('lets a back handler take the back instead of the top route, until it is removed', async () => {
    mount();
    act(() => void appNavigator.push(<Page name="a" />));
    let used = 0;
    const remove = appNavigator.interceptBack(() => {
      used++;
      return true;
    });
    // The browser has used up its back entry here although no route was popped; the second back
    // below gets a popstate only if an entry was set again.
    await back();
    expect(used).toBe(1);
    expect(visible('a:0:top')).not.toBeNull();
    remove();
    await back();
    expect(used).toBe(1);
    expect(visible('home:0:top')).not.toBeNull();
  });
});

describe("the browser's history", () => {
  it('keeps a back entry only while a route can be popped, and re-arms it on later pushes', async () => {
    mount();
    act(() => void appNavigator.push(<Page name="a" />));
    expect(window.history.state?.navigatorTrap).toBe(true);
    await back();
    expect(visible('home:0:top')).not.toBeNull();
    // The first back entry is spent by now, so these pushes need a new one. From home, b, c two
    // backs lead to b and then to home.
    act(() => void appNavigator.push(<Page name="b" />));
    act(() => void appNavigator.push(<Page name="c" />));
    await back();
    expect(visible('b:0:top')).not.toBeNull();
    await back();
    expect(visible('home:0:top')).not.toBeNull();
    expect(window.history.state?.navigatorTrap).not.toBe(true);
  });

  it('takes the back entry away when the app itself pops down to the first route', async () => {
    mount();
    act(() => void appNavigator.push(<Page name="a" />));
    expect(window.history.state?.navigatorTrap).toBe(true);
    // Registered before the pop, which makes the navigator leave its history entry by itself; that
    // move finishes later and is awaited before the state is read.
    const left = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    act(() => appNavigator.pop());
    await act(async () => void (await left));
    expect(window.history.state?.navigatorTrap).not.toBe(true);
    expect(visible('home:0:top')).not.toBeNull();
  });
});

describe('dialogs and sheets', () => {
  it('draws a dialog over the page, which stays visible, and resolves with its own close value', async () => {
    mount();
    let result: Promise<string | undefined>;
    act(() => {
      result = showDialog<string>(() => <Confirm />);
    });
    // The text lacks ":top" since the dialog is now the current route, yet it is found, since a
    // page under a dialog is not hidden.
    expect(visible('home:0')).not.toBeNull();
    fireEvent.click(screen.getByText('confirm'));
    await expect(result!).resolves.toBe('yes');
    expect(screen.queryByText('confirm')).toBeNull();
  });

  it.each([
    [true, 'the barrier', 'closes'],
    [false, 'the barrier', 'does not close'],
    [true, 'the window beside the frame', 'closes'],
    [false, 'the window beside the frame', 'does not close'],
  ])('with barrierDismissible %s a tap on %s %s the dialog', async (dismissible, where) => {
    mount();
    let result: Promise<unknown>;
    act(() => {
      result = showDialog(<p>dialog</p>, { barrierDismissible: dismissible });
    });
    fireEvent.click(where === 'the barrier' ? screen.getByTestId('barrier') : document.body);
    expect(screen.queryByText('dialog') === null).toBe(dismissible);
    // The promise of a dialog that stays open is still pending, so awaiting it would hang the
    // test.
    if (dismissible) await expect(result!).resolves.toBeUndefined();
  });

  it('closeDialog closes the top sheet but never a page', async () => {
    mount();
    let result: Promise<unknown>;
    act(() => {
      result = showModalBottomSheet(<p>sheet</p>);
    });
    act(() => closeDialog(3));
    await expect(result!).resolves.toBe(3);
    act(() => closeDialog());
    expect(appNavigator.routes()).toHaveLength(1);
  });
});

describe('keyboard and focus', () => {
  const escape = () => act(() => void fireEvent.keyDown(window, { key: 'Escape' }));

  it('a dialog takes the focus with its name, and gives it back to what opened it when it closes', () => {
    mount();
    const opener = screen.getByText('more home');
    // The opener has to hold the focus before the dialog appears, since that is the element the
    // focus returns to.
    opener.focus();
    act(() => void showDialog(<Confirm />, { label: 'تأكيد' }));
    const dialog = screen.getByRole('dialog', { name: 'تأكيد' });
    expect(document.activeElement).toBe(dialog);
    // The page under it is out of the keyboard's and the screen reader's reach.
    expect(opener.closest('[inert]')).not.toBeNull();
    fireEvent.click(screen.getByText('confirm'));
    expect(document.activeElement).toBe(opener);
    expect(opener.closest('[inert]')).toBeNull();
  });

  it('leaves the focus where the opened route put it, and gives a page the focus when its opener is gone', () => {
    mount();
    act(() => void showDialog(<input aria-label="field" autoFocus />));
    expect(document.activeElement).toBe(screen.getByLabelText('field'));
    act(() => appNavigator.pop());
    act(() => void appNavigator.push(<Page name="a" />));
    // By the time b is popped, a, which was on top when b opened, is gone. The focus then goes to
    // the `.route` element around home's text.
    act(() => void appNavigator.pushReplacement(<Page name="b" />));
    act(() => appNavigator.pop());
    expect(document.activeElement).toBe(screen.getByText('home:0:top').closest('.route'));
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('Esc on a dialog with barrierDismissible %s leaves %i dialogs', (dismissible, left) => {
    mount();
    act(() => void showDialog(<p>dialog</p>, { barrierDismissible: dismissible }));
    escape();
    expect(screen.queryAllByRole('dialog')).toHaveLength(left);
  });

  it('Esc is the system back: a back handler takes it first, and it never closes a page', () => {
    mount();
    act(() => void appNavigator.push(<Page name="a" />));
    escape();
    expect(visible('a:0:top')).not.toBeNull();
    act(() => void showDialog(<p>dialog</p>));
    // A handler that returns true uses up the key press, so the dialog stays; after `remove` the
    // same key closes it, as `barrierDismissible` defaults to true.
    const remove = appNavigator.interceptBack(() => true);
    escape();
    expect(screen.queryByText('dialog')).not.toBeNull();
    remove();
    escape();
    expect(screen.queryByText('dialog')).toBeNull();
  });
});
