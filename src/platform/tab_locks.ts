/** Releases a lock taken with `tryTabLock`. */
export type Release = () => void;

/**
 * Takes the lock `name`, shared by every tab and worker of the app's origin (the Web Locks API), only when
 * no one holds it: the function that releases it, or null when it is held. Undefined where the browser has
 * no such locks, so that the caller relies on what it knows of its own tab.
 */
export function tryTabLock(name: string): Promise<Release | null | undefined> {
  const locks = globalThis.navigator?.locks;
  if (locks === undefined) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        if (lock === null) {
          resolve(null);
          return undefined;
        }
        // Held until released: the request's promise settles when this one does.
        return new Promise<void>((release) => resolve(release));
      })
      .catch(() => resolve(undefined));
  });
}
