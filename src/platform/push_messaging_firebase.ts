/**
 * Push messaging over Firebase Cloud Messaging on the web, for builds that carry the Firebase web
 * settings. Loaded on first use only (see push_platform.ts). Foreground messages reach the page through
 * the service worker, which hands them on while a page of the app is visible and stores them itself
 * otherwise (push_messaging_firebase_sw.ts).
 */
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { getMessaging, getToken, isSupported, onMessage, type Messaging } from 'firebase/messaging';
import type { Unsubscribe } from '../core/emitter';
import { errorText } from '../core/error/exceptions';
import { devLog } from '../core/log/log';
import type { FirebaseWebSettings } from './push_platform';
import { firebaseOptionsOf, messageMapOf } from './firebase_messages';
import { PushMessaging, readMessage, type PushListener } from './push_messaging';

let defaultApp: FirebaseApp | null = null;

/** The page's default Firebase app, made at the first call: the one the messaging client holds. */
export function defaultFirebaseApp(settings: FirebaseWebSettings): FirebaseApp {
  return (defaultApp ??= initializeApp(firebaseOptionsOf(settings)));
}

/** The app's service worker, once active; none where the browser has no service workers. */
function appServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker.ready : Promise.resolve(undefined);
}

export class FirebasePushMessaging extends PushMessaging {
  private messaging: Promise<Messaging | null> | null = null;

  constructor(
    private readonly settings: FirebaseWebSettings,
    private readonly serviceWorker: () => Promise<ServiceWorkerRegistration | undefined> = appServiceWorker,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /** The messaging client of the app's Firebase app; null in a browser that cannot receive push messages. */
  private client(): Promise<Messaging | null> {
    return (this.messaging ??= (async () => ((await isSupported()) ? getMessaging(defaultFirebaseApp(this.settings)) : null))());
  }

  /** The registration token of this browser, asking for the notification permission the first time. */
  async getToken(): Promise<string | null> {
    const messaging = await this.client();
    const registration = messaging && (await this.serviceWorker());
    if (!messaging || !registration) return null;
    const token = await getToken(messaging, { vapidKey: this.settings.vapidKey, serviceWorkerRegistration: registration });
    return token === '' ? null : token;
  }

  onMessage(listener: PushListener): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let stopped = false;
    this.client().then(
      (messaging) => {
        if (!messaging || stopped) return;
        stop = onMessage(messaging, (payload) => {
          const message = readMessage(messageMapOf(payload, this.now()));
          if (message) listener(message);
        });
      },
      (error: unknown) => devLog(`push messaging is not available: ${errorText(error)}`),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  /** The web SDK tells the page of no notification that opened it. */
  onMessageOpenedApp(_listener: PushListener): Unsubscribe {
    return () => {};
  }
}
