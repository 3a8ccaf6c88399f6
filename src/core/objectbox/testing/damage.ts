/**
 * Damages the record stored under `id` in the box `box` of the database "objectBoxs" past the store, as a bad
 * disk would: the record's bytes no longer decode, the ids kept beside it stay.
 */
export function damageStoredRecord(factory: IDBFactory, box: string, id: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = factory.open('objectBoxs');
    open.onsuccess = () => {
      const tx = open.result.transaction(box, 'readwrite');
      const get = tx.objectStore(box).get(id);
      get.onsuccess = () => tx.objectStore(box).put({ ...get.result, data: new Uint8Array([1, 0, 0, 0]) }, id);
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onabort = () => reject(tx.error);
    };
    open.onerror = () => reject(open.error);
  });
}
