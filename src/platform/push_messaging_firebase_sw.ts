/**
 * The service worker's side of Firebase Cloud Messaging: a message that arrives while no page of the app
 * is visible goes to the background handler, and the push lasts until the handler is done (its failure
 * fails the push). Firebase hands the other messages on to the visible page itself.
 */
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import type { FirebaseWebSettings } from './push_platform';
import { firebaseOptionsOf, messageMapOf } from './firebase_messages';
import { readMessage, type BackgroundMessageHandler } from './push_messaging';

export function listenForFirebaseBackgroundMessages(
  settings: FirebaseWebSettings,
  handle: BackgroundMessageHandler,
  now: () => number = Date.now,
): void {
  const messaging = getMessaging(initializeApp(firebaseOptionsOf(settings)));
  onBackgroundMessage(messaging, (payload) => {
    const message = readMessage(messageMapOf(payload, now()));
    return message ? handle(message) : undefined;
  });
}
