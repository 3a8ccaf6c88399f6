import {
  BrowserClient,
  Scope,
  defaultStackParser,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  type BrowserOptions,
  type Event,
  type RequestEventData,
} from '@sentry/browser';
import { logMasking, recentRecords } from '../core/log/log';
import { appVersion } from './app_version';
import { CrashReporter } from './crash_reporter';

export interface SentryReporterOptions {
  dsn: string;
  /** The library's fetch transport unless given (tests hand in their own). */
  transport?: BrowserOptions['transport'];
  /** Whether reports carry the developer log's last lines; production builds only, unless given. */
  breadcrumbs?: boolean;
}

/** How many of the developer log's last lines a report carries, and the longest part of each it keeps. */
const BREADCRUMBS = 50;
const BREADCRUMB_LENGTH = 1000;
/** The longest a recording waits for its report to be handed over. */
const SEND_WAIT_MS = 2000;

/** Phone numbers as the app writes them: "00963…" or "+963…" with nine digits, "09…" with eight, "9…" with eight. */
const PHONE_NUMBER = /(?:\+|\b00)963\d{9}\b|\b0?9\d{8}\b/g;

/**
 * The log's masking, widened for what leaves the device: also every member named "name", "…name" or
 * "…phone…" (student names, phone numbers), every phone number in a text, and every text inside a value.
 */
const reportMasking = logMasking.widen({ names: '\\w*name|\\w*phone\\w*', patterns: [PHONE_NUMBER], texts: true });

function maskRequest(request: RequestEventData): RequestEventData {
  // No header and no cookie ever leaves the device.
  const { headers: _headers, cookies: _cookies, ...rest } = request;
  return reportMasking.value(rest) as RequestEventData;
}

function masked<T>(value: T | undefined): T | undefined {
  return value === undefined ? undefined : (reportMasking.value(value) as T);
}

/** The report as it is sent: texts, breadcrumbs, request data, contexts, extras, tags and user masked. */
export function maskEvent<T extends Event>(event: T): T {
  return {
    ...event,
    message: event.message === undefined ? undefined : reportMasking.text(event.message),
    exception: event.exception && {
      ...event.exception,
      values: event.exception.values?.map((value) => ({ ...value, value: value.value === undefined ? undefined : reportMasking.text(value.value) })),
    },
    breadcrumbs: masked(event.breadcrumbs),
    request: event.request && maskRequest(event.request),
    contexts: masked(event.contexts),
    extra: masked(event.extra),
    tags: masked(event.tags),
    user: masked(event.user),
  };
}

/**
 * Sends every report to Sentry as a non-fatal error (level "error", handled), with the app version as the
 * release and, in production builds, the developer log's last lines as breadcrumbs. The library's own
 * hooks (global handlers, console and request breadcrumbs, sessions) stay off: the app's crash hooks
 * decide what is reported.
 */
export class SentryCrashReporter extends CrashReporter {
  private readonly client: BrowserClient;
  private readonly scope = new Scope();
  private readonly breadcrumbs: boolean;

  constructor(options: SentryReporterOptions) {
    super();
    this.breadcrumbs = options.breadcrumbs ?? import.meta.env.PROD;
    this.client = new BrowserClient({
      dsn: options.dsn,
      release: appVersion(),
      transport: options.transport ?? makeFetchTransport,
      stackParser: defaultStackParser,
      integrations: [linkedErrorsIntegration(), httpContextIntegration()],
      sendClientReports: false,
      // No user data, header, cookie or query is collected (and so no address is kept on the server either).
      dataCollection: { userInfo: false, cookies: false, httpHeaders: false, httpBodies: [], urlQueryParams: false },
      maxBreadcrumbs: BREADCRUMBS,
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
    if (this.breadcrumbs) {
      for (const line of recentRecords('dev').slice(-BREADCRUMBS)) {
        scope.addBreadcrumb({ category: 'log', level: 'info', message: line.text.slice(0, BREADCRUMB_LENGTH), timestamp: line.at / 1000 });
      }
    }
    scope.captureException(error, { mechanism: { type: 'generic', handled: true } });
    return Promise.resolve(this.client.flush(SEND_WAIT_MS)).then(() => undefined);
  }
}
