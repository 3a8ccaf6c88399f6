/*
 * Checks the shared screen elements through the rendered DOM: how Animated swaps children, which
 * buttons pop a page and which only call a handler, and what the header and indicator show. The
 * closing tests push a page over a home page on the shared appNavigator and then await the promise
 * of that push. Navigator and clock outlive a single test, so the hook after each test resets the
 * screen kit and restores real timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localizationsForTests } from '../../core/testing/localizations';
import { useBuildContext } from '../../core/ui/context';
import { TestApp, resetScreenKit } from '../../core/testing/screen';
import { appNavigator } from '../../core/ui/navigator';
import { Animated } from './animated';
import { BackButton as PopBackButton } from './back_button';
import { BackButton as TapBackButton } from './back_widget';
import { BackButtonWidget } from './back_button_widget';
import { ChallengeHeader } from './challenge_header';
import { CloseWidget } from './close_widget';
import { LoadingIndicator } from './loading_indicator';
import { sw } from '../../core/ui/screen';

afterEach(() => {
  act(() => resetScreenKit());
  vi.useRealTimers();
});

/**
 * The count lives only in component state, so the text tells whether an instance survived: "q2:1"
 * means kept with a new label, "q:0" means freshly mounted.
 */
function Counter(props: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((c) => c + 1)}>{`${props.label}:${count}`}</button>;
}

function Other() {
  return <p>other</p>;
}

describe('Animated', () => {
  it('updates a child of the same kind in place, keeping its state, without a transition', () => {
    const { rerender, container } = render(
      <Animated>
        <Counter label="q1" />
      </Animated>,
    );
    fireEvent.click(screen.getByText('q1:0'));
    rerender(
      <Animated>
        <Counter label="q2" />
      </Animated>,
    );
    expect(screen.getByText('q2:1')).toBeTruthy();
    expect(container.querySelector('.animated-enter, .animated-leave')).toBeNull();
  });

  it('scales a child of another kind (or key) in while the old one shrinks away for 300 ms', () => {
    // Faked before the first render, so the removal delay runs on the fake clock.
    vi.useFakeTimers();
    const { rerender, container } = render(
      <Animated>
        <Counter key="a" label="q" />
      </Animated>,
    );
    rerender(
      <Animated>
        <Counter key="b" label="q" />
      </Animated>,
    );
    expect(container.querySelectorAll('.animated-leave')).toHaveLength(1);
    expect(container.querySelector('.animated-enter')!.textContent).toBe('q:0');
    rerender(
      <Animated>
        <Other />
      </Animated>,
    );
    // No fake time has passed between the two swaps, so the counters with keys a and b are both
    // still leaving.
    expect(container.querySelectorAll('.animated-leave')).toHaveLength(2);
    // `void` drops the return value, so act gets a plain synchronous callback. Both removals began
    // at the same fake instant, so one step of 300 ms ends both.
    act(() => void vi.advanceTimersByTime(300));
    expect(container.querySelectorAll('.animated-leave')).toHaveLength(0);
    expect(container.textContent).toBe('other');
  });
});

/**
 * CloseWidget takes its context as a prop, so this page reads it with the hook from inside the
 * pushed route.
 */
function ProfileLike() {
  const context = useBuildContext();
  return (
    <div>
      <p>profile</p>
      <CloseWidget context={context} />
    </div>
  );
}

/**
 * Nothing is awaited in the body, so the page is already pushed when the caller receives the
 * promise. That promise settles only once the page closes: awaiting it before clicking the button
 * would hang.
 */
async function openOverHome(page: ReactElement) {
  render(<TestApp home={<p>home</p>} />);
  let closed: Promise<unknown>;
  act(() => {
    // Assigned inside braces so that act does not receive the promise and wait for the page to
    // close.
    closed = appNavigator.push(page);
  });
  return closed!;
}

describe('buttons', () => {
  it.each([
    ['CloseWidget', <ProfileLike />, 'close-widget'],
    ['back_button BackButton', <PopBackButton />, 'back-button'],
  ])('%s closes the top page', async (_name, page, testId) => {
    const closed = openOverHome(page);
    const button = screen.getByTestId(testId);
    expect(button.getAttribute('style')).toContain('/assets/images/landing/circle.png');
    fireEvent.click(button);
    await expect(closed).resolves.toBeUndefined();
    // The push made two routes; one left means only the tapped page went and home stayed.
    expect(appNavigator.routes()).toHaveLength(1);
  });

  it.each([
    ['back_widget BackButton', TapBackButton, 'back-widget'],
    ['BackButtonWidget', BackButtonWidget, 'back-button-widget'],
  ])('%s calls its handler and pops nothing', (_name, Button, testId) => {
    const onTap = vi.fn();
    render(<TestApp home={<Button onTap={onTap} />} />);
    fireEvent.click(screen.getByTestId(testId));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(appNavigator.routes()).toHaveLength(1);
  });
});

describe('ChallengeHeader and LoadingIndicator', () => {
  it('shows the translated "challenge_result" beside the given text between two swords', () => {
    render(
      <TestApp localizations={localizationsForTests({ challenge_result: 'نتيجة التحدي' })} home={<ChallengeHeader text="2026-5-1" />} />,
    );
    const header = screen.getByTestId('challenge-header');
    expect(header.textContent).toBe('نتيجة التحدي2026-5-1');
    // Computed with the same `sw` helper, so the expectation follows the screen size in use.
    expect(header.style.width).toBe(`${sw(0.6)}px`);
    expect([...header.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      '/assets/images/game/waiting/sowrd.png',
      '/assets/images/game/waiting/sowrd.png',
    ]);
  });

  it('the loading indicator is a progress bar with an empty label', () => {
    render(<LoadingIndicator />);
    // An absent attribute would read as null, so this requires the label to be present and empty.
    expect(screen.getByRole('progressbar').getAttribute('aria-label')).toBe('');
  });
});
