/**
 * Screen test support for the account features: the three features wired in the locator over the
 * scripted transport of `testing.ts`, and the app's frame (translations, root state holders, route
 * stack, message bar) with a blank home page.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { RootBlocsProvider } from '../../core/bloc/react';
import { HttpHelper } from '../../core/Network/http_client';
import { NetworkInfo } from '../../core/Network/network_info';
import { sl } from '../../core/Service/locator';
import { localizationsForTests } from '../../core/testing/localizations';
import { LocalizationsProvider } from '../../core/ui/context';
import { scaffoldMessenger, SnackBarHost } from '../../core/ui/messenger';
import { appNavigator, NavigatorHost } from '../../core/ui/navigator';
import { SharedPreferences } from '../../platform/preferences';
import { registerAddNewStudent } from '../add_new_student/injection';
import { NotificationService } from '../notification/notification_service';
import { registerProfile } from '../profile/injection';
import { registerSginIn } from './injection';
import { accountsHarness } from './testing';

/** Wires the account features over a fresh harness; `extra` registers what a test needs besides. */
export function setUpAccounts() {
  sl.reset();
  const harness = accountsHarness();
  sl.registerLazySingleton(SharedPreferences, () => harness.prefs);
  sl.registerLazySingleton(NetworkInfo, () => harness.network);
  sl.registerLazySingleton(HttpHelper, () => harness.http);
  sl.registerLazySingleton(NotificationService, () => ({
    generateToken: (callback: (token: string) => void) => {
      callback('PUSH');
      return Promise.resolve();
    },
    init: () => {},
  }));
  registerSginIn(sl);
  registerAddNewStudent(sl);
  registerProfile(sl);
  return harness;
}

export function renderScreen(home: ReactElement = <div data-testid="home" />) {
  act(() => appNavigator.clear());
  scaffoldMessenger.removeCurrentSnackBar();
  const view = render(
    <LocalizationsProvider localizations={localizationsForTests()}>
      <RootBlocsProvider>
        <NavigatorHost home={home} />
        <SnackBarHost />
      </RootBlocsProvider>
    </LocalizationsProvider>,
  );
  return {
    ...view,
    open: <T,>(page: ReactElement) => {
      let done!: Promise<T | undefined>;
      act(() => {
        done = appNavigator.push<T>(page);
      });
      return done;
    },
    routes: () => appNavigator.routes().map((r) => r.name ?? r.kind),
    bar: () => {
      const bar = view.queryByTestId(/^snackbar-/);
      return bar ? { kind: bar.dataset.testid!.replace('snackbar-', ''), text: bar.textContent } : null;
    },
  };
}
