/**
 * What the page's and the service worker's Firebase messaging share: the app's Firebase options and the
 * message map a Firebase message stands for.
 */
import type { FirebaseOptions } from 'firebase/app';
import type { MessagePayload } from 'firebase/messaging';
import type { FirebaseWebSettings } from './push_platform';

export function firebaseOptionsOf(settings: FirebaseWebSettings): FirebaseOptions {
  return {
    apiKey: settings.apiKey,
    projectId: settings.projectId,
    messagingSenderId: settings.messagingSenderId,
    appId: settings.appId,
  };
}

/**
 * The platform map of a Firebase message, the shape every push implementation hands over. The web SDK
 * gives no send time, so the time of arrival stands in for it.
 */
export function messageMapOf(payload: MessagePayload, receivedAt: number): Record<string, unknown> {
  const notification = payload.notification;
  return {
    from: payload.from,
    collapseKey: payload.collapseKey,
    messageId: payload.messageId,
    data: payload.data ?? {},
    notification: notification && {
      title: notification.title,
      body: notification.body,
      web: { image: notification.image, link: payload.fcmOptions?.link, analyticsLabel: payload.fcmOptions?.analyticsLabel },
    },
    sentTime: receivedAt,
  };
}
