/*
 * Runs the push entry point against a real local store: messages for a stored student are kept in
 * order, while one for an unknown student rejects. Each test passes its own locator, so the
 * registrations stay out of the app's shared one.
 */
import { describe, expect, it } from 'vitest';
import { _firebaseMessagingBackgroundHandler } from './background_handler';
import { StudentLocaleDataSourceImpl } from './core/data/student_locale_data_source';
import { ServiceLocator } from './core/Service/locator';
import { Announcement } from './features/notification/domain/entity/announcement';
import { record } from './features/landing/testing';
import { openStore } from './objectbox.g';
import { pushMessage } from './platform/testing/messages';

const announcement = (createdAt: string, body: string) => pushMessage(createdAt, 'announcement', { title: 'إعلان', body });

describe('the background entry point', () => {
  it('registers in its own locator once and stores each message for a student of the device', async () => {
    // A student the app stored earlier, in the database the worker opens too.
    const store = await openStore();
    // The student has to be in the store before the first push, because a message whose student is
    // not found is refused.
    await new StudentLocaleDataSourceImpl(async () => store, () => 'stu-1').cashStudent(record({ createdAt: 'stu-1' }));
    const worker = new ServiceLocator();
    await _firebaseMessagingBackgroundHandler(announcement('stu-1', 'الأول'), worker);
    // Reusing the locator exercises the second push of one worker: registering again would be
    // refused, so the handler must get past that step and still save.
    await _firebaseMessagingBackgroundHandler(announcement('stu-1', 'الثاني'), worker);
    expect((await store.box(Announcement).getAll()).map((a) => a.body)).toEqual(['الأول', 'الثاني']);
  });

  it('fails, so that the push fails too, when the message is for no student of the device', async () => {
    await expect(_firebaseMessagingBackgroundHandler(announcement('nobody', 'x'), new ServiceLocator())).rejects.toThrow(/nobody/);
  });
});
