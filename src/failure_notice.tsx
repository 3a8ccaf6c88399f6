import { Component, useLayoutEffect, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { Emitter } from './core/emitter';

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

/**
 * Catches what a screen throws while drawing (reported by the root's `onCaughtError`) and offers a retry,
 * which draws the children again after `onRetry` has run.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode; onRetry?: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Reported by the root's `onCaughtError`.
  }

  private readonly retry = (): void => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (this.state.failed) return <FailureNotice message={SCREEN_FAILED_MESSAGE} onRetry={this.retry} />;
    return this.props.children;
  }
}

let faultsRequested = 0;
let faultsThrown = 0;
const faultRequests = new Emitter();

/** Browser-test hook: the next draw of `ScreenFaultForTest` throws, as a faulty screen would. */
export function requestScreenFaultForTest(): void {
  faultsRequested += 1;
  faultRequests.emit();
}

/** Drawn only in builds with the test hooks: fails once for each fault the hook requested. */
export function ScreenFaultForTest(): ReactNode {
  const requested = useSyncExternalStore(faultRequests.subscribe, () => faultsRequested);
  // Thrown while the change is put on the screen: a boundary catches it as it would a faulty screen's.
  useLayoutEffect(() => {
    if (requested <= faultsThrown) return;
    faultsThrown = requested;
    throw new Error('screen fault requested by a test');
  }, [requested]);
  return null;
}
