/*
 * Checks the notification service in three areas: handing over the push token, storing messages
 * that arrive while the app is open, and storing messages that opened it. The token tests run the
 * development push channel over a faked fetch, while the message tests use a scripted platform
 * whose emitters stand for arriving messages. A harness supplies the device's store, so results
 * are read back through the same data source the service writes to. Messages the service fails to
 * store are observed through the developer log and the crash reporter, because its handler still
 * resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import { Emitter } from '../../core/emitter';
import { onLog } from '../../core/log/log';
import { PushMessaging, type PresentationOptions } from '../../platform/push_messaging';
import { DeferredPushMessaging } from '../../platform/push_platform';
import { DevPushMessaging } from '../../platform/push_messaging_dev';
import type { RemoteMessage } from '../../platform/remote_message';
import { pushMessage } from '../../platform/testing/messages';
import { NotificationMessage } from './domain/entity/notification_message';
import { QuizResult } from './domain/entity/quiz_result';
import { crashReporter } from '../../platform/crash_reporter';
import { NoPushTokenError, NotificationServiceImpl, PushMessageNotStoredError } from './notification_service';
import { notificationHarness } from './testing';

/** A development push channel whose token route answers from a list (null: a failed request). */
function channel(answers: Array<string | null>) {
  const calls: string[] = [];
  // Each request uses up one answer. A null answer and an exhausted list both give status 500, so
  // a test that asks more often than it planned sees a failed request, not a repeated token.
  const fetcher: typeof fetch = async (url) => {
    calls.push(String(url));
    const token = answers.shift();
    if (token === undefined || token === null) return new Response('{}', { status: 500 });
    return new Response(JSON.stringify({ responseCode: 'SUCCESS', responseMessage: 'SUCCESS', data: { token } }));
  };
  return { messaging: new DevPushMessaging('http://dev.test', fetcher), calls };
}

/** Stores for a service whose test sends no message. */
const NO_STORES = {
  // These are functions, so the rejection arises only when the service asks for a store;
  // constructing the service with them is harmless.
  localDataSource: () => Promise.reject(new Error('no message is stored in this test')),
  store: () => Promise.reject(new Error('no message is stored in this test')),
};

describe('NotificationService.generateToken over the development push channel', () => {
  it('hands the token to the callback; the device keeps its token between loads', async () => {
    const { messaging, calls } = channel(['push-1', 'push-2']);
    const service = new NotificationServiceImpl(messaging, NO_STORES);
    const seen: string[] = [];
    await service.generateToken((t) => seen.push(t));
    await service.generateToken((t) => seen.push(t));
    expect(seen).toEqual(['push-1', 'push-1']);
    // One request for two calls shows the second token came from what the device kept: 'push-2' is
    // still unused in the list.
    expect(calls).toEqual(['http://dev.test/__dev/push/token']);
  });

  it('fails without calling the callback when the platform gives no token, and asks again next time', async () => {
    const { messaging } = channel([null, 'push-3']);
    const service = new NotificationServiceImpl(messaging, NO_STORES);
    const seen: string[] = [];
    await expect(service.generateToken((t) => seen.push(t))).rejects.toBeInstanceOf(NoPushTokenError);
    expect(seen).toEqual([]);
    // The failure is not remembered: this second call sends a new request, which takes 'push-3'
    // from the list.
    await service.generateToken((t) => seen.push(t));
    expect(seen).toEqual(['push-3']);
  });
});

/** A push platform whose messages the test sends. */
class ScriptedPush extends PushMessaging {
  readonly foreground = new Emitter<RemoteMessage>();
  readonly opened = new Emitter<RemoteMessage>();
  readonly presentation: PresentationOptions[] = [];
  getToken = () => Promise.resolve('t');
  override async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentation.push(options);
  }
  onMessage = (listener: (m: RemoteMessage) => void) => this.foreground.subscribe(listener);
  onMessageOpenedApp = (listener: (m: RemoteMessage) => void) => this.opened.subscribe(listener);
}

/** The service over a scripted platform, storing into a device that holds the student "stu-1". */
async function serviceOnDevice() {
  const h = await notificationHarness();
  await h.addStudent('stu-1');
  const push = new ScriptedPush();
  // Both functions lead to the one harness store, so rows written by the service are visible
  // through h.source and h.store alike.
  const service = new NotificationServiceImpl(push, { localDataSource: () => h.source, store: async () => h.store });
  return { h, push, service };
}

describe('NotificationService.init', () => {
  it('listens once however often it is started, and stores each foreground message in arrival order', async () => {
    const { h, push, service } = await serviceOnDevice();
    await Promise.all([service.init(), service.init(), service.init()]);
    // The presentation options are set on every start, three times here; only the subscription to
    // messages must happen once.
    expect(push.presentation).toEqual(Array(3).fill({ alert: true, badge: true, sound: true }));

    push.foreground.emit(pushMessage('stu-1', 'announcement', { body: 'أولى' }));
    push.foreground.emit(pushMessage('stu-1', 'announcement', { body: 'ثانية' }));
    // An emit gives nothing to wait for, so the last message goes in by a direct call that can be
    // awaited. As messages are stored in arrival order, the two emitted before it are stored by
    // the time it resolves.
    await service._messageToDialog(pushMessage('stu-1', 'announcement', { body: 'ثالثة' }));
    expect((await h.source.getNotifications()).map((m) => m.announcement.first().body)).toEqual(['ثالثة', 'ثانية', 'أولى']);
  });

  it('writes a message it cannot store to the developer log and goes on with the next', async () => {
    const { h, push, service } = await serviceOnDevice();
    await service.init();
    const lines: string[] = [];
    const stop = onLog((record) => lines.push(record.text));
    // No student 'stu-9' was added, so the student look-up fails before anything is written.
    push.foreground.emit(pushMessage('stu-9', 'announcement', { body: 'لغيره' }));
    await service._messageToDialog(pushMessage('stu-1', 'announcement', { body: 'له' }));
    stop();
    expect(lines.filter((line) => line.startsWith('push message not stored'))).toHaveLength(1);
    expect((await h.source.getNotifications()).map((m) => m.announcement.first().body)).toEqual(['له']);
  });

  // Each row holds the case's name, the message and the expected failure. The failure text becomes
  // part of a regular expression, hence the escaped parentheses around "creatorScore".
  it.each([
    ['for a student not on the device', pushMessage('0944555666_2022', 'challenge_result', { creatorName: 'سامر', creatorId: '0944123456_2022', creatorScore: 7 }), 'NoStoredStudentError'],
    ['with a wrongly typed value', pushMessage('stu-1', 'challenge_result', { creatorName: 'سامر', creatorScore: 7.5 }), 'TypeError: type \'double\' is not a subtype of type \'int\' \\("creatorScore"\\)'],
    ['whose content is not JSON', pushMessage('stu-1', 'quiz_result', '{"body": "حصلت على 20'), 'SyntaxError'],
  ])('reports a message it cannot store %s to the crash reporter, with none of its values', async (_case, message, failure) => {
    const { service } = await serviceOnDevice();
    // The reporter is shared by the whole module, so reports from earlier tests would otherwise be
    // counted here.
    crashReporter.clear();
    await service._messageToDialog(message);
    const [report] = crashReporter.reports;
    expect(report.error).toBeInstanceOf(PushMessageNotStoredError);
    // The stack is searched together with the message, since a stack usually repeats the error's
    // text and could carry a value the message leaves out.
    const text = `${(report.error as Error).message}\n${report.stack ?? ''}`;
    expect(text).toMatch(new RegExp(`^A push message of the kind \\w+ \\(content: .*\\) was not stored: ${failure}`));
    for (const value of ['سامر', '0944', 'stu-1', '2022', 'حصلت']) expect(text).not.toContain(value);
    expect(crashReporter.reports).toHaveLength(1);
  });

  it.each<[string, (service: NotificationServiceImpl) => Promise<unknown>]>([
    ['at the next start of the listening', (service) => service.init()],
    ['at the next use of the push service (a load of the landing asks its token)', (service) => service.generateToken(() => {})],
  ])('listens once push code that failed to load comes %s', async (_case, nextUse) => {
    const { h } = await serviceOnDevice();
    const push = new ScriptedPush();
    let loads = 0;
    const deferred = new DeferredPushMessaging(async () => {
      // The counter is read before it is raised: the first load sees 0 and throws, the second sees
      // 1 and returns the platform.
      if (loads++ === 0) throw new Error('Failed to fetch dynamically imported module');
      return push;
    });
    const service = new NotificationServiceImpl(deferred, { localDataSource: () => h.source, store: async () => h.store });
    await service.init();
    // init resolves even though the load fails, and the load may still be under way then, so the
    // count is polled.
    await vi.waitFor(() => expect(loads).toBe(1));
    expect(push.foreground.hasListeners).toBe(false);

    await nextUse(service);
    await vi.waitFor(() => expect(push.foreground.hasListeners).toBe(true));
    push.foreground.emit(pushMessage('stu-1', 'announcement', { body: 'وصلت' }));
    await service._messageToDialog(pushMessage('stu-1', 'announcement', { body: 'ثانية' }));
    expect((await h.source.getNotifications()).map((m) => m.announcement.first().body)).toEqual(['ثانية', 'وصلت']);
    // The messages caused no further load: one failed and one successful load make two.
    expect(loads).toBe(2);
  });

  it('keeps a message that opened the app as it came: for no student, without content', async () => {
    const { h, push, service } = await serviceOnDevice();
    await service.init();
    push.opened.emit(pushMessage('stu-1', 'quiz_result', { body: 'q' }, { messageId: 'early' }));
    await service._messageToPage(pushMessage('stu-1', 'quiz_result', { body: 'q' }, { messageId: 'opened' }));
    const rows = await h.store.box(NotificationMessage).getAll();
    // A targetId of 0 means linked to no student. The rows come in the order stored, so 'early'
    // precedes 'opened'.
    expect(rows.map((row) => [row.messageId, row.student.targetId])).toEqual([
      ['early', 0],
      ['opened', 0],
    ]);
    expect(await h.store.box(QuizResult).getAll()).toEqual([]);
    // The list keeps only messages whose targetId equals the current student's id, so these
    // unlinked rows stay out of it although they are stored.
    expect(await h.source.getNotifications()).toEqual([]);
  });
});
