/**
 * The service worker's hook for push messages that arrive while the app is in the background.
 * The push-message service installs its handler here (e.g. `worker.addEventListener('push', …)`);
 * until then the worker handles no push event.
 */
export function installPushHandler(_worker: ServiceWorkerGlobalScope): void {}
