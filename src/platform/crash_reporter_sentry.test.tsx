import { afterAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import type * as SentryBrowser from '@sentry/browser';
import { ServiceLocator } from '../core/Service/locator';

// A production build with a DSN; the library's transport is replaced by one that keeps what it would send.
const sentry = vi.hoisted(() => {
  vi.stubEnv('VITE_SENTRY_DSN', 'https://public@reports.example.invalid/7');
  vi.stubEnv('MODE', 'production');
  vi.stubEnv('PROD', true);
  vi.stubEnv('DEV', false);
  return { loaded: false, sent: [] as string[] };
});

vi.mock('@sentry/browser', async (original) => {
  sentry.loaded = true;
  const actual = await original<typeof SentryBrowser>();
  const keepWhatIsSent: typeof actual.makeFetchTransport = (options) =>
    actual.createTransport(options, (request) => {
      sentry.sent.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
      return Promise.resolve({ statusCode: 200 });
    });
  return { ...actual, makeFetchTransport: keepWhatIsSent };
});
vi.mock('../core/Service/injection_container', async () => {
  const { WebPreferences } = await import('./preferences');
  const { RequestPinLocalDataSourceImpl, SginInLocalDataSource } = await import('../features/sgin_in/data/datasources/request_pin_local_data_source');
  const { AdPlatform, NoAdPlatform } = await import('./ad_platform');
  const { NotificationService } = await import('../features/notification/notification_service');
  const { QuietNotificationService } = await import('../features/notification/testing_service');
  return {
    init: async (sl: ServiceLocator) => {
      const preferences = new WebPreferences(localStorage);
      sl.registerFactory(SginInLocalDataSource, () => new RequestPinLocalDataSourceImpl(preferences));
      sl.registerLazySingleton(AdPlatform, () => new NoAdPlatform());
      sl.registerLazySingleton(NotificationService, () => new QuietNotificationService());
    },
  };
});
vi.mock('../core/translate/app_localizations', async (original) => {
  const actual = await original<typeof import('../core/translate/app_localizations')>();
  return { ...actual, loadAppLocalizations: (locale: { languageCode: string }) => Promise.resolve(new actual.AppLocalizations(locale)) };
});
// The first screen: a button whose handler throws, and one that makes the screen fail while drawing.
vi.mock('../features/sgin_in/presentation/pages/sgin_in_page', () => ({
  SginInPage: function SginInPage() {
    const [broken, setBroken] = useState(false);
    if (broken) throw new Error('draw failed');
    return (
      <div data-testid="first-screen">
        <button
          type="button"
          onClick={() => {
            throw new Error('send failed: wrong PIN (123456) for 0966333444_2022-02-11T12:30:00.000, Bearer jwt-secret');
          }}
        >
          send
        </button>
        <button type="button" onClick={() => setBroken(true)}>
          break
        </button>
      </div>
    );
  },
}));

const { main } = await import('../app_start');
const { Bloc } = await import('../core/bloc/bloc');
const { appVersion } = await import('./app_version');

afterAll(() => {
  vi.unstubAllEnvs();
});

class LoadStudent {
  constructor(readonly pin: string) {}
}
class StudentLoaded {
  constructor(readonly student: object) {}
}
class StudentBloc extends Bloc<LoadStudent, StudentLoaded | null> {
  constructor() {
    super(null);
    this.on(LoadStudent, (_event, emit) =>
      emit(
        new StudentLoaded({
          name: 'سارة',
          lastName: 'الحلبي',
          phoneNumber: '00963933123456',
          school: 'مدرسة الشهيد باسل',
          doB: '2014-3-21',
          fcmToken: 'push-secret',
          createdAt: '1650000000001',
        }),
      ),
    );
  }
}

interface SentEvent {
  level: string;
  release: string;
  exception: { values: { type: string; value: string; mechanism: { handled: boolean } }[] };
  breadcrumbs?: { message: string }[];
  request?: { url?: string; headers?: unknown };
  user?: unknown;
  tags?: unknown;
  contexts?: { crash?: { reason?: string; stack?: string } };
  extra?: Record<string, unknown>;
}

/** The event items of one sent envelope (a header line, then an item header and its body per item). */
function eventsOf(envelope: string): SentEvent[] {
  const lines = envelope.split('\n');
  const events: SentEvent[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    if ((JSON.parse(lines[i]) as { type: string }).type === 'event') events.push(JSON.parse(lines[i + 1]) as SentEvent);
  }
  return events;
}

/** Waits for the one envelope that a hook sends and returns its one event. */
async function nextReport(cause: () => void): Promise<{ event: SentEvent; envelope: string }> {
  const before = sentry.sent.length;
  cause();
  // The first report loads the library: under a busy machine that takes longer than the default second.
  await vi.waitFor(() => expect(sentry.sent.length).toBe(before + 1), { timeout: 15_000 });
  const envelope = sentry.sent[before];
  const events = eventsOf(envelope);
  expect(events).toHaveLength(1);
  return { event: events[0], envelope };
}

/** Secrets, the student's record and the developer log's lines: none of them may leave the device. */
const NEVER_SENT = ['123456', '933123456', '0966333444', 'jwt-secret', 'push-secret', 'سارة', 'الحلبي', 'مدرسة', '2014-3-21', 'LoadStudent', 'Transition', 'User-Agent'];

describe('crash reports sent through Sentry', () => {
  it('loads the library on the first report only, and each crash hook sends one masked non-fatal report', async () => {
    const container = document.createElement('div');
    document.body.append(container);
    await act(() => main({ container, locator: new ServiceLocator() }));
    await screen.findByTestId('first-screen');
    const bloc = new StudentBloc();
    bloc.add(new LoadStudent('123456'));
    await bloc.settled();
    expect(sentry.loaded).toBe(false);

    vi.spyOn(console, 'error').mockImplementation(() => {});
    const thrownInScreen = await nextReport(() => fireEvent.click(screen.getByText('send')));
    expect(sentry.loaded).toBe(true);
    const rejected = await nextReport(() =>
      window.dispatchEvent(
        Object.assign(new Event('unhandledrejection'), {
          reason: { code: 'E_SYNC', token: 'jwt-secret', phone: '0933123456', creatorId: '0966333444_2022-02-11T12:30:00.000', school: 'مدرسة' },
        }),
      ),
    );
    const drawing = await nextReport(() => fireEvent.click(screen.getByText('break')));

    expect(thrownInScreen.event.exception.values.map((v) => [v.type, v.value])).toEqual([['Error', 'send failed: wrong PIN (***) for ***_2022-02-11T12:30:00.000, Bearer ***']]);
    expect(rejected.event.extra).toEqual({ __serialized__: { code: 'E_SYNC', token: '***', phone: '***', creatorId: '***', school: '***' } });
    expect(drawing.event.exception.values.map((v) => v.value)).toEqual(['draw failed']);
    expect(drawing.event.contexts?.crash?.reason).toBe('thrown while building the screen');
    expect(drawing.event.contexts?.crash?.stack).toContain('SginInPage');

    for (const { event, envelope } of [thrownInScreen, rejected, drawing]) {
      expect([event.level, event.exception.values[0].mechanism.handled, event.release]).toEqual(['error', true, appVersion()]);
      // The error alone: no developer-log line, no request data, no other context.
      expect([event.breadcrumbs, event.request, event.user, event.tags]).toEqual([undefined, undefined, undefined, undefined]);
      expect(Object.keys(event.contexts ?? {}).filter((name) => name !== 'trace' && name !== 'crash')).toEqual([]);
      for (const secret of NEVER_SENT) expect(envelope).not.toContain(secret);
    }
    container.remove();
  }, 30_000);
});
