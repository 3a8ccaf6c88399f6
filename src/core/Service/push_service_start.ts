import { crashReporter } from '../../platform/crash_reporter';

/**
 * The root's start of the push-message service, once per run. The start-up (`main`) plugs it in once the
 * services are registered: it loads the push service's row on its own and calls `NotificationService.init`.
 * Until then nothing starts.
 */
let start: () => Promise<void> | void = () => {};
let started = false;

/** Plugs in the push-message service's start (the start-up; tests). */
export function setPushServiceStart(next: () => Promise<void> | void): void {
  start = next;
  started = false;
}

/** Starts the service without waiting, the first time only; a failure is reported, never shown. */
export function startPushServiceOnce(): void {
  if (started) return;
  started = true;
  try {
    void Promise.resolve(start()).catch((error: unknown) => crashReporter.recordError(error));
  } catch (error) {
    void crashReporter.recordError(error);
  }
}
