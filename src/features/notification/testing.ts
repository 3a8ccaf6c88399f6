/**
 * Test support for the notification feature: a real object store (over fake IndexedDB) holding students,
 * the landing's local data over it, and the notification data source.
 */
import { IDBFactory } from 'fake-indexeddb';
import { StudentLocaleDataSourceImpl } from '../../core/data/student_locale_data_source';
import { storeCreatedAt } from '../../core/data/current_student_preferences';
import type { Store } from '../../core/objectbox/store';
import { openStore } from '../../objectbox.g';
import { WebPreferences } from '../../platform/preferences';
import { LandingLocaleDataSourceImpl } from '../landing/data/datasources/landing_locale_data_source';
import { record } from '../landing/testing';
import { NotificationLocalDataSourceImpl } from './data/datasources/notification_local_data_source';

export async function notificationHarness() {
  const factory = new IDBFactory();
  const store: Store = await openStore(factory);
  const prefs = new WebPreferences(null);
  const students = new StudentLocaleDataSourceImpl(async () => store, (): string => landing.getcreatedAt());
  const landing: LandingLocaleDataSourceImpl = new LandingLocaleDataSourceImpl(prefs, async () => store, students);
  return {
    factory,
    store,
    landing,
    source: new NotificationLocalDataSourceImpl(async () => store, landing),
    /** Stores a student with that server id, as a load of its record does, and makes it the current one. */
    async addStudent(createdAt: string, name = 'رامي') {
      await storeCreatedAt(prefs, createdAt);
      await students.cashStudent(record({ createdAt, name }));
      return (await landing.getStudent()).id!;
    },
    select: (createdAt: string) => storeCreatedAt(prefs, createdAt),
  };
}
