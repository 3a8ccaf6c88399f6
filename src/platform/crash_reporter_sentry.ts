import {
  BrowserClient,
  Scope,
  defaultStackParser,
  linkedErrorsIntegration,
  makeFetchTransport,
  type BrowserOptions,
  type Event,
  type Exception,
  type StackFrame,
} from '@sentry/browser';
import { appVersion } from './app_version';
import { CrashReporter } from './crash_reporter';
import { reportMasking } from './report_masking';

export interface SentryReporterOptions {
  dsn: string;
  /** The library's fetch transport unless given (tests hand in their own). */
  transport?: BrowserOptions['transport'];
}

/** The longest a recording waits for its report to be handed over. */
const SEND_WAIT_MS = 2000;

const maskedText = (text: string | undefined): string | undefined => (text === undefined ? undefined : reportMasking.text(text));

/** A stack frame with its texts masked; its line and column stay, to find the place in the code. */
function maskFrame(frame: StackFrame): StackFrame {
  return {
    filename: maskedText(frame.filename),
    function: maskedText(frame.function),
    module: maskedText(frame.module),
    abs_path: maskedText(frame.abs_path),
    lineno: frame.lineno,
    colno: frame.colno,
    in_app: frame.in_app,
  };
}

function maskException(exception: Exception): Exception {
  return {
    type: maskedText(exception.type),
    value: maskedText(exception.value),
    mechanism: exception.mechanism && mechanismOf(exception.mechanism),
    stacktrace: exception.stacktrace && { frames: exception.stacktrace.frames?.map(maskFrame) },
  };
}

/** How the error was caught and, for a linked error (an error's cause), where it stands in the chain. */
function mechanismOf(mechanism: NonNullable<Exception['mechanism']>): NonNullable<Exception['mechanism']> {
  const { type, handled, source, exception_id, parent_id, is_exception_group } = mechanism;
  return { type, handled, source, exception_id, parent_id, is_exception_group };
}

/**
 * The report as it is sent: the error's type, message and stack (with the cause's), and for a thrown value
 * that is no error the value itself, all masked; the toolkit's context of a screen error, masked; the
 * release and the library's own fields. Nothing else: no breadcrumb, request, user, tag or other context.
 */
export function maskEvent<T extends Event>(event: T): T {
  const { contexts } = event;
  return {
    event_id: event.event_id,
    timestamp: event.timestamp,
    platform: event.platform,
    level: event.level,
    release: event.release,
    dist: event.dist,
    environment: event.environment,
    sdk: event.sdk,
    type: event.type,
    message: maskedText(event.message),
    exception: event.exception && { values: event.exception.values?.map(maskException) },
    extra: event.extra && (reportMasking.value(event.extra) as T['extra']),
    contexts: contexts && {
      ...(contexts.trace && { trace: contexts.trace }),
      ...(contexts.crash && { crash: reportMasking.value(contexts.crash) as Record<string, unknown> }),
    },
  } as T;
}

/**
 * Sends every report to Sentry as a non-fatal error (level "error", handled), with the app version as the
 * release. The library's own hooks stay off (global handlers, breadcrumbs of the console, of requests and of
 * navigation, sessions, the page's request data): the app's crash hooks decide what is reported, and a report
 * carries the error alone.
 */
export class SentryCrashReporter extends CrashReporter {
  private readonly client: BrowserClient;
  private readonly scope = new Scope();

  constructor(options: SentryReporterOptions) {
    super();
    this.client = new BrowserClient({
      dsn: options.dsn,
      release: appVersion(),
      transport: options.transport ?? makeFetchTransport,
      stackParser: defaultStackParser,
      integrations: [linkedErrorsIntegration()],
      sendClientReports: false,
      // No user data, header, cookie or query is collected (and so no address is kept on the server either).
      dataCollection: { userInfo: false, cookies: false, httpHeaders: false, httpBodies: [], urlQueryParams: false },
      maxBreadcrumbs: 0,
      beforeBreadcrumb: () => null,
      beforeSend: (event) => maskEvent(event),
    });
    this.scope.setClient(this.client);
    this.client.init();
  }

  recordError(error: unknown, stack?: string, reason?: string): Promise<void> {
    this.keep(error, stack, reason);
    const scope = this.scope.clone();
    scope.setLevel('error');
    const ownStack = error instanceof Error ? error.stack : undefined;
    if (reason !== undefined || (stack !== undefined && stack !== ownStack)) {
      scope.setContext('crash', { reason, stack: stack === ownStack ? undefined : stack });
    }
    scope.captureException(error, { mechanism: { type: 'generic', handled: true } });
    return Promise.resolve(this.client.flush(SEND_WAIT_MS)).then(() => undefined);
  }
}
