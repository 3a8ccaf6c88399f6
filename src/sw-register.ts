/**
 * Registers the service worker (/sw.js, written by the build) once the page has loaded, so that
 * the app starts again without network after one visit. Development servers have no worker.
 */
export function registerServiceWorker(scriptUrl = '/sw.js'): Promise<ServiceWorkerRegistration | undefined> {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return Promise.resolve(undefined);
  }
  const register = () =>
    navigator.serviceWorker.register(scriptUrl, { scope: '/' }).catch((cause: unknown) => {
      console.warn('The service worker could not be registered:', cause);
      return undefined;
    });
  if (document.readyState === 'complete') return register();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(register()), { once: true }));
}
