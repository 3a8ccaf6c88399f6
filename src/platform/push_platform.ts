/**
 * The push-messaging implementation a build uses: the development API server's push channel under
 * `npm run dev` and in the browser-test build; Firebase Cloud Messaging in a build with the Firebase web
 * settings, its code loaded on first use; otherwise none (no token, no messages).
 */
import type { Unsubscribe } from '../core/emitter';
import { errorText } from '../core/error/exceptions';
import { devLog } from '../core/log/log';
import { firebaseWebSettings, settings, usesDevPushChannel } from '../core/settings';
import { NoPushMessaging, PushMessaging, type PushListener } from './push_messaging';
import { DevPushMessaging } from './push_messaging_dev';

/** An implementation whose code is loaded when it is first used. */
export class DeferredPushMessaging extends PushMessaging {
  private loaded: Promise<PushMessaging> | null = null;

  constructor(private readonly load: () => Promise<PushMessaging>) {
    super();
  }

  private implementation(): Promise<PushMessaging> {
    const pending = (this.loaded ??= this.load());
    // A load that failed (the network was off) is tried again at the next use.
    pending.catch(() => {
      if (this.loaded === pending) this.loaded = null;
    });
    return pending;
  }

  async getToken(): Promise<string | null> {
    return (await this.implementation()).getToken();
  }

  onMessage(listener: PushListener): Unsubscribe {
    return this.later((messaging) => messaging.onMessage(listener));
  }

  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    return this.later((messaging) => messaging.onMessageOpenedApp(listener));
  }

  private later(subscribe: (messaging: PushMessaging) => Unsubscribe): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let stopped = false;
    this.implementation().then(
      (messaging) => {
        if (!stopped) stop = subscribe(messaging);
      },
      (error: unknown) => devLog(`push messaging could not be loaded: ${errorText(error)}`),
    );
    return () => {
      stopped = true;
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
