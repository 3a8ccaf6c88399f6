/**
 * Test support for the prize list, the ranking and the about page (imported by their tests only): a
 * scripted HTTP transport, a switchable connectivity check, the three features wired in the locator over
 * them, and a screen with the app's route stack, root state holders and message bar.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { RootBlocsProvider } from '../../core/bloc/react';
import { HttpClient, HttpHelper, type HttpReply, type HttpRequest } from '../../core/Network/http_client';
import { NetworkInfo } from '../../core/Network/network_info';
import { sl } from '../../core/Service/locator';
import { localizationsForTests } from '../../core/testing/localizations';
import { LocalizationsProvider } from '../../core/ui/context';
import { scaffoldMessenger, SnackBarHost } from '../../core/ui/messenger';
import { appNavigator, NavigatorHost } from '../../core/ui/navigator';
import { SharedPreferences, WebPreferences } from '../../platform/preferences';
import { registerAbout } from '../about/injection';
import { registerStudentRanking } from '../studnet_ranking/injection';
import { registerPrizes } from './injection';

/** A reply body: a JSON value, a raw text, or an error the transport throws. */
export type ScriptedReply = unknown;

export class FakeHttpClient extends HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly replies = new Map<string, ScriptedReply>();

  /** Answers GETs of `path` (below "/v2") with `body` from now on. */
  reply(path: string, body: ScriptedReply): void {
    this.replies.set(path, body);
  }

  send(request: HttpRequest): Promise<HttpReply> {
    this.requests.push(request);
    const path = new URL(request.url).pathname.replace(/^\/v2/, '');
    if (!this.replies.has(path)) return Promise.reject(new TypeError(`Failed to fetch ${path}`));
    const body = this.replies.get(path);
    if (body instanceof Error) return Promise.reject(body);
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return Promise.resolve({ status: 200, reasonPhrase: 'OK', headers: {}, bodyBytes: new TextEncoder().encode(text) });
  }
}

export class FakeNetworkInfo extends NetworkInfo {
  online = true;
  isconnected(): Promise<boolean> {
    return Promise.resolve(this.online);
  }
  hassconnectivity(): Promise<boolean> {
    return Promise.resolve(this.online);
  }
}

/** Wires the three features over a fresh fake transport, connectivity check and preference store. */
export function setUpCommunity(preferences: Record<string, string> = {}) {
  sl.reset();
  for (const [key, value] of Object.entries(preferences)) localStorage.setItem(`pref.${key}`, JSON.stringify(value));
  const http = new FakeHttpClient();
  const network = new FakeNetworkInfo();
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
export function renderScreen() {
  act(() => appNavigator.clear());
  scaffoldMessenger.removeCurrentSnackBar();
  const view = render(
    <LocalizationsProvider localizations={localizationsForTests({})}>
      <RootBlocsProvider>
        <NavigatorHost home={<div data-testid="home" />} />
        <SnackBarHost />
      </RootBlocsProvider>
    </LocalizationsProvider>,
  );
  return {
    ...view,
    /** Pushes a page, as the landing screen does. */
    open: (page: ReactElement) => act(() => void appNavigator.push(page)),
    /** The bar showing: its kind ("error", "loading", …) and text, or null. */
    bar: () => {
      const bar = view.queryByTestId(/^snackbar-/);
      return bar ? { kind: bar.dataset.testid!.replace('snackbar-', ''), text: bar.textContent } : null;
    },
  };
}
