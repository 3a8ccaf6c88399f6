import { devLog } from '../core/log/log';

/**
 * Where uncaught errors go. Every report is non-fatal. Without a crash service configured the reports go to
 * the developer log; a build with `VITE_SENTRY_DSN` sends them to Sentry. Either way they are kept in memory
 * (tests read them).
 */
export interface CrashReport {
  error: unknown;
  stack?: string;
  reason?: string;
  fatal: false;
}

export abstract class CrashReporter {
  private readonly kept: CrashReport[] = [];

  abstract recordError(error: unknown, stack?: string, reason?: string): Promise<void>;

  get reports(): readonly CrashReport[] {
    return this.kept;
  }

  /** Keeps a report; with no `stack`, the error's own. */
  protected keep(error: unknown, stack?: string, reason?: string): CrashReport {
    const report: CrashReport = { error, stack: stack ?? (error instanceof Error ? error.stack : undefined), reason, fatal: false };
    this.kept.push(report);
    return report;
  }

  clear(): void {
    this.kept.length = 0;
  }
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export class LogCrashReporter extends CrashReporter {
  recordError(error: unknown, stack?: string, reason?: string): Promise<void> {
    const { stack: trace } = this.keep(error, stack, reason);
    devLog(`Non-fatal error${reason ? ` (${reason})` : ''}: ${describeError(error)}${trace ? `\n${trace}` : ''}`);
    return Promise.resolve();
  }
}

/**
 * A reporter whose code is loaded on its first report, so that its library stays out of the first screen;
 * reports made while it loads wait for it. Should it fail to load, that report goes to the developer log and
 * the next report tries again.
 */
export class DeferredCrashReporter extends CrashReporter {
  private loaded: Promise<CrashReporter> | null = null;

  constructor(private readonly load: () => Promise<CrashReporter>) {
    super();
  }

  recordError(error: unknown, stack?: string, reason?: string): Promise<void> {
    this.keep(error, stack, reason);
    const loading = (this.loaded ??= this.load());
    return loading.then(
      (reporter) => reporter.recordError(error, stack, reason),
      (failure: unknown) => {
        if (this.loaded === loading) this.loaded = null;
        devLog(`crash reporter not loaded: ${describeError(failure)}`);
        return new LogCrashReporter().recordError(error, stack, reason);
      },
    );
  }
}

const sentryDsn: string | undefined = import.meta.env.VITE_SENTRY_DSN?.trim() || undefined;

/** The app's one crash reporter: Sentry's when the build names a DSN, else the developer log's. */
export const crashReporter: CrashReporter = sentryDsn
  ? new DeferredCrashReporter(async () => new (await import('./crash_reporter_sentry')).SentryCrashReporter({ dsn: sentryDsn }))
  : new LogCrashReporter();
