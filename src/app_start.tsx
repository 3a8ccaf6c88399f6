import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Bloc } from './core/bloc/bloc';
import { SimpleBlocDelegate } from './core/bloc/simple_bloc_delegate';
import { init } from './core/Service/injection_container';
import { setPushServiceStart } from './core/Service/push_service_start';
import { sl, type ServiceLocator } from './core/Service/locator';
import { AdPlatform } from './platform/ad_platform';
import { crashReporter } from './platform/crash_reporter';
import { devLog } from './core/log/log';
import { registerServiceWorker } from './sw-register';
import { readStartValues } from './start_values';
import { deviceLocale, PreLoginPage, preloadFirstScreen, resolveLocale } from './init_page';
import { loadAppLocalizations } from './core/translate/app_localizations';
import { FailureNotice, STARTUP_FAILED_MESSAGE } from './failure_notice';
import { pushServiceCode } from './features/landing/injection';

/** Reports a non-fatal error; with no `stack`, the reporter takes the error's own. */
function report(error: unknown, stack?: string, reason?: string): void {
  void crashReporter.recordError(error, stack, reason);
}

let hooksInstalled = false;

/** Uncaught errors of the page and promises that nobody awaited go to the crash reporter, non-fatal. */
export function installCrashHooks(target: Window = window): void {
  if (hooksInstalled) return;
  hooksInstalled = true;
  target.addEventListener('error', (event) => {
    report(event.error ?? event.message);
  });
  target.addEventListener('unhandledrejection', (event) => {
    report(event.reason);
  });
}

const roots = new WeakMap<Element, Root>();

/** One React root per container; React's own error reports print the error and go to the crash reporter. */
function rootOf(container: Element): Root {
  let root = roots.get(container);
  if (!root) {
    const onError = (error: unknown, info: { componentStack?: string }) => {
      console.error(error);
      report(error, info.componentStack, 'thrown while building the screen');
    };
    root = createRoot(container, { onUncaughtError: onError, onCaughtError: onError, onRecoverableError: onError });
    roots.set(container, root);
  }
  return root;
}

export interface MainOptions {
  /** Where the app is drawn; the page's #root by default. */
  container?: Element;
  /** The locator to register in (tests); the screens' state holders always come from the app's `sl`. */
  locator?: ServiceLocator;
}

/**
 * Brings the app up: the state-holder observer, the registrations and the root's start of the push-message
 * service, the service worker (which also handles push messages in the background), the ad network (not
 * awaited), the start values, the crash hooks, and last the root screen. A failure before the root is shown
 * is reported and replaced by a notice with a retry.
 * The translations are asked for first and the first screen's code is loaded before the root is drawn, so
 * that its first render is the first screen itself.
 */
export async function main(options: MainOptions = {}): Promise<void> {
  const locator = options.locator ?? sl;
  const container = options.container ?? document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = rootOf(container);

  const translations = loadAppLocalizations(resolveLocale(deviceLocale()));
  Bloc.observer = new SimpleBlocDelegate();
  try {
    await init(locator);
    // The root starts the push-message service once it is drawn.
    setPushServiceStart(async () => (await locator.getDeferred(pushServiceCode, 'NotificationService')).init());
    void registerServiceWorker();
    void locator
      .get(AdPlatform)
      .initialize()
      .catch(() => {});
    const values = await readStartValues(locator);
    installCrashHooks();
    const [localizations] = await Promise.all([translations, preloadFirstScreen(values.token, values.firstStepDone)]);
    // Drawn in this task rather than the next, so that no frame of the bare page comes between the code and the first screen.
    // Screens that fail while drawing are caught inside the root, below its state holders.
    flushSync(() => {
      root.render(<PreLoginPage token={values.token} firstStepDone={values.firstStepDone} localizations={localizations} />);
    });
  } catch (error) {
    devLog(`start-up failed: ${error instanceof Error ? error.message : String(error)}`);
    report(error);
    root.render(
      <FailureNotice
        message={STARTUP_FAILED_MESSAGE}
        onRetry={() => {
          locator.reset();
          void main({ ...options, container, locator });
        }}
      />,
    );
  }
}
