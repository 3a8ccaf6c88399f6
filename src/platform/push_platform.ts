/**
 * The push-messaging implementation a build uses: the development API server's push channel under
 * `npm run dev` and in the browser-test build; Firebase Cloud Messaging in a build with the Firebase web
 * settings, its code loaded on first use; otherwise none (no token, no messages).
 */
import type { FirebaseApp as FirebaseAppObject } from 'firebase/app';
import type { Unsubscribe } from '../core/emitter';
import { errorText } from '../core/error/exceptions';
import { devLog } from '../core/log/log';
import { settings, usesDevPushChannel } from '../core/settings';
import type { Token } from '../core/Service/locator';
import { NoPushMessaging, PushMessaging, type PresentationOptions, type PushListener } from './push_messaging';
import { DevPushMessaging } from './push_messaging_dev';

/** What the app needs of a Firebase project to receive push messages on the web. */
export interface FirebaseWebSettings {
  apiKey: string;
  projectId: string;
  messagingSenderId: string;
  appId: string;
  /** The project's public web push key (VAPID). */
  vapidKey: string;
}

/**
 * The Firebase web settings, or null unless all five are set. Each is read straight from the build's
 * variables, here beside the import of the Firebase code, so that the bundler sees that a build without
 * them has none and leaves that code out of it.
 */
export const firebaseWebSettings: FirebaseWebSettings | null =
  import.meta.env.VITE_FIREBASE_API_KEY &&
  import.meta.env.VITE_FIREBASE_PROJECT_ID &&
  import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID &&
  import.meta.env.VITE_FIREBASE_APP_ID &&
  import.meta.env.VITE_FIREBASE_VAPID_KEY
    ? {
        apiKey: import.meta.env.VITE_FIREBASE_API_KEY,
        projectId: import.meta.env.VITE_FIREBASE_PROJECT_ID,
        messagingSenderId: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
        appId: import.meta.env.VITE_FIREBASE_APP_ID,
        vapidKey: import.meta.env.VITE_FIREBASE_VAPID_KEY,
      }
    : null;

/**
 * An implementation whose code is loaded when it is first used. A load that failed (the network was off) is
 * tried again at the next use, and the listeners that waited for it are subscribed once one succeeds.
 */
export class DeferredPushMessaging extends PushMessaging {
  private loaded: Promise<PushMessaging> | null = null;
  /** Listeners waiting for the code, each subscribing itself once it is loaded. */
  private readonly waiting = new Set<(messaging: PushMessaging) => void>();

  constructor(private readonly load: () => Promise<PushMessaging>) {
    super();
  }

  private implementation(): Promise<PushMessaging> {
    const pending = (this.loaded ??= this.load());
    pending.then(
      (messaging) => {
        for (const subscribe of [...this.waiting]) {
          this.waiting.delete(subscribe);
          subscribe(messaging);
        }
      },
      () => {
        if (this.loaded === pending) this.loaded = null;
      },
    );
    return pending;
  }

  async getToken(): Promise<string | null> {
    return (await this.implementation()).getToken();
  }

  async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    return (await this.implementation()).setForegroundNotificationPresentationOptions(options);
  }

  onMessage(listener: PushListener): Unsubscribe {
    return this.later((messaging) => messaging.onMessage(listener));
  }

  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    return this.later((messaging) => messaging.onMessageOpenedApp(listener));
  }

  private later(subscribe: (messaging: PushMessaging) => Unsubscribe): Unsubscribe {
    let stop: Unsubscribe | null = null;
    const attach = (messaging: PushMessaging) => {
      stop = subscribe(messaging);
    };
    this.waiting.add(attach);
    this.implementation().catch((error: unknown) => devLog(`push messaging could not be loaded, tried again at its next use: ${errorText(error)}`));
    return () => {
      this.waiting.delete(attach);
      stop?.();
    };
  }
}

export function createPushMessaging(): PushMessaging {
  if (usesDevPushChannel) return new DevPushMessaging(settings.apiBaseUrl);
  const firebase = firebaseWebSettings;
  if (firebase) {
    return new DeferredPushMessaging(() => import('./push_messaging_firebase').then((m) => new m.FirebasePushMessaging(firebase)));
  }
  return new NoPushMessaging();
}

/** The locator's key of the default Firebase app; the firebase package has no class to serve as one. */
export const FirebaseApp: Token<FirebaseAppObject | null> = { name: 'FirebaseApp', prototype: null };

/**
 * The default Firebase app, the one the messaging client holds; null in a build without the Firebase
 * settings, which then carries none of Firebase's code.
 */
export function loadFirebaseApp(): Promise<FirebaseAppObject | null> {
  const firebase = firebaseWebSettings;
  if (!firebase) return Promise.resolve(null);
  return import('./push_messaging_firebase').then((m) => m.defaultFirebaseApp(firebase));
}
