import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QuizStatisticPosts } from '../../../../core/data/quiz_statistic_posts';
import { HttpHelper } from '../../../../core/Network/http_client';
import type { Store } from '../../../../core/objectbox/store';
import { DataSource } from '../../../../core/UseCases/data_source';
import { openStore } from '../../../../objectbox.g';
import { WebPreferences } from '../../../../platform/preferences';
import { settings } from '../../../../core/settings';
import { Quiz } from '../../domain/entities/quiz';
import { StudntQuizStatistic } from '../../domain/entities/studnt_quiz_statistic';
import { StudentQuizStatisticsParams } from '../../domain/usecases/quiz_uc';
import { ScriptedHttpClient, success } from '../../../../core/testing/http';
import { latin1Reply } from '../../../../core/testing/latin1_reply';
import { SwitchableNetwork } from '../../../../core/testing/network';
import { questionJson, quizParams } from '../../testing';
import { QuizLocaleDataSourceImpl, type ImageCacheManager } from '../datasources/quiz_locale_data_source';
import { QuizRemoteDataSourceImpl } from '../datasources/quiz_remote_data_source';
import { QuizRepositoryImpl } from './quiz_repository_impl';
import { storePreferences } from '../../../../core/testing/preferences';

/** A picture cache in memory; downloads of `missing` addresses fail like a 404. */
class MemoryImageCache implements ImageCacheManager {
  readonly kept = new Set<string>();
  /**
   * Holds every address asked for, failed ones included, so a test can tell an attempt from a kept
   * picture.
   */
  readonly downloads: string[] = [];
  missing = new Set<string>();
  isCached(url: string) {
    return Promise.resolve(this.kept.has(url));
  }
  download(url: string) {
    // Recorded before the missing check; otherwise a failed download would leave no trace for the
    // prefetch test to count.
    this.downloads.push(url);
    if (this.missing.has(url)) return Promise.reject(new Error('Not Found'));
    this.kept.add(url);
    return Promise.resolve();
  }
}

/**
 * Rebuilt before each test; tests change the answer, the connectivity and the kept pictures freely
 * without affecting one another.
 */
let http: ScriptedHttpClient;
let network: SwitchableNetwork;
let images: MemoryImageCache;
let store: Store;
let repository: QuizRepositoryImpl;
let posts: QuizStatisticPosts;

beforeEach(async () => {
  // This id is what the tests later look for as `createdAt` in the request path and in the sent
  // statistic.
  storePreferences({ CREATED_AT: 'student-1' });
  const preferences = new WebPreferences(localStorage);
  http = new ScriptedHttpClient();
  network = new SwitchableNetwork();
  images = new MemoryImageCache();
  // A new factory holds its own databases, so quizzes and statistics stored by one test are absent
  // in the next.
  store = await openStore(new IDBFactory());
  // Shared with the repository on purpose: a test can try to claim the same uuid the repository is
  // posting.
  posts = new QuizStatisticPosts();
  repository = new QuizRepositoryImpl(
    new QuizRemoteDataSourceImpl(new HttpHelper(http, preferences)),
    new QuizLocaleDataSourceImpl(images, preferences, () => Promise.resolve(store)),
    network,
    posts,
  );
});

/**
 * Makes a new object on each call. The student id, the date and the online flag are not set here,
 * yet the tests expect them in the body, and `wrongAnswers` is expected there as `wrongAnswersId`.
 */
const statistics = (): StudentQuizStatisticsParams =>
  Object.assign(new StudentQuizStatisticsParams(), {
    subject: 'MATH',
    uuid: 'u-1',
    unit: 2,
    lesson: 3,
    classNumber: 5,
    lessonName: 'الجمع',
    spentTime: 9,
    numberOfAllQuestions: 4,
    numberOfShowedQuestions: 4,
    correctAnswers: [1, 1, 0, 0, 0],
    wrongAnswers: ['q3', 'q4'],
  });

describe('fetching a quiz', () => {
  // The subject holds a space and an ampersand, which must arrive as %20 and %26; a bare ampersand
  // would end the subject parameter early.
  it.each([
    [false, '/quiz?classNumber=5&subject=MATH%20%26%20X&unit=2&lesson=3'],
    [true, '/quiz?classNumber=5&subject=MATH%20%26%20X&unit=2&lesson=3&createdAt=student-1'],
  ])('asks with the student id only for the last lesson of a unit (last %s)', async (lastLesson, path) => {
    http.answer = () => success({ questions: [], helpers: 1 });
    await repository.getQuizQustions(quizParams({ subject: 'MATH & X', lastLesson }));
    expect(http.requests[0].url).toBe(`${settings.apiBaseUrl}/v2${path}`);
  });

  it('stores one quiz per lesson, replaced by a second fetch, and hands on the stored form', async () => {
    http.answer = () => success({ questions: [questionJson({ createdAt: 'first' })], helpers: 2 });
    await repository.getQuizQustions(quizParams());
    http.answer = () => success({ questions: [questionJson({ createdAt: 'second' })], helpers: 3 });
    const result = await repository.getQuizQustions(quizParams());
    const quiz = result.isRight() ? result.value : null;
    // Compares the exact class, because the reply's `Data` extends `Quiz` and an instance check
    // would accept it as well. A plain `Quiz` shows that the result was read back from the store.
    expect(quiz?.constructor).toBe(Quiz);
    expect(quiz?.questions.map((q) => q.createdAt)).toEqual(['second']);
    const stored = await store.box(Quiz).getAll();
    // Class 5, subject MATH, unit 2 and lesson 3 make the key 5#MATH#2#3. The 3 allowed tries are
    // the second reply's `helpers`, so the record was replaced, not added to.
    expect(stored.map((q) => [q.uniqId, q.subjectName, q.numberOfAllowedTries])).toEqual([['5#MATH#2#3', 'MATH', 3]]);
  });

  it('leaves one stored quiz when two fetches of a lesson overlap', async () => {
    http.answer = () => success({ questions: [questionJson()], helpers: 2 });
    // Both fetches start before either is awaited. Finding the old record and writing the new one
    // in a single transaction keeps them from each adding a record.
    await Promise.all([repository.getQuizQustions(quizParams()), repository.getQuizQustions(quizParams())]);
    expect((await store.box(Quiz).getAll()).map((q) => q.uniqId)).toEqual(['5#MATH#2#3']);
  });

  it('prefetches each picture once, skipping questions without one, and survives a missing picture', async () => {
    const base = settings.imageBaseUrl;
    images.kept.add(`${base}pics/kept.png`);
    images.missing.add(`${base}pics/gone.png`);
    // Of the four questions, the first has no picture and the second's is already kept, which
    // leaves two downloads: gone.png, which fails, and new.png.
    http.answer = () =>
      success({
        questions: ['', 'pics/kept.png', 'pics/gone.png', 'pics/new.png'].map((url, i) => questionJson({ url, createdAt: `q${i}` })),
        helpers: 1,
      });
    const result = await repository.getQuizQustions(quizParams());
    expect(result.isRight()).toBe(true);
    // The pictures are kept after the quiz is handed on: wait for the last of them.
    await vi.waitFor(() => expect(images.downloads).toHaveLength(2));
    expect(images.downloads).toEqual([`${base}pics/gone.png`, `${base}pics/new.png`]);
    // Needs no further wait, since the fake cache keeps a picture in the same synchronous call
    // that records its download. It also shows that the failure before it did not stop the
    // prefetch.
    expect(images.kept.has(`${base}pics/new.png`)).toBe(true);
  });

  // An undefined message means that only the failure's class is checked. The reply without data is
  // well formed and is read without error, so it ends as the unknown failure, unlike the bodies
  // that cannot be read.
  it.each([
    ['an "ERROR" reply', () => ({ responseCode: 'ERROR', responseMessage: 'لا يوجد' }), 'UnExpectedServerResponseFailure', 'لا يوجد'],
    ['a body that is not JSON', () => '<html>', 'UnExpectedServerResponseFailure', undefined],
    ['a question without difficulty', () => success({ questions: [questionJson({ difficulty: undefined })] }), 'UnExpectedServerResponseFailure', undefined],
    ['a reply without data', () => ({ responseCode: 'SUCCESS', responseMessage: 'SUCCESS' }), 'UnknownFailuer', undefined],
    ['a dropped connection', () => new TypeError('Failed to fetch'), 'UnExpectedServerResponseFailure', 'Failed to fetch'],
  ])('%s gives the matching failure', async (_name, answer, failure, message) => {
    http.answer = answer;
    const result = await repository.getQuizQustions(quizParams());
    expect(result.isLeft() && result.value.constructor.name).toBe(failure);
    if (message !== undefined) expect(result.isLeft() && result.value.message).toBe(message);
  });

  // Either `offline` or a `dayOffline` of 1 opens the stored quiz. Without both, the student is
  // refused even though a quiz is stored, and with the right but no stored quiz the connection
  // message is given.
  it.each([
    ['offline true', { offline: true, dayOffline: 0 }, true, 'stored'],
    ['dayOffline 1', { offline: false, dayOffline: 1 }, true, 'stored'],
    ['dayOffline 1, nothing stored', { offline: false, dayOffline: 1 }, false, 'يبدو أنك قد فقدت الاتصال بشبكة الانترنت'],
    ['no offline right', { offline: false, dayOffline: 0 }, true, 'cannot_do_new_test'],
  ])('offline with %s', async (_name, info, stored, expected) => {
    if (stored) {
      http.answer = () => success({ questions: [questionJson({ createdAt: 'stored' })], helpers: 1 });
      await repository.getQuizQustions(quizParams());
    }
    network.online = false;
    // Counted after the online fetch that fills the store, so that the last check covers the
    // offline call alone.
    const requests = http.requests.length;
    const result = await repository.getQuizQustions(quizParams({ info }));
    // Folds both outcomes into one text, so `expected` can be a failure message or the `createdAt`
    // mark of the stored question.
    expect(result.fold((f) => f.message, (quiz) => quiz.questions[0].createdAt)).toBe(expected);
    expect(http.requests.length).toBe(requests);
  });
});

describe('sending statistics', () => {
  it('posts the body online and returns the server result; the statistic is queued until the server takes it', async () => {
    let queuedWhilePosting: StudntQuizStatistic[] = [];
    const queued = () => store.box(StudntQuizStatistic).getAll();
    let claimableWhilePosting: unknown;
    // The answer runs while the post is out, which makes it the place to observe the claim and the
    // queue. The queue read is started but not awaited there; `posted` settles once its list has
    // arrived.
    const posted = new Promise<void>((resolve) => {
      http.answer = async () => {
        claimableWhilePosting = await posts.claim('u-1');
        void queued().then((list) => ((queuedWhilePosting = list), resolve()));
        return success({ points: 20, gain: 10, lessonPoints: 30 });
      };
    });
    const result = await repository.sendQuizStatistics(statistics());
    await posted;
    // A failure leaves both names undefined, so the checks below fail instead of passing
    // unnoticed.
    const [quizResult, origin] = result.isRight() ? result.value : [];
    expect(origin).toBe(DataSource.remoteDb);
    expect(quizResult).toMatchObject({ points: 20, gain: 10, lessonPoints: 30 });
    const sent = JSON.parse(http.requests[0].body!) as Record<string, unknown>;
    expect(sent).toMatchObject({ createdAt: 'student-1', online: true, wrongAnswersId: ['q3', 'q4'], uuid: 'u-1' });
    // The server gets the date with a space between day and time, as in "2024-05-01 14:03:22.500",
    // not in the ISO form with a "T".
    expect(sent.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(queuedWhilePosting.map((q) => q.uuid)).toEqual(['u-1']);
    expect(await queued()).toEqual([]);
    // While it was out the landing's upload could not claim it; now it can.
    expect([claimableWhilePosting, typeof (await posts.claim('u-1'))]).toEqual([null, 'function']);
  });

  it('takes a reply sent in Latin-1, its declared charset, as delivered', async () => {
    // In Latin-1 the "ç" is a single byte that is not valid UTF-8 before a "u", so the extra note
    // makes the charset matter while the points stay plain ASCII.
    http.answer = () => latin1Reply({ ...success({ points: 7, gain: 7, lessonPoints: 10 }), note: 'reçu' });
    const result = await repository.sendQuizStatistics(statistics());
    expect(result.isRight() && result.value).toEqual([{ points: 7, gain: 7, lessonPoints: 10 }, DataSource.remoteDb]);
    expect(await store.box(StudntQuizStatistic).getAll()).toEqual([]);
  });

  it.each([
    ['offline', false, undefined],
    ['a post that never reaches the server', true, () => new TypeError('Failed to fetch')],
    ['a reply that is not JSON (a gateway page)', true, () => '<html>Bad Gateway</html>'],
  ])('keeps the statistic queued and gives the saved-on-device result when %s', async (_name, online, answer) => {
    network.online = online;
    // The offline row brings no answer, as its statistic is to be queued without a post.
    if (answer) http.answer = answer;
    const result = await repository.sendQuizStatistics(statistics());
    expect(result.isRight() && result.value[1]).toBe(DataSource.localDB);
    expect(result.isRight() && result.value[0]).toMatchObject({ points: 0, gain: 0, lessonPoints: 0 });
    const queued = await store.box(StudntQuizStatistic).getAll();
    expect(queued).toHaveLength(1);
    // `online` records the connectivity at sending time, not whether the post succeeded: a
    // statistic queued after a failed post still says true.
    expect(queued[0].toJson()).toMatchObject({ createdAt: 'student-1', online, uuid: 'u-1', correctAnswers: [1, 1, 0, 0, 0], lessonName: 'الجمع' });
  });

  it.each([
    ['an "ERROR" reply', () => ({ responseCode: 'ERROR', responseMessage: 'رفض' }), 'UnExpectedServerResponseFailure', 'رفض', 1],
    ['a "SUCCESS" reply without data', () => ({ responseCode: 'SUCCESS', responseMessage: 'SUCCESS' }), 'UnknownFailuer', undefined, 0],
  ])('%s is a failure; the statistic stays queued unless the server took it', async (_name, answer, failure, message, left) => {
    http.answer = answer;
    const result = await repository.sendQuizStatistics(statistics());
    expect(result.isLeft() && result.value.constructor.name).toBe(failure);
    if (message) expect(result.isLeft() && result.value.message).toBe(message);
    // The refused statistic stays, giving 1. A "SUCCESS" reply means the server took it, so the
    // queue is empty although the caller gets a failure for the absent data.
    expect(await store.box(StudntQuizStatistic).getAll()).toHaveLength(left);
  });
});
