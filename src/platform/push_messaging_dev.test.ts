/*
 * Runs the service worker's end of the development channel against a scripted `fetch`, so no
 * server is needed. Token requests get a fixed token and stream requests get the next scripted
 * body, while handled ids and log lines collect in arrays. The channel loops in the background, so
 * the tests poll those records until they reach the expected state and then stop the loop.
 */
import { describe, expect, it } from 'vitest';
import { onLog } from '../core/log/log';
import { listenToDevBackgroundChannel } from './push_messaging_dev';
import type { RemoteMessage } from './remote_message';

const encoder = new TextEncoder();

/** A stream body that gives these pieces of text, one read each, then ends. */
const body = (pieces: string[]) =>
  new ReadableStream<Uint8Array>({
    pull(controller) {
      const piece = pieces.shift();
      if (piece === undefined) controller.close();
      else controller.enqueue(encoder.encode(piece));
    },
  });

const event = (map: object) => `data: ${JSON.stringify(map)}\n\n`;

describe("the service worker's end of the development push channel", () => {
  it('hands on each background message in order, goes on after a failed one, and connects again when the stream ends', async () => {
    const requests: string[] = [];
    // Cutting at nine characters leaves `data: {"m` in the first read, so message a is complete
    // only once the second read arrives.
    const streams = [
      // Events cut across reads, a comment line, one that is not JSON and one that is no message.
      [`retry: 2000\n\n: keep-alive\n\n${event({ messageId: 'a' }).slice(0, 9)}`, `${event({ messageId: 'a' }).slice(9)}data: {oops\n\n`, event({ ttl: 'x' }) + event({ messageId: 'b' })],
      [event({ messageId: 'c' })],
    ];
    const fetcher = (async (url: string, init?: RequestInit) => {
      requests.push(`${init?.method ?? 'GET'} ${url}`);
      if (url.endsWith('/token')) return Response.json({ data: { token: 'tok' } });
      const pieces = streams.shift();
      // After the two scripted streams, a body that neither yields nor ends keeps the loop waiting
      // in its read.
      return pieces ? new Response(body(pieces)) : new Response(new ReadableStream());
    }) as typeof fetch;

    const handled: string[] = [];
    const lines: string[] = [];
    const stopLog = onLog((record) => lines.push(record.text));
    const stop = listenToDevBackgroundChannel(
      'http://dev.test',
      async (message: RemoteMessage) => {
        // Recorded before the throw, so a is listed although its handling fails.
        handled.push(message.messageId!);
        if (message.messageId === 'a') throw new Error('no such student');
      },
      { fetcher, retryMs: 1 },
    );
    await expect.poll(() => handled).toEqual(['a', 'b', 'c']);
    stop();
    stopLog();
    // Only the first two connections are compared, since a third may already have begun.
    expect(requests.slice(0, 4)).toEqual([
      'POST http://dev.test/__dev/push/token',
      'GET http://dev.test/__dev/push/stream?token=tok&background=1',
      'POST http://dev.test/__dev/push/token',
      'GET http://dev.test/__dev/push/stream?token=tok&background=1',
    ]);
    expect(lines).toContain('push messaging: the background handler failed: no such student');
    // `{oops` fails to parse; the `ttl` of x parses but is refused as a message.
    expect(lines.filter((line) => line.startsWith('push message dropped'))).toHaveLength(2);
  });

  it('keeps trying while the server is away, and stops when told', async () => {
    let tries = 0;
    const fetcher = (async () => {
      tries++;
      throw new TypeError('Failed to fetch');
    }) as typeof fetch;
    const stop = listenToDevBackgroundChannel('http://dev.test', async () => {}, { fetcher, retryMs: 1 });
    await expect.poll(() => tries).toBeGreaterThanOrEqual(3);
    stop();
    const after = tries;
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Twenty milliseconds leave room for many 1 ms retries, so a loop that ignored the stop would
    // exceed this bound.
    expect(tries - after).toBeLessThanOrEqual(1);
  });
});
