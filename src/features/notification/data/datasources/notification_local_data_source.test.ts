/*
 * Checks how push messages are stored and listed, against a store that the harness makes anew for
 * each test. A save writes a message row and, for a known kind, a content row, with links between
 * them and to the student. The tests read the boxes directly to check those links, and also what
 * remains after a failed save. Further cases save through several connections to one database, and
 * the last group reads the messages back for the current student.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openStore } from '../../../../objectbox.g';
import { pushMessage } from '../../../../platform/testing/messages';
import { Announcement } from '../../domain/entity/announcement';
import { ChallengeResult } from '../../domain/entity/challenge_result';
import { GameResult } from '../../domain/entity/game_result';
import { NotificationMessage } from '../../domain/entity/notification_message';
import { QuizResult } from '../../domain/entity/quiz_result';
import { notificationHarness } from '../../testing';
import { NotificationLocalDataSourceImpl } from './notification_local_data_source';

let h: Awaited<ReturnType<typeof notificationHarness>>;
/**
 * The stored row's numeric id, which the links hold as `targetId`; `stu-1` is the id that messages
 * carry.
 */
let rami: number;

beforeEach(async () => {
  h = await notificationHarness();
  rami = await h.addStudent('stu-1');
});

/**
 * Counts by reading all rows. The constructor type with `never[]` arguments accepts a class
 * whatever its constructor takes.
 */
const count = async (entity: abstract new (...args: never[]) => unknown) => (await h.store.box(entity).getAll()).length;

describe('saveNotification', () => {
  it.each([
    ['quiz_result', QuizResult, { body: 'ممتاز' }],
    ['game_result', GameResult, { body: 'فزت' }],
    ['challenge_result', ChallengeResult, { body: 'تحد' }],
    ['announcement', Announcement, { body: 'إعلان' }],
  ] as const)('stores a %s message with its content, both linked to the student and to each other', async (name, entity, content) => {
    const id = await h.source.saveNotification(pushMessage('stu-1', name, content, { messageId: 'm-1', sentTime: new Date(5) }));
    const [message] = await h.store.box(NotificationMessage).getAll();
    // The returned id is that of the message row, and the time survives storage to the
    // millisecond: `new Date(5)` comes back as 5.
    expect([message.id, message.messageId, message.sentTime?.getTime(), message.student.targetId]).toEqual([id, 'm-1', 5, rami]);
    // `entity` is one of four classes here, so the rows are cast to the fields that the four
    // share.
    const records = (await h.store.box(entity).getAll()) as Array<{ body: string; notificationMessage: { targetId: number }; student: { targetId: number } }>;
    expect(records.map((r) => [r.body, r.notificationMessage.targetId, r.student.targetId])).toEqual([[content.body, id, rami]]);
  });

  // An empty object is valid content, unlike absent content, which fails below. Missing numbers
  // become 0, and a missing title or body becomes the text `NaN`, not the number.
  it('stores the defaults of an empty content', async () => {
    await h.source.saveNotification(pushMessage('stu-1', 'quiz_result', '{}'));
    const [quiz] = await h.store.box(QuizResult).getAll();
    const { points, gain, lessonPoints, unit, classNumber, mistakes, date, subject, title, body, lessonName } = quiz;
    expect({ points, gain, lessonPoints, unit, classNumber, mistakes, date, subject, title, body, lessonName }).toEqual({
      points: 0, gain: 0, lessonPoints: 0, unit: 0, classNumber: 0, mistakes: 0,
      date: '', subject: 'NaN', title: 'NaN', body: 'NaN', lessonName: 'NaN',
    });
  });

  it.each([
    ['of an unknown kind', 'news'],
    ['without a kind', undefined],
  ])('stores a message %s alone', async (_case, name) => {
    // The kind chooses the content's box. With none to choose, the save still succeeds and leaves
    // only the message row.
    const id = await h.source.saveNotification(pushMessage('stu-1', name, { body: 'x' }));
    expect(id).toBeGreaterThan(0);
    expect(await count(NotificationMessage)).toBe(1);
    for (const entity of [QuizResult, GameResult, ChallengeResult, Announcement]) expect(await count(entity)).toBe(0);
  });

  // The message row is written before its content is read, so these failures reject the save yet
  // leave the row linked to its student. `{oops` breaks at position 1, the character after the
  // brace, while `[1]` parses and fails only for being a list.
  it.each([
    ['a wrongly typed value', { points: 2.5 }, `type 'double' is not a subtype of type 'int' ("points")`],
    ['content that is not JSON', '{oops', /JSON at position 1/],
    ['content that is not an object', '[1]', `type 'List' is not a subtype of type 'Map' ("message")`],
    ['no content', undefined, `type 'Null' is not a subtype of type 'String' ("message")`],
  ])('keeps the message for its student, without content, and fails on %s', async (_case, content, error) => {
    const message = pushMessage('stu-1', 'quiz_result', content);
    // Removes the key itself, so the source meets a message with no such field.
    if (content === undefined) delete message.data.message;
    await expect(h.source.saveNotification(message)).rejects.toThrow(error);
    const [stored] = await h.store.box(NotificationMessage).getAll();
    expect(stored.student.targetId).toBe(rami);
    expect(await count(QuizResult)).toBe(0);
  });

  // The student is looked up before anything is written, so these failures leave neither row,
  // unlike the content failures above.
  it.each([
    ['a student not on the device', 'stu-9', 'No stored student has the id "stu-9"'],
    ['no student id', undefined, `type 'Null' is not a subtype of type 'String' ("createdAt")`],
    ['a student id that is not a text', 7, `type 'int' is not a subtype of type 'String' ("createdAt")`],
  ])('stores nothing for %s', async (_case, createdAt, error) => {
    await expect(h.source.saveNotification(pushMessage(createdAt, 'announcement', { body: 'x' }))).rejects.toThrow(error);
    expect(await count(NotificationMessage)).toBe(0);
    expect(await count(Announcement)).toBe(0);
  });

  it('links each content to its own message while the app and the service worker store at the same time', async () => {
    // The service worker's own connection to the same database.
    const worker = new NotificationLocalDataSourceImpl(async () => workerStore, h.landing);
    // The getter above reads `workerStore` when it is called, so this must be assigned before the
    // first save.
    const workerStore = await openStore(h.factory);
    // Odd numbers go through the worker's connection and even ones through the app's, three saves
    // each, all started before any is awaited.
    const saves = Array.from({ length: 6 }, (_, i) =>
      (i % 2 ? worker : h.source).saveNotification(pushMessage('stu-1', 'announcement', { body: `b${i}` }, { messageId: `m${i}` })),
    );
    await Promise.all(saves);
    const messages = new Map((await h.store.box(NotificationMessage).getAll()).map((m) => [m.id, m.messageId]));
    // Turns each link into the message id it leads to, so a content linked to another save's
    // message shows up as a pair such as `b1` with `m2`.
    const links = (await h.store.box(Announcement).getAll()).map((a) => [a.body, messages.get(a.notificationMessage.targetId)]);
    // Sorted because the saves may finish in any order.
    expect(links.sort()).toEqual([0, 1, 2, 3, 4, 5].map((i) => [`b${i}`, `m${i}`]));
    workerStore.close();
  });

  it('stores a message once however many tabs and workers are handed it, each on its own connection', async () => {
    const tabs = await Promise.all([openStore(h.factory), openStore(h.factory)]);
    const sources = [h.source, ...tabs.map((tab) => new NotificationLocalDataSourceImpl(async () => tab, h.landing))];
    const lina = await h.addStudent('stu-2', 'لينا');
    await h.select('stu-1');
    // Makes a new object for each save, so only the message id and the student can show that two
    // are the same.
    const same = () => pushMessage('stu-1', 'quiz_result', { body: 'مرة واحدة' }, { messageId: 'fcm-1' });
    // Three connections used twice give six saves at once. All six must resolve to the id of the
    // one stored row.
    const ids = await Promise.all([...sources, ...sources].map((source) => source.saveNotification(same())));
    // The same id for another student, a message without id and a bare row of an opened notification stay rows of their own.
    await h.source.saveNotification(pushMessage('stu-2', 'announcement', { body: 'لها' }, { messageId: 'fcm-1' }));
    // Put straight into the box, this row has no student link, which reads back as 0. The save
    // after it must therefore add its own row and not take this one for a duplicate.
    await h.store.box(NotificationMessage).put(pushMessage('stu-1', 'quiz_result', {}, { messageId: 'fcm-2' }));
    await h.source.saveNotification(pushMessage('stu-1', 'quiz_result', {}, { messageId: 'fcm-2' }));
    await h.source.saveNotification(pushMessage('stu-1', 'announcement', { body: 'بلا رقم' }));
    await h.source.saveNotification(pushMessage('stu-1', 'announcement', { body: 'بلا رقم' }));

    expect(new Set(ids).size).toBe(1);
    const rows = (await h.store.box(NotificationMessage).getAll()).map((m) => [m.messageId, m.student.targetId]);
    // The six equal saves left the first row. The two messages without an id are both kept,
    // although their contents are equal.
    expect(rows).toEqual([['fcm-1', rami], ['fcm-1', lina], ['fcm-2', 0], ['fcm-2', rami], [null, rami], [null, rami]]);
    // The second quiz comes from the saved `fcm-2` with its empty content; the bare row brought
    // none.
    expect((await h.store.box(QuizResult).getAll()).map((r) => r.body)).toEqual(['مرة واحدة', 'NaN']);
    for (const tab of tabs) tab.close();
  });
});

describe('getNotifications', () => {
  it("lists the current student's messages, newest first, each with its content", async () => {
    const lina = await h.addStudent('stu-2', 'لينا');
    await h.select('stu-1');
    for (const body of ['1', '2', '3']) await h.source.saveNotification(pushMessage('stu-1', 'announcement', { body }));
    await h.source.saveNotification(pushMessage('stu-2', 'game_result', { body: 'لينا' }));
    await h.source.saveNotification(pushMessage('stu-1', 'quiz_result', { body: 'q' }));

    const listed = await h.source.getNotifications();
    // Ids follow the order of saving: 1 to 3 are the announcements, 4 belongs to the other student
    // and is left out, and 5 is the quiz.
    expect(listed.map((m) => m.id)).toEqual([5, 3, 2, 1]);
    expect(listed.map((m) => [m.announcement.length, m.quizResult.length, m.gameResult.length, m.challengeResult.length])).toEqual([
      [0, 1, 0, 0],
      [1, 0, 0, 0],
      [1, 0, 0, 0],
      [1, 0, 0, 0],
    ]);
    expect(listed[1].announcement.first().body).toBe('3');

    // Only the selection changes; the same store now yields the other student's single message.
    await h.select('stu-2');
    const hers = await h.source.getNotifications();
    expect(hers.map((m) => [m.id, m.student.targetId, m.gameResult.first().body])).toEqual([[4, lina, 'لينا']]);
  });

  // With no matching student the call rejects, so a caller can tell this from a student who has no
  // messages.
  it('fails without a current student', async () => {
    await h.select('');
    await expect(h.source.getNotifications()).rejects.toThrow('No student of this device matches the current student');
  });
});
