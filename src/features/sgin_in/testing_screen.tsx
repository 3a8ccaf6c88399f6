/**
 * Screen test support for the account features: the three features wired in the locator over the
 * harness of `testing.ts`, and the app's screen with the Arabic translations.
 */
import type { ReactElement } from 'react';
import { HttpHelper } from '../../core/Network/http_client';
import { NetworkInfo } from '../../core/Network/network_info';
import { sl } from '../../core/Service/locator';
import { renderAppScreen } from '../../core/testing/screen';
import { SharedPreferences } from '../../platform/preferences';
import { addNewStudentCode, registerAddNewStudent } from '../add_new_student/injection';
import { NotificationService } from '../notification/notification_service';
import { profileCode, registerProfile } from '../profile/injection';
import { registerSginIn } from './injection';
import { accountsHarness } from './testing';

// The rows' code of the deferred features, loaded as their screens load it before drawing.
await Promise.all([addNewStudentCode.load(), profileCode.load()]);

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
    init: () => Promise.resolve(),
  }));
  registerSginIn(sl);
  registerAddNewStudent(sl);
  registerProfile(sl);
  return harness;
}

export function renderScreen(home: ReactElement = <div data-testid="home" />) {
  return renderAppScreen({ home });
}
