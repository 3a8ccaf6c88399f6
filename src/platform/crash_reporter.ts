import { devLog } from '../core/log/log';

/**
 * Where uncaught errors go. Every report is non-fatal. This build writes them to the developer log and keeps
 * them in memory (tests read them); a native shell can plug in a real crash service.
 */
export interface CrashReport {
  error: unknown;
  stack?: string;
  reason?: string;
  fatal: false;
}

export abstract class CrashReporter {
  abstract recordError(error: unknown, stack?: string, reason?: string): Promise<void>;
  abstract get reports(): readonly CrashReport[];
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export class LogCrashReporter extends CrashReporter {
  private readonly kept: CrashReport[] = [];

  recordError(error: unknown, stack?: string, reason?: string): Promise<void> {
    const trace = stack ?? (error instanceof Error ? error.stack : undefined);
    this.kept.push({ error, stack: trace, reason, fatal: false });
    devLog(`Non-fatal error${reason ? ` (${reason})` : ''}: ${describe(error)}${trace ? `\n${trace}` : ''}`);
    return Promise.resolve();
  }

  get reports(): readonly CrashReport[] {
    return this.kept;
  }

  clear(): void {
    this.kept.length = 0;
  }
}

/** The app's one crash reporter. */
export const crashReporter = new LogCrashReporter();
