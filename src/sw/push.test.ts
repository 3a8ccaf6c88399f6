/*
 * Drives handlePushEvents without a real service worker. The worker helper captures the push
 * listener, fires made-up events at it and returns the promise given to waitUntil, so a test can
 * see both what was handled and how long the push is kept alive.
 */
import { describe, expect, it } from 'vitest';
import { handlePushEvents } from './push';
import type { RemoteMessage } from '../platform/remote_message';

/**
 * Text is parsed only when json() is called, so malformed text throws inside the code under test
 * and not while the case is set up.
 */
const carrying = (value: unknown) => ({
  json: () => (typeof value === 'string' ? JSON.parse(value) : value),
});

/** A worker with one push listener, and a way to fire push events at it. */
function worker(handle: (message: RemoteMessage) => Promise<void>) {
  let listener: (event: unknown) => void = () => {};
  handlePushEvents({ addEventListener: (_type: string, l: (event: unknown) => void) => (listener = l) } as never, handle);
  return (data: unknown) => {
    // Stays undefined when the listener never calls waitUntil, which is how a dropped message
    // shows.
    let extended: Promise<unknown> | undefined;
    listener({ data, waitUntil: (p: Promise<unknown>) => (extended = p) });
    return extended;
  };
}

describe('push events in the service worker', () => {
  it('hands the message to the background handler and lasts until it is stored', async () => {
    const handled: RemoteMessage[] = [];
    let finish = () => {};
    const push = worker((message) => {
      handled.push(message);
      return new Promise<void>((resolve) => (finish = resolve));
    });
    const pending = push(carrying({ messageId: 'm1', sentTime: 5, data: { name: 'announcement' } }));
    // Checked before any await: the handler must be called while the event is still being
    // dispatched.
    expect(handled.map((m) => [m.messageId, m.sentTime?.getTime(), m.data])).toEqual([['m1', 5, { name: 'announcement' }]]);
    let settled = false;
    void pending!.then(() => (settled = true));
    // Gives the callback above a turn to run, so a false flag means the push is really still
    // pending.
    await Promise.resolve();
    expect(settled).toBe(false);
    finish();
    await pending;
    expect(settled).toBe(true);
  });

  it('fails the push when the message cannot be stored', async () => {
    const push = worker(() => Promise.reject(new Error('no saver')));
    await expect(push(carrying({ data: {} }))).rejects.toThrow('no saver');
  });

  it.each([
    ['a payload that is not JSON', carrying('not json')],
    ['no payload', null],
  ])('reads %s as a message without data', async (_name, data) => {
    const handled: RemoteMessage[] = [];
    await worker(async (message) => void handled.push(message))(data);
    expect(handled.map((m) => m.data)).toEqual([{}]);
  });

  // A ttl must be a whole number, so the text makes the entire message unreadable.
  it('drops a message that cannot be read, without handling it', () => {
    const handled: RemoteMessage[] = [];
    const extended = worker(async (message) => void handled.push(message))(carrying({ ttl: 'soon' }));
    expect(extended).toBeUndefined();
    expect(handled).toEqual([]);
  });
});
