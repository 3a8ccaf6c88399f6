/*
 * Runs the landing repository against its real data sources and a real object store on an
 * in-memory IndexedDB, with only the HTTP server, the network state and the push platform
 * scripted. A load online uploads the queued quiz statistics, then fetches the student, stores the
 * record and returns the stored copy; offline it answers from the store. The tests steer it
 * through shared variables that are rebuilt before each test, and check the returned result, the
 * requests sent, and what is left in the preferences and the queue.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { QuizStatisticPosts } from '../../../../core/data/quiz_statistic_posts';
import { StudentLocaleDataSourceImpl } from '../../../../core/data/student_locale_data_source';
import { InternetConnectionFailure, UnExpectedServerResponseFailure, UnknownFailuer } from '../../../../core/error/failures';
import { HttpHelper, type HttpRequest } from '../../../../core/Network/http_client';
import { ScriptedHttpClient, type ScriptedReply } from '../../../../core/testing/http';
import { SwitchableNetwork } from '../../../../core/testing/network';
import type { Store } from '../../../../core/objectbox/store';
import { openStore } from '../../../../objectbox.g';
import { WebPreferences } from '../../../../platform/preferences';
import { PushMessaging } from '../../../../platform/push_messaging';
import { NotificationServiceImpl } from '../../../notification/notification_service';
import { StudntQuizStatistic } from '../../../quiz/domain/entities/studnt_quiz_statistic';
import { recordJson } from '../../testing';
import { LandingLocaleDataSourceImpl } from '../datasources/landing_locale_data_source';
import { LandingRemoteDataSourceImpl } from '../datasources/landing_remote_data_source';
import { LandingRepositoryImpl } from './landing_repository_impl';

type Answer = ScriptedReply;

/**
 * Push platform whose answer a test can change at any time before the token is asked for, since
 * both fields are read inside getToken. The "never" answer is a promise that does not settle, so a
 * caller that waited for it without a limit would hang. The two listeners hand back an empty
 * unsubscribe function and never deliver a message.
 */
class Push extends PushMessaging {
  token: string | null = 'push-1';
  /** How the platform answers: with `token`, with an error, or never. */
  answer: 'token' | 'error' | 'never' = 'token';
  getToken(): Promise<string | null> {
    if (this.answer === 'error') return Promise.reject(new Error('push service unavailable'));
    if (this.answer === 'never') return new Promise(() => {});
    return Promise.resolve(this.token);
  }
  onMessage() {
    return () => {};
  }
  onMessageOpenedApp() {
    return () => {};
  }
}

const ok = (data: unknown, message = 'SUCCESS') => ({ responseCode: 'SUCCESS', responseMessage: message, data });
/**
 * A refusal carries no "data" key at all, unlike a success with null data.
 */
const refused = (message: string) => ({ responseCode: 'ERROR', responseMessage: message });

let store: Store;
let prefs: WebPreferences;
let network: SwitchableNetwork;
let push: Push;
let posts: QuizStatisticPosts;

// A new IDBFactory means an empty database, so no student or queued statistic leaks from one test
// into the next. The claims in posts are fresh for the same reason. CREATED_AT has to be set
// because it names the student both in the request path and in the lookup of the stored record.
beforeEach(async () => {
  store = await openStore(new IDBFactory());
  prefs = new WebPreferences(null);
  await prefs.setString('CREATED_AT', 'stu-1');
  network = new SwitchableNetwork();
  push = new Push();
  posts = new QuizStatisticPosts();
});

// The repository asks the service for push tokens only; no message is stored here.
const messageStores = { localDataSource: () => Promise.reject(new Error('no message is stored here')), store: async () => store };

/**
 * Builds the repository over the current shared variables. The given answers are spread after the
 * default student reply, so a test can replace that reply by using the same key. All parts get the
 * same store, which lets a test put statistics straight into it and have the repository find them.
 */
function repository(answers: Record<string, Answer>) {
  const server = new ScriptedHttpClient({ 'GET /v2/users/info/stu-1': ok(recordJson()), ...answers });
  // CREATED_AT is looked up on each call, not once here, so the student store follows a later
  // change of the preference.
  const studentStore = new StudentLocaleDataSourceImpl(async () => store, () => prefs.getString('CREATED_AT') ?? '');
  const local = new LandingLocaleDataSourceImpl(prefs, async () => store, studentStore);
  const remote = new LandingRemoteDataSourceImpl(new HttpHelper(server, prefs));
  const repo = new LandingRepositoryImpl(local, remote, network, () => new NotificationServiceImpl(push, messageStores), posts, 30);
  return { repo, server };
}

/**
 * Statistics differ only in their uuid, which is how the scripted server and the assertions tell
 * them apart.
 */
function statistic(uuid: string): StudntQuizStatistic {
  return new StudntQuizStatistic({
    studentId: 'stu-1',
    subject: 'ARABIC',
    lessonName: 'الدرس',
    uuid,
    unit: 1,
    lesson: 1,
    classNumber: 5,
    spentTime: 40,
    numberOfAllQuestions: 5,
    numberOfShowedQuestions: 5,
    correctAnswers: [1, 1, 0, 0, 0],
    wrongAnswersId: ['q3'],
    isOnline: false,
    quizDate: new Date(2025, 0, 2, 10, 30),
  });
}

/**
 * Reads the store directly, past the repository, so it shows what is really still waiting for
 * upload.
 */
const queued = async () => (await store.box(StudntQuizStatistic).getAll()).map((s) => s.uuid);

describe('getStudentInfo online', () => {
  it('loads, caches and returns the stored student, sending the fresh push token and the app version', async () => {
    const { repo, server } = repository({});
    const result = await repo.getStudentInfo();
    expect(result.isRight() && result.value.studentInfo.first().name).toBe('رامي');
    const request = server.requests.find((r) => r.url.includes('/users/info/'))!;
    expect(request.headers.fcmToken).toBe('push-1');
    expect(request.headers.appVersion).toMatch(/\d/);
    // Gives pending promise callbacks a turn, so that a token write the load did not wait for can
    // go on before the preference is read.
    await Promise.resolve();
    expect(prefs.getString('CACHED_FCM_TOKEN')).toBe('push-1');
    expect([prefs.getInt('CLASS_NUMBER'), prefs.getString('STUDENT_NAME'), prefs.getInt('POINTS')]).toEqual([5, 'رامي', 100]);
  });

  // All three rows must end alike: a missing token, a rejected promise and a promise that never
  // settles may not fail or block the load. The header then carries the token cached earlier.
  it.each([
    ['gives no token', () => (push.token = null)],
    ['fails', () => (push.answer = 'error')],
    ['never answers', () => (push.answer = 'never')],
  ])('goes on with the cached token when the platform %s', async (_name, arrange) => {
    arrange();
    await prefs.setString('CACHED_FCM_TOKEN', 'old-token');
    const { repo, server } = repository({});
    expect((await repo.getStudentInfo()).isRight()).toBe(true);
    expect(server.requests.at(-1)!.headers.fcmToken).toBe('old-token');
  });

  // Unencoded, the slash would split the id into two path segments. Only the recorded address is
  // checked, because the script has no reply for this student.
  it('encodes the createdAt as one path segment', async () => {
    await prefs.setString('CREATED_AT', 'a/b c');
    const { repo, server } = repository({});
    await repo.getStudentInfo();
    expect(server.requests.at(-1)!.url).toMatch(/\/v2\/users\/info\/a%2Fb%20c$/);
  });

  it('keeps the stored points when isUpdateRequierd is unchanged, but the preference gets the new ones', async () => {
    let points = 100;
    // The reply is a function, so each request sees the current value of points; a plain object
    // would freeze it at 100.
    const { repo } = repository({ 'GET /v2/users/info/stu-1': () => ok(recordJson({ points })) });
    await repo.getStudentInfo();
    points = 900;
    const again = await repo.getStudentInfo();
    // The stored record and the preference part ways here on purpose of the rule: with the update
    // mark unchanged the record keeps 100, while the preference takes 900 from the latest reply.
    expect(again.isRight() && again.value.studentInfo.first().points).toBe(100);
    expect(prefs.getInt('POINTS')).toBe(900);
  });

  // A refusal, unreadable JSON and a record that fails its reader share one failure class, while a
  // success without data gets another. Where the last column is undefined, only the class is
  // checked.
  it.each([
    ['an ERROR reply', refused('الطالب غير موجود'), UnExpectedServerResponseFailure, 'الطالب غير موجود'],
    ['a body that is not JSON', '<html>', UnExpectedServerResponseFailure, undefined],
    ['a reply without info.points', ok({ ...recordJson(), info: { ...recordJson().info as object, points: undefined } }), UnExpectedServerResponseFailure, undefined],
    ['a bad date of birth', ok(recordJson({ dateOfBirth: 'Server Error' })), UnExpectedServerResponseFailure, undefined],
    ['a reply without data', { responseCode: 'SUCCESS', responseMessage: 'SUCCESS' }, UnknownFailuer, undefined],
  ])('ends in a failure for %s', async (_name, body, kind, message) => {
    const { repo } = repository({ 'GET /v2/users/info/stu-1': body });
    const result = await repo.getStudentInfo();
    // For a successful result the expression is false, which is no instance of the class, so the
    // assertion fails instead of passing by accident.
    expect(result.isLeft() && result.value).toBeInstanceOf(kind);
    if (message) expect(result.value).toMatchObject({ message });
  });
});

describe('getStudentInfo offline', () => {
  it('gives the stored student, and the connection failure when none is stored', async () => {
    network.online = false;
    const { repo, server } = repository({});
    const none = await repo.getStudentInfo();
    expect(none.isLeft() && none.value).toStrictEqual(new InternetConnectionFailure('يبدو أنك قد فقدت الاتصال بشبكة الانترنت'));

    network.online = true;
    // This load online fills the store; the same offline call that failed above then succeeds.
    await repo.getStudentInfo();
    network.online = false;
    const sent = server.requests.length;
    const stored = await repo.getStudentInfo();
    expect(stored.isRight() && stored.value.studentInfo.first().createdAt).toBe('stu-1');
    // An unchanged count proves that the offline answer came without any request.
    expect(server.requests.length).toBe(sent);
  });
});

describe('uploading the queued statistics', () => {
  // One upload for each outcome: "a" is accepted and removed, "b" has the SUCCESS code but the
  // message LATER and stays, "c" is refused and stays. Neither of the last two stops the loop or
  // the student load.
  it('removes the accepted ones, keeps the others and the refused ones, and loads the student', async () => {
    for (const uuid of ['a', 'b', 'c']) await store.box(StudntQuizStatistic).put(statistic(uuid));
    const bodies: unknown[] = [];
    const { repo } = repository({
      'POST /v2/quiz': (request: HttpRequest) => {
        const body = JSON.parse(request.body!);
        bodies.push(body);
        if (body.uuid === 'a') return ok({ points: 20, gain: 20, lessonPoints: 30 });
        if (body.uuid === 'b') return ok(null, 'LATER');
        return refused('duplicate');
      },
    });
    const result = await repo.getStudentInfo();
    expect(result.isRight()).toBe(true);
    expect(await queued()).toEqual(['b', 'c']);
    // The keys are compared in order, so renaming, adding or moving a field of the upload body
    // fails here.
    expect(Object.keys(bodies[0] as object)).toEqual([
      'createdAt', 'subject', 'unit', 'lesson', 'classNumber', 'spentTime', 'numberOfAllQuestions',
      'numberOfShowedQuestions', 'correctAnswers', 'wrongAnswersId', 'online', 'uuid', 'date', 'lessonName',
    ]);
  });

  it('skips one whose own post is still out, and sends it at the next load once that post has ended', async () => {
    for (const uuid of ['a', 'b']) await store.box(StudntQuizStatistic).put(statistic(uuid));
    const sent: string[] = [];
    // Records the uuid, then answers LATER, so a sent statistic stays queued and is sent again at
    // the next load.
    const { repo } = repository({
      'POST /v2/quiz': (request: HttpRequest) => (sent.push(JSON.parse(request.body!).uuid), ok(null, 'LATER')),
    });
    // The quiz that made "b" is posting it.
    const release = (await posts.claim('b'))!;
    expect((await repo.getStudentInfo()).isRight()).toBe(true);
    expect([sent, await queued()]).toEqual([['a'], ['a', 'b']]);
    release();
    await repo.getStudentInfo();
    expect(sent).toEqual(['a', 'a', 'b']);
  });

  // An exception, unlike a refusal, ends the whole load: "a" has already been removed, "b" stays,
  // and the student is not requested. The null data of "a" does not keep it queued, since its
  // message is SUCCESS.
  it('stops at a transport error and fails the load, keeping the rest queued', async () => {
    for (const uuid of ['a', 'b']) await store.box(StudntQuizStatistic).put(statistic(uuid));
    const { repo, server } = repository({
      'POST /v2/quiz': (request: HttpRequest) => {
        if (JSON.parse(request.body!).uuid === 'b') throw new TypeError('Failed to fetch');
        return ok(null);
      },
    });
    const result = await repo.getStudentInfo();
    expect(result.isLeft() && result.value).toBeInstanceOf(UnExpectedServerResponseFailure);
    expect(await queued()).toEqual(['b']);
    expect(server.requests.some((r) => r.url.includes('/users/info/'))).toBe(false);
  });
});

describe('switchStudent', () => {
  // The offline call fails although the same list was fetched just before, so a loaded list is not
  // served again from memory.
  it('lists the account students online, fails offline', async () => {
    const { repo } = repository({ 'GET /v2/users': ok([recordJson().info, recordJson({ createdAt: 'stu-2' }).info]) });
    const listed = await repo.switchStudent();
    expect(listed.isRight() && listed.value.students.map((s) => s.createdAt)).toEqual(['stu-1', 'stu-2']);
    network.online = false;
    expect((await repo.switchStudent()).isLeft()).toBe(true);
  });
});
