import { describe, expect, it } from 'vitest';
import { DevPushMessaging } from '../../platform/push_messaging_dev';
import { NoPushTokenError, NotificationServiceImpl } from './notification_service';

/** A development push channel whose token route answers from a list (null: a failed request). */
function channel(answers: Array<string | null>) {
  const calls: string[] = [];
  const fetcher = (async (url: string) => {
    calls.push(url);
    const token = answers.shift();
    if (token === undefined || token === null) return new Response('{}', { status: 500 });
    return new Response(JSON.stringify({ responseCode: 'SUCCESS', responseMessage: 'SUCCESS', data: { token } }));
  }) as unknown as typeof fetch;
  return { messaging: new DevPushMessaging('http://dev.test', fetcher), calls };
}

describe('NotificationService.generateToken over the development push channel', () => {
  it('hands the token to the callback; the device keeps its token between loads', async () => {
    const { messaging, calls } = channel(['push-1', 'push-2']);
    const service = new NotificationServiceImpl(messaging);
    const seen: string[] = [];
    await service.generateToken((t) => seen.push(t));
    await service.generateToken((t) => seen.push(t));
    expect(seen).toEqual(['push-1', 'push-1']);
    expect(calls).toEqual(['http://dev.test/__dev/push/token']);
  });

  it('fails without calling the callback when the platform gives no token, and asks again next time', async () => {
    const { messaging } = channel([null, 'push-3']);
    const service = new NotificationServiceImpl(messaging);
    const seen: string[] = [];
    await expect(service.generateToken((t) => seen.push(t))).rejects.toBeInstanceOf(NoPushTokenError);
    expect(seen).toEqual([]);
    await service.generateToken((t) => seen.push(t));
    expect(seen).toEqual(['push-3']);
  });
});
