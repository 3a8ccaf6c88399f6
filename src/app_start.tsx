import { Component, type ErrorInfo, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Bloc } from './core/bloc/bloc';
import { SimpleBlocDelegate } from './core/bloc/simple_bloc_delegate';
import { init } from './core/Service/injection_container';
import { sl, type ServiceLocator } from './core/Service/locator';
import { AdPlatform } from './platform/ad_platform';
import { crashReporter } from './platform/crash_reporter';
import { devLog } from './core/log/log';
import { registerServiceWorker } from './sw-register';
import { readStartValues } from './start_values';
import { PreLoginPage } from './init_page';

/** A plain notice in place of the app, with a way to try again. */
export function FailureNotice(props: { message: string; onRetry: () => void }): ReactNode {
  return (
    <div
      role="alert"
      dir="rtl"
      lang="ar"
      data-testid="startup-failure"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, height: '100%', color: '#fff', background: '#233', fontSize: 22 }}
    >
      <p style={{ margin: 0 }}>{props.message}</p>
      <button type="button" data-testid="startup-retry" onClick={props.onRetry} style={{ fontSize: 20, padding: '6px 20px' }}>
        إعادة المحاولة
      </button>
    </div>
  );
}

export const STARTUP_FAILED_MESSAGE = 'تعذر تشغيل التطبيق، تأكد من اتصالك ثم أعد المحاولة.';
export const SCREEN_FAILED_MESSAGE = 'حدث خطأ غير متوقع.';

/** Catches what a screen throws while drawing, reports it (the root's error hooks) and offers a retry. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Reported by the root's `onCaughtError`.
  }

  override render(): ReactNode {
    if (this.state.failed) return <FailureNotice message={SCREEN_FAILED_MESSAGE} onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}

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
 * Brings the app up: the state-holder observer, the registrations, the service worker (which also handles
 * push messages in the background), the ad network (not awaited), the start values, the crash hooks, and
 * last the root screen. A failure before the root is shown is reported and replaced by a notice with a retry.
 */
export async function main(options: MainOptions = {}): Promise<void> {
  const locator = options.locator ?? sl;
  const container = options.container ?? document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = rootOf(container);

  Bloc.observer = new SimpleBlocDelegate();
  try {
    await init(locator);
    void registerServiceWorker();
    void locator
      .get(AdPlatform)
      .initialize()
      .catch(() => {});
    const values = await readStartValues(locator);
    installCrashHooks();
    root.render(
      <AppErrorBoundary>
        <PreLoginPage token={values.token} firstStepDone={values.firstStepDone} />
      </AppErrorBoundary>,
    );
  } catch (error) {
    devLog(`start-up failed: ${error instanceof Error ? error.message : String(error)}`);
    report(error, undefined, 'start-up');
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
