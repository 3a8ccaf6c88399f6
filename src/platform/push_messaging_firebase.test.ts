/*
 * Checks the page client and the service worker listener with the Firebase modules mocked. One
 * shared state object links mocks and tests: a test sets the answers it wants, and the mocks
 * record calls and keep the callbacks registered with them. The tests then invoke those callbacks
 * with payloads, in Firebase's place. The state is reset before each test, but the imported
 * modules, and the default app one of them keeps, last for the whole run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MessagePayload } from 'firebase/messaging';
import type { FirebaseWebSettings } from './push_platform';
import type { RemoteMessage } from './remote_message';

// Firebase is replaced where the app meets it: no network, no push service.
const firebase = vi.hoisted(() => ({
  supported: true,
  token: 'fcm-token',
  foreground: [] as Array<(payload: unknown) => void>,
  background: [] as Array<(payload: unknown) => unknown>,
  calls: [] as unknown[][],
}));
// Vitest moves `vi.mock` calls above the imports, which is why the state these factories use comes
// from `vi.hoisted`.
vi.mock('firebase/app', () => ({
  initializeApp: (options: unknown) => (firebase.calls.push(['initializeApp', options]), { name: '[DEFAULT]' }),
}));
vi.mock('firebase/messaging', () => ({
  isSupported: async () => firebase.supported,
  getMessaging: () => ({ kind: 'page' }),
  getToken: async (_messaging: unknown, options: unknown) => (firebase.calls.push(['getToken', options]), firebase.token),
  onMessage: (_messaging: unknown, next: (payload: unknown) => void) => {
    firebase.foreground.push(next);
    return () => firebase.foreground.splice(firebase.foreground.indexOf(next), 1);
  },
}));
vi.mock('firebase/messaging/sw', () => ({
  getMessaging: () => ({ kind: 'worker' }),
  onBackgroundMessage: (_messaging: unknown, next: (payload: unknown) => unknown) => void firebase.background.push(next),
}));

const { FirebasePushMessaging } = await import('./push_messaging_firebase');
const { listenForFirebaseBackgroundMessages } = await import('./push_messaging_firebase_sw');

const SETTINGS: FirebaseWebSettings = { apiKey: 'key', projectId: 'madrasati', messagingSenderId: '42', appId: '1:42:web:1', vapidKey: 'vapid' };
const REGISTRATION = { scope: '/' } as ServiceWorkerRegistration;
const NOW = 1_700_000_000_000;

/**
 * Overrides replace whole top-level fields: passing `data` drops the default `message` entry too.
 */
const payload = (overrides: Partial<MessagePayload> = {}): MessagePayload => ({
  from: '42',
  collapseKey: 'ck',
  messageId: 'fcm-1',
  notification: { title: 'نتيجة', body: 'ممتاز' },
  data: { createdAt: 'stu-1', name: 'quiz_result', message: '{"points":3}' },
  ...overrides,
});

const seen = (m: RemoteMessage) => [m.messageId, m.from, m.collapseKey, m.sentTime?.getTime(), m.data];

beforeEach(() => {
  // Assigns into the same object because the mocks hold a reference to it.
  Object.assign(firebase, { supported: true, token: 'fcm-token', foreground: [], background: [], calls: [] });
});

describe('push messaging over Firebase, in the page', () => {
  const messaging = () => new FirebasePushMessaging(SETTINGS, async () => REGISTRATION, () => NOW);

  it("gives this browser's token, asked with the project's key and the app's service worker", async () => {
    expect(await messaging().getToken()).toBe('fcm-token');
    // `initializeApp` is recorded here because this is the first test to build a client; later
    // ones reuse the kept app.
    expect(firebase.calls).toEqual([
      ['initializeApp', { apiKey: 'key', projectId: 'madrasati', messagingSenderId: '42', appId: '1:42:web:1' }],
      ['getToken', { vapidKey: 'vapid', serviceWorkerRegistration: REGISTRATION }],
    ]);
  });

  it.each([
    ['an empty token', () => (firebase.token = '')],
    ['a browser that cannot receive push messages', () => (firebase.supported = false)],
  ])('gives no token for %s', async (_case, arrange) => {
    // Runs inside the test, since a change made earlier would be undone by the reset.
    arrange();
    expect(await messaging().getToken()).toBeNull();
  });

  it('hands each foreground message on as the app reads push messages, dropping one it cannot read', async () => {
    const received: RemoteMessage[] = [];
    const stop = messaging().onMessage((m) => received.push(m));
    // `onMessage` returns before the client is ready, so the callback registers a little later.
    await vi.waitFor(() => expect(firebase.foreground).toHaveLength(1));
    firebase.foreground[0](payload());
    // A numeric title makes the message unreadable, so only the first payload reaches the
    // listener.
    firebase.foreground[0](payload({ notification: { title: 7 as unknown as string } }));
    expect(received.map(seen)).toEqual([['fcm-1', '42', 'ck', NOW, { createdAt: 'stu-1', name: 'quiz_result', message: '{"points":3}' }]]);
    stop();
    expect(firebase.foreground).toHaveLength(0);
  });

  it('never listens when stopped before Firebase is ready', async () => {
    const client = messaging();
    client.onMessage(() => {})();
    // Waits on the same client promise as the stopped subscription, whose continuation was queued
    // first and has therefore run by the check below.
    await client.getToken();
    expect(firebase.foreground).toHaveLength(0);
  });
});

describe('push messaging over Firebase, in the service worker', () => {
  it('stores each background message, and the push lasts until it is stored or fails with it', async () => {
    const stored: RemoteMessage[] = [];
    let outcome: Promise<void> = Promise.resolve();
    // The handler reads `outcome` at each call, so reassigning it below changes how the next push
    // ends.
    listenForFirebaseBackgroundMessages(SETTINGS, (m) => (stored.push(m), outcome), () => NOW);
    const [handle] = firebase.background;

    await handle(payload({ data: { createdAt: 'stu-2', name: 'announcement' } }));
    expect(stored.map(seen)).toEqual([['fcm-1', '42', 'ck', NOW, { createdAt: 'stu-2', name: 'announcement' }]]);

    outcome = Promise.reject(new Error('no student'));
    // The callback returns the handler's own promise, which is how the rejection reaches the push.
    await expect(handle(payload())).rejects.toThrow('no student');
  });
});
