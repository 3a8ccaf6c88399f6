/**
 * Push messages of each kind the app stores, as the push platform delivers them: the platform's message
 * map, whose data names the student ("createdAt"), the kind ("name") and carries the content as JSON text
 * ("message"). The content is a sample of the kind, changed by any members given.
 */
import { randomUUID } from 'node:crypto';

/** @typedef {'quiz_result' | 'game_result' | 'challenge_result' | 'announcement'} PushKind */

/** @type {Record<PushKind, (today: string) => Record<string, unknown>>} */
const SAMPLES = {
  quiz_result: (today) => ({
    points: 20,
    gain: 5,
    lessonPoints: 30,
    classNumber: 5,
    date: today,
    mistakes: 2,
    subject: 'ARABIC',
    unit: 1,
    title: 'نتيجة الاختبار',
    body: 'حصلت على 20 من 30 في درس قصة القرية الجميلة',
    lessonName: 'قصة القرية الجميلة',
  }),
  game_result: () => ({
    message: 'انتهت اللعبة: فزت بالمرتبة الأولى',
    title: 'نتيجة اللعبة',
    body: 'فزت بالمرتبة الأولى في لعبة الصف',
  }),
  challenge_result: (today) => ({
    creatorId: '0944123456_2022-04-15T08:30:00.000',
    creatorScore: 7,
    gameId: 'challenge-1',
    participantId: '0944555666_2022-05-01T10:00:00.000',
    participantScore: 5,
    privacy: 'PUBLIC',
    stage: 'FINISHED',
    type: 'CHALLENGE',
    creatorName: 'رامي',
    creatorPoints: 70,
    participantName: 'سامر',
    participantPoints: 50,
    title: 'نتيجة التحدي',
    body: 'فزت في التحدي على سامر 7 - 5',
    date: today,
  }),
  announcement: () => ({
    title: 'إعلان',
    body: 'تبدأ المسابقة الأسبوعية يوم الخميس',
  }),
};

export const PUSH_KINDS = /** @type {PushKind[]} */ (Object.keys(SAMPLES));

/**
 * @param {unknown} name
 * @returns {name is PushKind}
 */
export function isPushKind(name) {
  return typeof name === 'string' && Object.hasOwn(SAMPLES, name);
}

/**
 * A push message of one kind for one student.
 * @param {PushKind} name
 * @param {{ createdAt: string, content?: Record<string, unknown>, now?: Date }} options
 */
export function pushMessageOf(name, { createdAt, content = {}, now = new Date() }) {
  const message = { ...SAMPLES[name](now.toISOString().slice(0, 10)), ...content };
  return {
    messageId: `dev-${randomUUID()}`,
    from: 'devserver',
    sentTime: now.getTime(),
    notification: { title: String(message.title ?? ''), body: String(message.body ?? '') },
    data: { createdAt, name, message: JSON.stringify(message) },
  };
}
