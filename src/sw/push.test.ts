import { describe, expect, it } from 'vitest';
import { installPushHandler, pushPayload } from './push';
import type { PushMessagePayload } from '../platform/push_messaging';

const carrying = (value: unknown) => ({
  json: () => (typeof value === 'string' ? JSON.parse(value) : value),
});

describe('pushPayload', () => {
  it.each([
    [
      'a full message',
      carrying({ messageId: 'm1', title: 'T', body: 'B', sentTime: 5, data: { name: 'quiz', n: 3 } }),
      { messageId: 'm1', title: 'T', body: 'B', sentTime: 5, data: { name: 'quiz' } },
    ],
    ['a payload that is not JSON', carrying('not json'), { messageId: null, title: null, body: null, sentTime: null, data: {} }],
    ['no payload', null, { messageId: null, title: null, body: null, sentTime: null, data: {} }],
  ])('reads %s', (_name, data, expected) => {
    expect(pushPayload(data)).toEqual(expected);
  });
});

describe('installPushHandler', () => {
  it('hands each push message to the background entry point and keeps the event open until it is stored', async () => {
    const listeners: ((event: unknown) => void)[] = [];
    const worker = { addEventListener: (_type: string, listener: (event: unknown) => void) => listeners.push(listener) };
    const handled: PushMessagePayload[] = [];
    let finish = () => {};
    installPushHandler(worker as never, (message) => {
      handled.push(message);
      return new Promise<void>((resolve) => (finish = resolve));
    });

    let pending: Promise<unknown> | undefined;
    listeners[0]({ data: carrying({ title: 'T', data: { name: 'a' } }), waitUntil: (p: Promise<unknown>) => (pending = p) });
    expect(handled.map((m) => m.data)).toEqual([{ name: 'a' }]);
    let settled = false;
    void pending!.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    finish();
    await pending;
    expect(settled).toBe(true);
  });
});
