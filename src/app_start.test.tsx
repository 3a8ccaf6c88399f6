import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServiceLocator } from './core/Service/locator';
import { WebPreferences } from './platform/preferences';
import { RequestPinLocalDataSourceImpl, SginInLocalDataSource } from './features/sgin_in/data/datasources/request_pin_local_data_source';
import { AdPlatform, NoAdPlatform } from './platform/ad_platform';
import { crashReporter } from './platform/crash_reporter';
import { Bloc } from './core/bloc/bloc';
import { SimpleBlocDelegate } from './core/bloc/simple_bloc_delegate';
import { appNavigator } from './core/ui/navigator';
import { NotificationService } from './features/notification/notification_service';
import { QuietNotificationService } from './features/notification/testing_service';
import { storePreferences } from './core/testing/preferences';

const registration = vi.hoisted(() => ({ failuresLeft: 0 }));

// The registration is the one step under test control: it can fail, and otherwise registers what start-up reads.
vi.mock('./core/Service/injection_container', () => ({
  init: async (sl: ServiceLocator) => {
    if (registration.failuresLeft > 0) {
      registration.failuresLeft--;
      throw new Error('storage unavailable');
    }
    const preferences = new WebPreferences(localStorage);
    sl.registerFactory(SginInLocalDataSource, () => new RequestPinLocalDataSourceImpl(preferences));
    sl.registerLazySingleton(AdPlatform, () => new NoAdPlatform());
    sl.registerLazySingleton(NotificationService, () => (pushService = new QuietNotificationService()));
  },
}));
/** The push-message service of the last registration, once the root has looked it up. */
let pushService: QuietNotificationService | undefined;
vi.mock('./core/translate/app_localizations', async (original) => {
  const actual = await original<typeof import('./core/translate/app_localizations')>();
  return { ...actual, loadAppLocalizations: (locale: { languageCode: string }) => Promise.resolve(new actual.AppLocalizations(locale)) };
});
vi.mock('./features/sgin_in/presentation/pages/sgin_in_page', () => ({ SginInPage: () => <div data-testid="first-screen">signIn</div> }));
vi.mock('./features/landing/presentation/pages/landing_page', () => ({ LandingPage: () => <div data-testid="first-screen">landing</div> }));
vi.mock('./features/add_new_student/presentation/pages/add_new_student_page', () => ({
  AddnewStudentPage: () => <div data-testid="first-screen">addStudent</div>,
}));

const { main } = await import('./app_start');

const containers: HTMLElement[] = [];
afterEach(() => {
  act(() => appNavigator.clear());
  for (const container of containers.splice(0)) container.remove();
});

async function start(locator: ServiceLocator) {
  const container = document.createElement('div');
  document.body.append(container);
  containers.push(container);
  await act(() => main({ container, locator }));
  return container;
}

describe('main', () => {
  it('installs the observer, shows the first screen for the stored values, and starts the push service of its locator once', async () => {
    storePreferences({ CACHED_TOKEN: 'jwt', SGIN_IN_FIRST_STEP_DONE: true });
    pushService = undefined;
    await start(new ServiceLocator());
    expect(Bloc.observer).toBeInstanceOf(SimpleBlocDelegate);
    expect((await screen.findByTestId('first-screen')).textContent).toBe('landing');
    await vi.waitFor(() => expect(pushService?.starts).toBe(1));
  });

  it('reports a failed start-up, shows a plain notice, and starts again on retry', async () => {
    registration.failuresLeft = 1;
    const before = crashReporter.reports.length;
    await start(new ServiceLocator());
    const notice = await screen.findByTestId('startup-failure');
    expect(notice.textContent).toContain('تعذر تشغيل التطبيق');
    // The error alone: the app adds no reason of its own.
    expect(crashReporter.reports.slice(before).map((r) => [String(r.error), r.reason])).toEqual([['Error: storage unavailable', undefined]]);
    await userEvent.click(screen.getByTestId('startup-retry'));
    expect((await screen.findByTestId('first-screen')).textContent).toBe('signIn');
    expect(screen.queryByTestId('startup-failure')).toBeNull();
  });

  it('sends promises nobody awaited and page errors to the crash reporter', async () => {
    await start(new ServiceLocator());
    const before = crashReporter.reports.length;
    const reason = new Error('not awaited');
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('page error'), message: 'page error' }));
    expect(crashReporter.reports.slice(before).map((r) => String(r.error))).toEqual(['Error: not awaited', 'Error: page error']);
  });
});

describe('AppErrorBoundary', () => {
  it('shows a notice with a retry, not a blank page, when a screen fails while drawing', async () => {
    const { AppErrorBoundary } = await import('./failure_notice');
    const { render } = await import('@testing-library/react');
    let fail = true;
    function Fragile() {
      if (fail) throw new Error('draw failed');
      return <p>drawn</p>;
    }
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <AppErrorBoundary>
        <Fragile />
      </AppErrorBoundary>,
    );
    expect(screen.getByTestId('startup-failure').textContent).toContain('حدث خطأ غير متوقع');
    fail = false;
    await userEvent.click(screen.getByTestId('startup-retry'));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
