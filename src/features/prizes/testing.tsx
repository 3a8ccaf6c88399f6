/**
 * Test support for the prize list, the ranking and the about page (imported by their tests only): the three
 * features wired in the locator over the shared fakes, and the app's screen with the translation keys shown
 * as they are.
 */
import { HttpHelper } from '../../core/Network/http_client';
import { NetworkInfo } from '../../core/Network/network_info';
import { sl } from '../../core/Service/locator';
import { ScriptedHttpClient } from '../../core/testing/http';
import { localizationsForTests } from '../../core/testing/localizations';
import { SwitchableNetwork } from '../../core/testing/network';
import { renderAppScreen } from '../../core/testing/screen';
import { SharedPreferences, WebPreferences } from '../../platform/preferences';
import { aboutCode, registerAbout } from '../about/injection';
import { studentRankingCode, registerStudentRanking } from '../studnet_ranking/injection';
import { prizesCode, registerPrizes } from './injection';
import { storePreferences } from '../../core/testing/preferences';

// The rows' code, loaded as the screens load it before drawing.
await Promise.all([prizesCode.load(), studentRankingCode.load(), aboutCode.load()]);

/** Wires the three features over a fresh fake transport, connectivity check and preference store. */
export function setUpCommunity(preferences: Record<string, string> = {}) {
  sl.reset();
  storePreferences(preferences);
  const http = new ScriptedHttpClient();
  const network = new SwitchableNetwork();
  const prefs = new WebPreferences();
  sl.registerLazySingleton(SharedPreferences, () => prefs);
  sl.registerLazySingleton(NetworkInfo, () => network);
  sl.registerLazySingleton(HttpHelper, () => new HttpHelper(http, prefs));
  registerPrizes(sl);
  registerStudentRanking(sl);
  registerAbout(sl);
  return { http, network, prefs };
}

/** Draws the app's screen with a blank home page; open pages with `open`. */
export const renderScreen = () => renderAppScreen({ localizations: localizationsForTests({}) });
