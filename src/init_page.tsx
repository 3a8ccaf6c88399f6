import { lazy, Suspense, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { RootBlocsProvider, type RootBlocs } from './core/bloc/react';
import { LocalizationsProvider } from './core/ui/context';
import { appNavigator, NavigatorHost } from './core/ui/navigator';
import { scaffoldMessenger, SnackBarHost } from './core/ui/messenger';
import { loadAppLocalizations, type AppLocalizations, type Locale } from './core/translate/app_localizations';
import { startPushServiceOnce } from './core/Service/push_service_start';
import { afterNextPaint } from './core/ui/after_paint';
import { lockLandscape, lockPortrait } from './platform/orientation';
import { settings } from './core/settings';
import { AppErrorBoundary, requestScreenFaultForTest, ScreenFaultForTest } from './failure_notice';
// A new visitor's first screen comes with this code; the other two load theirs (see `preloadFirstScreen`).
import { SginInPage } from './features/sgin_in/presentation/pages/sgin_in_page';
import { AddnewStudentPage, LandingPage } from './pages';
import { landingCode } from './features/landing/injection';
import { objectStoreCode } from './core/Service/object_store_code';
import { sl } from './core/Service/locator';
import { chooseFirstScreen, type FirstScreen } from './first_screen';
import './core/ui/app.css';

export type AppLocale = Locale;

/**
 * The stand-in advertisements' overlay, in the builds that show them; its code comes after the first screen's.
 * Code that cannot download draws no overlay, and an ad then fails to show, as with no place to show it:
 * the screens stay.
 */
const AdOverlayHost =
  settings.adPlatform === 'standin'
    ? lazy(() =>
        import('./platform/ad_overlay').then(
          (m) => ({ default: m.AdOverlayHost }),
          () => ({ default: NoAdOverlay }),
        ),
      )
    : null;

function NoAdOverlay(): null {
  return null;
}

/** The languages the app declares, in order; each with the empty country code. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'ar', countryCode: '' },
  { languageCode: 'en', countryCode: '' },
  { languageCode: 'fr', countryCode: '' },
];

function canonical(tag: string | undefined): { language?: string; region?: string } {
  if (!tag) return {};
  try {
    // Intl.Locale canonicalises the tag (deprecated subtags such as "iw" become their current ones).
    const locale = new Intl.Locale(tag.replace(/_/g, '-'));
    return { language: locale.language, region: locale.region };
  } catch {
    return {};
  }
}

/**
 * The first supported locale whose language and country both equal the device's, else the first one ("ar").
 * The supported locales carry the empty country while a device locale carries a country or none, so every
 * device ends up with "ar".
 */
export function resolveLocale(device: string | null | undefined, supported: readonly AppLocale[] = supportedLocales): AppLocale {
  const { language, region } = canonical(device ?? undefined);
  const match = supported.find((locale) => locale.languageCode === language && (locale.countryCode ?? undefined) === region);
  return match ?? supported[0];
}

/**
 * Loads the code of the first screen that these start values lead to, so that the root draws it at once,
 * with no placeholder before it, and asks for that screen's orientation, so that the frame is laid out for it
 * before anything is drawn.
 */
export function preloadFirstScreen(token: string, firstStepDone: boolean): Promise<void> {
  const screen = chooseFirstScreen(token, firstStepDone);
  void (screen === 'landing' ? lockLandscape() : lockPortrait());
  switch (screen) {
    case 'signIn':
      return Promise.resolve();
    case 'landing': {
      const earlier = studentLoadAhead;
      startStudentLoadAhead();
      // The page preloads no bold Latin face (the sign-in draws none); the landing's bold digits take it.
      if ('fonts' in document) document.fonts.load('700 16px Cairo', '0').catch(() => undefined);
      // A start tried again draws its screen, whose first load may ask the server itself, once the earlier start's load has ended.
      return Promise.all([LandingPage.preload(), earlier]).then(() => undefined);
    }
    case 'addStudent':
      return AddnewStudentPage.preload();
  }
}

/** The student's load started ahead by the last start-up, until it has ended. */
let studentLoadAhead: Promise<unknown> = Promise.resolve();

/**
 * A returning child's first screen waits for the student's reply: the load starts as soon as the landing's rows
 * are there, while the screen's code still loads and the screen is drawn. Should anything fail on the way, the
 * screen's own first load asks as always. A start-up tried again after a failure starts its load, and draws its
 * screen, once the earlier one has ended, so that two loads never store the same student at once.
 */
function startStudentLoadAhead(): void {
  // The load's first wait is the object store, whose opening needs no more than the store's own code.
  void sl.getDeferred(objectStoreCode, 'Store').catch(() => undefined);
  studentLoadAhead = studentLoadAhead
    .then(() => sl.getDeferred(landingCode, 'LandingBloc'))
    .then((bloc) => bloc.startLoadAhead())
    .catch(() => undefined);
}

function firstScreenPage(screen: FirstScreen): ReactElement {
  switch (screen) {
    case 'signIn':
      return <SginInPage />;
    case 'landing':
      return <LandingPage />;
    case 'addStudent':
      // As on the sign-in route: a successful add replaces this screen with the landing screen.
      return <AddnewStudentPage isUpdate={false} isFromSignIn={true} />;
  }
}

/** Loads the translations of `locale` (a moment at start; nothing is drawn until they are there). */
function useLocalizations(locale: AppLocale, given?: AppLocalizations): AppLocalizations | null {
  const [loaded, setLoaded] = useState<AppLocalizations | null>(given ?? null);
  useEffect(() => {
    if (given) return;
    let live = true;
    void loadAppLocalizations(locale).then((localizations) => {
      if (live) setLoaded(localizations);
    });
    return () => {
      live = false;
    };
  }, [locale, given]);
  return loaded;
}

export const deviceLocale = (): string | undefined => (typeof navigator !== 'undefined' ? navigator.languages?.[0] ?? navigator.language : undefined);

/** After a screen failed: the pages are dropped and the first screen is drawn again, with the same state holders. */
function restartScreens(): void {
  scaffoldMessenger.removeCurrentSnackBar();
  appNavigator.clear();
}

function installScreenFaultHook(): void {
  const target = window as unknown as { __testHooks?: Record<string, unknown> };
  (target.__testHooks ??= {}).screenFault = requestScreenFaultForTest;
}

/**
 * The app's root: the state holders shared by every screen (each taken from the service locator at its first
 * use and kept for the whole run), the translations, the route stack with the first screen, the message bar
 * and the advertisement overlay. A screen that fails while drawing is caught below the state holders, so
 * that the retry finds them open.
 */
export function PreLoginPage(props: {
  token: string;
  firstStepDone: boolean;
  /** Tests hand in their own holder set; the start-up hands in the translations it asked for first. */
  blocs?: RootBlocs;
  localizations?: AppLocalizations;
}): ReactNode {
  const [locale] = useState(() => resolveLocale(deviceLocale()));
  const [home] = useState(() => firstScreenPage(chooseFirstScreen(props.token, props.firstStepDone)));
  const localizations = useLocalizations(locale, props.localizations);
  // Its code and its first requests wait behind the first frame.
  useEffect(() => afterNextPaint(startPushServiceOnce), []);
  useEffect(() => {
    if (import.meta.env.VITE_TEST_HOOKS === '1') installScreenFaultHook();
  }, []);

  return (
    <RootBlocsProvider blocs={props.blocs}>
      <div className="app" dir="rtl" lang={locale.languageCode} style={{ width: '100%', height: '100%' }}>
        <AppErrorBoundary onRetry={restartScreens}>
          {localizations && (
            <LocalizationsProvider localizations={localizations}>
              <NavigatorHost home={home} />
              <SnackBarHost />
            </LocalizationsProvider>
          )}
          {AdOverlayHost && (
            <Suspense fallback={null}>
              <AdOverlayHost />
            </Suspense>
          )}
          {import.meta.env.VITE_TEST_HOOKS === '1' && <ScreenFaultForTest />}
        </AppErrorBoundary>
      </div>
    </RootBlocsProvider>
  );
}
