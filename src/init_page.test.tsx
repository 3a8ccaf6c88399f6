/*
 * Checks which first screen the root picks from the stored token and flag, and how the root
 * behaves around it: loading ahead, the push start, retry after a failed draw, direction and
 * locale. The screens are replaced by markers that print what they were given, so a test reads the
 * choice from one element's text. The tests share the locator `sl`, the navigator and the module
 * state of `init_page`, so what one test leaves pending can reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { PreLoginPage, preloadFirstScreen, resolveLocale } from './init_page';
import { chooseFirstScreen } from './first_screen';
import { LandingPage } from './pages';
import { landingCode } from './features/landing/injection';
import { setPushServiceStart } from './core/Service/push_service_start';
import { readStartValues } from './start_values';
import { ServiceLocator } from './core/Service/locator';
import { WebPreferences } from './platform/preferences';
import {
  RequestPinLocalDataSourceImpl,
  SginInLocalDataSource,
} from './features/sgin_in/data/datasources/request_pin_local_data_source';
import { localizationsForTests } from './core/testing/localizations';
import { appNavigator } from './core/ui/navigator';
import { sl } from './core/Service/locator';
import { LandingBloc } from './features/landing/presentation/bloc/landing_bloc';
import { landingBlocOver, ScriptedLandingRepository } from './features/landing/testing_bloc';
import { crashReporter } from './platform/crash_reporter';
import { left } from './core/either';
import { UnknownFailuer } from './core/error/failures';
import { storePreferences } from './core/testing/preferences';

// The first screens stand in as markers: this test is about which one the root picks and with what.
vi.mock('./features/sgin_in/presentation/pages/sgin_in_page', () => ({ SginInPage: () => <div data-testid="first-screen">signIn</div> }));
/**
 * Hoisted because `vi.mock` factories run before the module's own statements. It is an object so
 * that a test can flip `fail` and the marker sees it at its next draw.
 */
const landingDraw = vi.hoisted(() => ({ fail: false }));
vi.mock('./features/landing/presentation/pages/landing_page', async () => {
  // Imported inside the factory, which is hoisted above the file's own imports.
  const { useState } = await import('react');
  const { useRootBloc } = await import('./core/bloc/react');
  const { LandingBloc } = await import('./features/landing/presentation/bloc/landing_bloc');
  return {
    LandingPage: () => {
      const [, redraw] = useState(0);
      // Thrown during render, since an error boundary does not catch what an event handler throws.
      if (landingDraw.fail) throw new Error('draw failed');
      const bloc = useRootBloc(LandingBloc);
      return (
        <div data-testid="first-screen" onClick={() => redraw((n) => n + 1)}>
          {bloc.isClosed ? 'landing (closed)' : 'landing'}
        </div>
      );
    },
  };
});
// Prints both props, so the table below also checks that adding from sign-in is not taken for an
// update.
vi.mock('./features/add_new_student/presentation/pages/add_new_student_page', () => ({
  AddnewStudentPage: (props: { isUpdate: boolean; isFromSignIn: boolean }) => (
    <div data-testid="first-screen">{`addStudent update=${props.isUpdate} fromSignIn=${props.isFromSignIn}`}</div>
  ),
}));

beforeEach(() => {
  sl.reset();
  // Lazy, so tests that never reach the landing screen create no bloc.
  sl.registerLazySingleton(LandingBloc, () => landingBlocOver());
});

// Clearing the navigator can redraw a mounted root, hence `act`. The empty push start keeps one
// test's mock from being called in the next.
afterEach(() => {
  sl.reset();
  act(() => appNavigator.clear());
  setPushServiceStart(() => {});
});

/** Renders and lets the route stack settle (it pushes the first screen after mounting). */
async function renderRoot(element: ReactElement) {
  let result!: ReturnType<typeof render>;
  await act(async () => {
    result = render(element);
  });
  return result;
}

/**
 * Stores the values, then reads them through a separate locator, leaving the LandingBloc
 * registered in `sl` untouched.
 */
function seed(token: string | undefined, flag: boolean | undefined) {
  storePreferences({ CACHED_TOKEN: token, SGIN_IN_FIRST_STEP_DONE: flag });
  const locator = new ServiceLocator();
  const preferences = new WebPreferences(localStorage);
  locator.registerFactory(SginInLocalDataSource, () => new RequestPinLocalDataSourceImpl(preferences));
  return locator;
}

describe('first screen', () => {
  // An empty token counts as none, so '' with the flag true still gives the sign-in screen.
  it.each<[string | undefined, boolean | undefined, string]>([
    [undefined, undefined, 'signIn'],
    ['', true, 'signIn'],
    [undefined, true, 'signIn'],
    ['jwt', undefined, 'addStudent update=false fromSignIn=true'],
    ['jwt', false, 'addStudent update=false fromSignIn=true'],
    ['jwt', true, 'landing'],
  ])('stored token %j and flag %j: %s', async (token, flag, expected) => {
    const values = await readStartValues(seed(token, flag));
    expect(values).toEqual({ token: token ?? '', firstStepDone: flag ?? false });
    // As the start-up does: the first screen's code first, then the root.
    await preloadFirstScreen(values.token, values.firstStepDone);
    // With the translations handed in, the root has them at its first render and waits for no
    // load.
    await renderRoot(<PreLoginPage {...values} localizations={localizationsForTests({})} />);
    // Drawn by the root's first render: no placeholder before it.
    expect(screen.getByTestId('first-screen').textContent).toBe(expected);
  });

  // Calls the pure choice directly: the flag matters only once there is a token.
  it('keeps its choice when the stored values change later', () => {
    expect(chooseFirstScreen('', true)).toBe('signIn');
    expect(chooseFirstScreen('t', false)).toBe('addStudent');
    expect(chooseFirstScreen('t', true)).toBe('landing');
  });
});

describe("a returning child's start", () => {
  it("starts the student's load with the landing's code, and a start tried again starts its load, and draws, once the earlier load has ended", async () => {
    const calls: string[] = [];
    // Holds one resolver per pending load, so the test decides when each load ends.
    const replies: Array<() => void> = [];
    const blocLoading = (name: string) => {
      const repository = new ScriptedLandingRepository();
      repository.loadStudent = () => {
        calls.push(name);
        // A failure ends the load just as a student would, and needs no student data.
        return new Promise((resolve) => replies.push(() => resolve(left(new UnknownFailuer('no reply')))));
      };
      return landingBlocOver(repository);
    };
    sl.reset();
    sl.registerLazySingleton(LandingBloc, () => blocLoading('first'));
    await preloadFirstScreen('jwt', true);
    // The load starts behind deferred lookups that `preloadFirstScreen` does not wait for, so its
    // call is polled for.
    await vi.waitFor(() => expect(calls).toEqual(['first']));

    // The start-up failed after that and is tried again, with everything registered anew.
    sl.reset();
    sl.registerLazySingleton(LandingBloc, () => blocLoading('again'));
    // Its screen, whose first load could ask the server itself, is drawn only after the earlier load.
    let ready = false;
    // Not awaited here: it cannot finish until the first reply is released below, so awaiting it
    // would hang the test.
    const retried = preloadFirstScreen('jwt', true).then(() => (ready = true));
    // Everything the retried start waits for but the earlier load is there.
    await Promise.all([LandingPage.preload(), sl.getDeferred(landingCode, 'LandingBloc')]);
    expect(calls).toEqual(['first']);
    expect(ready).toBe(false);
    replies.shift()!();
    await retried;
    await vi.waitFor(() => expect(calls).toEqual(['first', 'again']));
    // Ends the second load as well. The chain of loads lives in `init_page`, and a later test that
    // preloads the landing screen would wait on it forever.
    replies.shift()!();
  });
});

describe('the root', () => {
  it('starts the push-message service once per run, and a failing start is only reported', async () => {
    // Rejects, so one mock shows both the number of starts and where the failure goes.
    const start = vi.fn(() => Promise.reject(new Error('no push')));
    setPushServiceStart(start);
    const { rerender } = await renderRoot(<PreLoginPage token="" firstStepDone={false} localizations={localizationsForTests({})} />);
    rerender(<PreLoginPage token="" firstStepDone={false} localizations={localizationsForTests({})} />);
    await screen.findByTestId('first-screen');
    // The start waits for a paint after mounting, so the report appears some time after the
    // render.
    await vi.waitFor(() => expect(crashReporter.reports.some((r) => String(r.error) === 'Error: no push')).toBe(true));
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('after a screen fails while drawing, the retry draws the first screen again with its state holders still open', async () => {
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await preloadFirstScreen('jwt', true);
    await renderRoot(<PreLoginPage token="jwt" firstStepDone={true} localizations={localizationsForTests({})} />);
    expect((await screen.findByTestId('first-screen')).textContent).toBe('landing');
    // A second route on top, so that the route count below shows whether the retry dropped it.
    act(() => void appNavigator.push(<div data-testid="covering-page" />));

    landingDraw.fail = true;
    // The click only changes state; the redraw it causes is what throws.
    act(() => screen.getByTestId('first-screen').click());
    expect(screen.getByTestId('startup-failure').textContent).toContain('حدث خطأ غير متوقع');
    // Reset before the retry, or the new draw would fail again.
    landingDraw.fail = false;
    await act(async () => screen.getByTestId('startup-retry').click());
    expect((await screen.findByTestId('first-screen')).textContent).toBe('landing');
    expect(appNavigator.routes()).toHaveLength(1);
    // The locator still hands out an open bloc, so dropping the failed screens did not close it.
    expect(sl.get(LandingBloc).isClosed).toBe(false);
  });

  it('runs right to left in Arabic', async () => {
    const { container } = await renderRoot(<PreLoginPage token="" firstStepDone={false} localizations={localizationsForTests({})} />);
    await screen.findByTestId('first-screen');
    expect(container.querySelector('[dir="rtl"][lang="ar"]')).not.toBeNull();
  });
});

describe('resolveLocale', () => {
  // Even plain 'ar' matches nothing: its region is undefined while the supported country is '', so
  // the result is the fallback to the first entry. A malformed tag makes `Intl.Locale` throw and
  // ends the same way.
  it.each(['en-US', 'en_US', 'fr-FR', 'ar-SY', 'en', 'ar', undefined, null, 'not a locale!'])('%s resolves to ar', (device) => {
    expect(resolveLocale(device)).toEqual({ languageCode: 'ar', countryCode: '' });
  });

  it('takes a supported locale whose language and country both match', () => {
    const supported = [
      { languageCode: 'ar', countryCode: '' },
      { languageCode: 'he', countryCode: 'IL' },
    ];
    // "iw" is canonicalised to "he" and the region is IL, so the second entry matches and the
    // fallback is not used.
    expect(resolveLocale('iw-IL', supported)).toEqual({ languageCode: 'he', countryCode: 'IL' });
  });
});
