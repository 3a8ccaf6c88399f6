/*
 * Runs the challenge repository against its real remote source and HTTP helper, with only the HTTP
 * client, the network state and the stored student replaced. A test scripts a reply, calls one
 * repository method, then checks the `Either` it returns and the request that was recorded. That
 * way the request bodies, the JSON reading, the mapping of faults to failures and the log masking
 * are covered together. The shared variables are rebuilt before each test, so a reply or an
 * offline switch does not leak into the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InternetConnectionFailure, NO_INTERNET_MESSAGE, UnExpectedServerResponseFailure, UnknownFailuer, type Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/either';
import { clearRecentLog, recentLog } from '../../../../core/log/log';
import { textForm } from '../../../../core/log/masking';
import { HttpHelper } from '../../../../core/Network/http_client';
import { ScriptedHttpClient } from '../../../../core/testing/http';
import { SwitchableNetwork } from '../../../../core/testing/network';
import { WebPreferences } from '../../../../platform/preferences';
import type { Student } from '../../../landing/domain/entities/student';
import { FinishChallengeParams } from '../../domain/usecases/finish_challenge';
import { createdJson, listedJson, localSource, roundQuestionJson, storedSubject, student, success } from '../../testing';
import { ChallengeRemoteDataSourceImpl } from '../datasource/challenge_remote_data_source';
import { ChallengeRepositoryImpl } from './challenge_repository_impl';
import { JoinChallengeEvent } from '../../presentation/bloc/challenge_event';
import { AvailableChallenges } from '../../presentation/bloc/challenge_state';

let http: ScriptedHttpClient;
let network: SwitchableNetwork;
/**
 * Null stands for "no stored student is the current one".
 */
let current: Student | null;
let repository: ChallengeRepositoryImpl;

beforeEach(() => {
  http = new ScriptedHttpClient();
  network = new SwitchableNetwork();
  current = student();
  // The local source gets a function rather than the student, so a test can still reassign
  // `current` after this setup and the repository sees the new value.
  repository = new ChallengeRepositoryImpl(
    localSource(() => current),
    new ChallengeRemoteDataSourceImpl(new HttpHelper(http, new WebPreferences(null))),
    network,
  );
});

/**
 * Each recorded request as method, path and query, such as "GET /v2/challenge?classNumber=6"; the
 * host is left out.
 */
const sent = () => http.requests.map((r) => `${r.method} ${new URL(r.url).pathname}${new URL(r.url).search}`);

/**
 * Unwraps the failure. An unexpected success throws with its value in the message, so the test
 * stops there and not at a later, less clear assertion.
 */
function failureOf<T>(result: Either<Failure, T>): Failure {
  if (result.isRight()) throw new Error(`expected a failure, got ${String(result.value)}`);
  return result.value;
}

describe('creating and joining', () => {
  it('posts the chosen subject and unit with the student’s values and reads the three rounds', async () => {
    // Replies are keyed by method and path. The remote source asks for "/challenge", so the "/v2"
    // prefix is added below it, in the HTTP helper.
    http.reply('POST /v2/challenge', success(createdJson([[roundQuestionJson({ type: 'OPTIONS', answer: 'a', options: ['b', 'c'] })], [], []])));
    const result = await repository.createChallenge('MATH', 2, 'OFFLINE', 'PUBLIC');
    expect(result.isRight()).toBe(true);
    // The body's keys in the server's order.
    expect(Object.entries(http.lastBody())).toEqual([
      ['subject', 'MATH'],
      ['unit', 2],
      ['type', 'OFFLINE'],
      ['privacy', 'PUBLIC'],
      ['createdAt', '1700000000000'],
      ['country', 'سوريا'],
      ['classNumber', 6],
    ]);
    // A failure would fold to null; the `isRight` check above is what justifies the `!`.
    const challenge = result.fold(() => null, (c) => c)!;
    expect(challenge.gameId).toBe('game-1');
    expect(challenge.questions.firstRoundQuestions.map((q) => [q.type, q.answer, q.options])).toEqual([['OPTIONS', 'a', ['b', 'c']]]);
    expect(challenge.questions.secondRoundQuestions).toEqual([]);
    // This test sets no points, so these are the defaults of the `createdJson` fixture.
    expect(challenge.questions.offlineInfo.questionsLevelPoints).toEqual([1, 2, 3]);
  });

  it('joins with PUT, the listed game id and the student’s server id', async () => {
    http.reply('PUT /v2/challenge', success(createdJson()));
    expect((await repository.joinChallenge('game-9')).isRight()).toBe(true);
    // The caller passes only the game id; the repository adds the student's id from the local
    // source.
    expect(http.lastBody()).toEqual({ gameId: 'game-9', createdAt: '1700000000000' });
  });

  // Each row gives a case name, the reply, the expected failure class and a pattern for its
  // message. Only the missing "data" gives `UnknownFailuer`: the model accepts an absent "data" as
  // null, so the fault appears after the reply has been read. The malformed members are rejected
  // during reading, and the message names the offending key.
  it.each<[string, unknown, typeof Failure, string | RegExp]>([
    ['an "ERROR" reply', { responseCode: 'ERROR', responseMessage: 'التحدي ممتلئ' }, UnExpectedServerResponseFailure, 'التحدي ممتلئ'],
    ['"SUCCESS" without "data"', { responseCode: 'SUCCESS', responseMessage: 'SUCCESS' }, UnknownFailuer, /"data"/],
    ['a challenge without "questions"', success({ gameId: 'g' }), UnExpectedServerResponseFailure, /"questions"/],
    ['"offlineInfo" missing', success({ ...createdJson(), questions: { firstRoundQuestions: [] } }), UnExpectedServerResponseFailure, /"offlineInfo"/],
    ['an option that is a number', success(createdJson([[roundQuestionJson({ options: ['a', 5] })], [], []])), UnExpectedServerResponseFailure, /options\[1\]/],
    ['a "gameScore" with a fraction', success({ ...createdJson(), gameScore: 1.5 }), UnExpectedServerResponseFailure, /"gameScore"/],
    ['a round time that is a text', success(createdJson(undefined, { roundTime: '10' })), UnExpectedServerResponseFailure, /"roundTime"/],
    ['a "responseMessage" that is missing', { responseCode: 'SUCCESS', data: createdJson() }, UnExpectedServerResponseFailure, /"responseMessage"/],
  ])('%s fails the request', async (_case, reply, kind, message) => {
    http.reply('POST /v2/challenge', reply);
    const failure = failureOf(await repository.createChallenge('MATH', 1, 'OFFLINE', 'PUBLIC'));
    expect(failure).toBeInstanceOf(kind);
    // With a string, `toMatch` looks for a substring; the patterns make sure the failure comes
    // from the intended member and not from some other fault in the reply.
    expect(failure.message).toMatch(message);
  });

  it('reads absent or null members as empty', async () => {
    // Keeps just the two objects that must exist, "questions" and "offlineInfo". The rest is
    // either absent, like "gameId", or null, like "options" and the second round.
    const bare = { questions: { offlineInfo: {}, firstRoundQuestions: [{ question: 'q', options: null }], secondRoundQuestions: null } };
    http.reply('POST /v2/challenge', success(bare));
    const challenge = (await repository.createChallenge('MATH', 1, 'OFFLINE', 'PUBLIC')).fold(() => null, (c) => c)!;
    expect(challenge.gameId).toBe('');
    // Missing texts become '' and the null list becomes [], so readers of a question need no null
    // checks.
    expect(challenge.questions.firstRoundQuestions[0]).toMatchObject({ question: 'q', answer: '', type: '', url: '', options: [] });
    expect(challenge.questions.secondRoundQuestions).toEqual([]);
    expect(challenge.questions.offlineInfo).toMatchObject({ roundTime: 0, questionsLevelPoints: [] });
  });
});

describe('the list of open challenges', () => {
  it('asks for the class’s challenges and splits each stage into class, subject and unit', async () => {
    // The scripted key has no query, yet it serves the request with "?classNumber=6".
    http.reply(
      'GET /v2/challenge',
      success([listedJson({ stage: '7#Math#2' }), listedJson({ stage: 'x#Math#y' }), listedJson({ stage: '3#علوم#4#extra' })]),
    );
    const challenges = (await repository.getAvailableChallenges()).fold(() => [], (c) => c);
    expect(sent()).toEqual(['GET /v2/challenge?classNumber=6']);
    // In "x#Math#y" neither outer part is a whole number, so class and unit become 0 while the
    // subject is kept. In the last stage the fourth part, "extra", is ignored.
    expect(challenges.map((c) => [c.classNumber, c.subject, c.unit])).toEqual([
      [7, 'Math', 2],
      [0, 'Math', 0],
      [3, 'علوم', 4],
    ]);
  });

  it('leaves out exactly the student’s own challenges, keeping the server’s order', async () => {
    // The player id of the fixture student: phone number, "_" and server id. It has to match what
    // `student()` stores, or nothing would be filtered out.
    const own = '+963912345678_1700000000000';
    http.reply(
      'GET /v2/challenge',
      success([
        listedJson({ gameId: 'a', creatorId: own }),
        listedJson({ gameId: 'b', creatorId: `${own} ` }),
        listedJson({ gameId: 'c', creatorId: '+963912345678_1700000000001' }),
        listedJson({ gameId: 'd', creatorId: own }),
        listedJson({ gameId: 'e' }),
      ]),
    );
    // 'b' differs from the own id by a trailing space and 'c' by its last digit, so both must
    // stay: the comparison is exact. 'a' and 'd' are apart, which shows that every match is
    // removed and not just the first.
    const challenges = (await repository.getAvailableChallenges()).fold(() => [], (c) => c);
    expect(challenges.map((c) => c.gameId)).toEqual(['b', 'c', 'e']);
  });

  it('writes other students’ player ids to no log: the reply as its counts, the list state as its size, a challenge with its creator’s id shape', async () => {
    // Both ids have the same pattern of digits and signs, so they reduce to a single shape in the
    // log.
    const others = ['0966333444_2022-02-11T12:30:00.000', '0955111222_2022-03-01T10:00:00.000'];
    http.reply('GET /v2/challenge', success(others.map((creatorId) => listedJson({ creatorId }))));
    // The log outlives a single test; without clearing it, the exact comparison below would also
    // see earlier lines.
    clearRecentLog();
    const challenges = (await repository.getAvailableChallenges()).fold(() => [], (c) => c);
    // Each digit turns into "#" and the letter "T" into "x", while the punctuation stays:
    // "2022-02-11T" becomes "####-##-##x".
    const shape = '##########_####-##-##x##:##:##.###';
    expect(recentLog('debug')).toEqual([
      `get response : \n{"responseCode":"SUCCESS","responseMessage":"SUCCESS","entries":2,"shapes":{"creatorId":["${shape}"]}}`,
    ]);
    // The state prints its challenges as a count, so none of their fields reach the text.
    expect(textForm(new AvailableChallenges(challenges, [], []))).toBe('AvailableChallenges(challenges: 2, subjects: [], units: [])');
    // The event carries one whole challenge and prints its fields, so here the id itself has to be
    // masked.
    expect(textForm(new JoinChallengeEvent(challenges[0]))).toContain(`creatorId: ${shape},`);
    expect(recentLog().join('\n')).not.toMatch(/0966333444|0955111222/);
  });

  // The first row puts a valid challenge before the bad one: a single unreadable entry fails the
  // request instead of giving a shorter list. An empty stage splits into one part, below the three
  // required. The "ERROR" row fails on its missing "data", not with the server's own message as a
  // create does.
  it.each([
    ['a stage of two parts', success([listedJson(), listedJson({ stage: '6#MATH' })]), /stage/],
    ['an empty stage', success([listedJson({ stage: '' })]), /stage/],
    ['an "ERROR" reply without its list', { responseCode: 'ERROR', responseMessage: 'no list' }, /"data"/],
    ['a "creatorScore" that is a text', success([listedJson({ creatorScore: '5' })]), /"creatorScore"/],
  ])('%s fails the whole list', async (_case, reply, message) => {
    http.reply('GET /v2/challenge', reply);
    const failure = failureOf(await repository.getAvailableChallenges());
    expect(failure).toBeInstanceOf(UnExpectedServerResponseFailure);
    expect(failure.message).toMatch(message);
  });
});

describe('the result', () => {
  it('posts the counts under the server’s keys and reads the awarded points', async () => {
    http.reply('POST /v2/challenge/result', success(42));
    // The arguments are the correct answers of levels 1 to 3 (2, 1, 0), the questions shown (9),
    // the answers given per level (4, 3, 1) and the game id. 4 + 3 + 1 is 8, so the shown count is
    // a value of its own and not their sum.
    const result = await repository.finishChallenge(new FinishChallengeParams(2, 1, 0, 9, 4, 3, 1, 'game-1'));
    expect(result.fold(() => null, (r) => r.points)).toBe(42);
    // `createdAt` and `type` are not among the parameters; the repository fills them in.
    expect(Object.entries(http.lastBody())).toEqual([
      ['createdAt', '1700000000000'],
      ['firstRoundQuestions', 2],
      ['secondRoundQuestion', 1],
      ['thirdRoundQuestion', 0],
      ['type', 'OFFLINE'],
      ['gameId', 'game-1'],
      ['numberOfShowedQuestions', 9],
      ['numberOfShowedQuestionsLevel1', 4],
      ['numberOfShowedQuestionsLevel2', 3],
      ['numberOfShowedQuestionsLevel3', 1],
    ]);
  });

  it('gives 0 points for a reply without "data"', async () => {
    // A missing "data" is a fault for a create but counts as zero points here.
    http.reply('POST /v2/challenge/result', { responseCode: 'SUCCESS', responseMessage: 'SUCCESS' });
    const result = await repository.finishChallenge(new FinishChallengeParams(0, 0, 0, 1, 1, 0, 0, 'g'));
    expect(result.fold(() => null, (r) => r.points)).toBe(0);
  });
});

describe('the history', () => {
  it('asks for the student’s own history, its server id written as one path segment', async () => {
    // An id with colons, unlike the digits of the default student, so that the encoding shows in
    // the path.
    current = student({ createdAt: '2022-04-15T08:30:00.000' });
    http.reply('GET /v2/challenge/2022-04-15T08%3A30%3A00.000', success([{ gameId: 'h', participantScore: 3 }]));
    const history = (await repository.getChallengesHistory()).fold(() => [], (h) => h);
    // The empty stage is accepted in the history, while the same value fails the list of open
    // challenges.
    expect(history.map((h) => [h.gameId, h.participantScore, h.stage])).toEqual([['h', 3, '']]);
  });
});

describe('without the network or a current student', () => {
  // The table is built before any `beforeEach` has run, so each entry is a function that looks up
  // `repository` when called; storing the promises or the repository itself would use an undefined
  // value.
  const operations: Array<[string, () => Promise<Either<Failure, unknown>>]> = [
    ['create', () => repository.createChallenge('MATH', 1, 'OFFLINE', 'PUBLIC')],
    ['join', () => repository.joinChallenge('g')],
    ['list', () => repository.getAvailableChallenges()],
    ['history', () => repository.getChallengesHistory()],
    ['finish', () => repository.finishChallenge(new FinishChallengeParams(0, 0, 0, 0, 0, 0, 0, 'g'))],
  ];

  it.each(operations)('%s offline gives the offline failure and sends nothing', async (_name, run) => {
    // Switched after the setup, so the repository has to ask for the network state on each call
    // and not when it is built.
    network.online = false;
    const failure = failureOf(await run());
    expect(failure).toBeInstanceOf(InternetConnectionFailure);
    expect(failure.message).toBe(NO_INTERNET_MESSAGE);
    expect(http.requests).toEqual([]);
  });

  it.each(operations)('%s without a current student fails and sends nothing', async (_name, run) => {
    // The network is still online here. That no request was recorded shows that the student is
    // read before anything is sent.
    current = null;
    expect(failureOf(await run())).toBeInstanceOf(UnknownFailuer);
    expect(http.requests).toEqual([]);
  });

  it('lists the subjects and their units offline, a subject without units with none', async () => {
    // The subjects come from the stored student alone, so unlike the operations above this read
    // must succeed offline.
    network.online = false;
    // The number is how many units the fixture makes, numbered from 1: 2 gives "MATH 1" and "MATH
    // 2", and 0 gives an empty list rather than a failure.
    current = student({}, [storedSubject('MATH', 2), storedSubject('ARABIC', 0)]);
    const subjects = (await repository.getSubjects()).fold(() => [], (s) => s);
    expect(subjects.map((s) => [s.name, s.units.map((u) => [u.name, u.title])])).toEqual([
      ['MATH', [[1, 'MATH 1'], [2, 'MATH 2']]],
      ['ARABIC', []],
    ]);
  });
});
