/*
 * Checks that `DeferredCrashReporter` puts off loading until a report arrives, then passes reports
 * on to what it loaded. A mocked `load` stands for the import and a `LogCrashReporter` for its
 * result, so the tests can compare what the outer reporter kept with what the inner one received.
 * `onLog` captures the fallback lines.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredCrashReporter, LogCrashReporter, type CrashReporter } from './crash_reporter';
import { onLog } from '../core/log/log';

describe('DeferredCrashReporter', () => {
  it('loads its reporter once, on the first report, and hands it every report', async () => {
    const loaded = new LogCrashReporter();
    const load = vi.fn(() => Promise.resolve<CrashReporter>(loaded));
    const reporter = new DeferredCrashReporter(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls run before the load settles, so the second finds the promise left by the first
    // and waits on it.
    await Promise.all([reporter.recordError(new Error('a')), reporter.recordError(new Error('b'), 'at b', 'start-up')]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(loaded.reports.map((r) => [String(r.error), r.reason])).toEqual([
      ['Error: a', undefined],
      ['Error: b', 'start-up'],
    ]);
    expect(reporter.reports).toHaveLength(2);
  });

  it('writes a report to the developer log when its reporter cannot be loaded, and tries again on the next', async () => {
    const load = vi.fn<() => Promise<CrashReporter>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    const loaded = new LogCrashReporter();
    load.mockResolvedValueOnce(loaded);
    const reporter = new DeferredCrashReporter(load);
    const lines: string[] = [];
    const stop = onLog((r) => lines.push(r.text));
    await reporter.recordError(new Error('offline'), 'at x');
    stop();
    // The load failure is logged before the report itself.
    expect(lines).toEqual(['crash reporter not loaded: TypeError: Failed to fetch dynamically imported module', 'Non-fatal error: Error: offline\nat x']);
    await reporter.recordError(new Error('later'));
    // The "offline" report is not replayed once loading works.
    expect(loaded.reports.map((r) => String(r.error))).toEqual(['Error: later']);
  });
});
