import { crashReporter } from '../../platform/crash_reporter';

/**
 * The root's start of the push-message service, once per run. The notification feature plugs it in from its
 * registration: `setPushServiceStart(() => sl.get(NotificationService).init())`. Until then nothing starts.
 */
let start: () => Promise<void> | void = () => {};
let started = false;

/** Plugs in the push-message service's start (the notification feature; tests). */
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
