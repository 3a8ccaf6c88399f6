import type { Page } from '@playwright/test';

/**
 * How many records of an entity the app keeps in its on-device database. Only once the app has opened the
 * database: opening it first would create it empty.
 */
export function storedCount(page: Page, entity: string): Promise<number> {
  return page.evaluate(
    (name) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('objectBoxs');
        open.onsuccess = () => {
          const count = open.result.transaction(name).objectStore(name).count();
          count.onsuccess = () => {
            open.result.close();
            resolve(count.result);
          };
          count.onerror = () => reject(count.error);
        };
        open.onerror = () => reject(open.error);
      }),
    entity,
  );
}
