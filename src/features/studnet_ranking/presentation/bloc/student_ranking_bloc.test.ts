/*
 * Runs StudentRankingBloc from the service locator against scripted replies, so that request, JSON
 * reading, error mapping and logging are exercised together. Each test scripts a reply or goes
 * offline, then calls load and looks at the state the bloc ends in. The last test reads the recent
 * log instead, to show that students' personal data stays out of it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Bloc } from '../../../../core/bloc/bloc';
import { SimpleBlocDelegate } from '../../../../core/bloc/simple_bloc_delegate';
import { NO_INTERNET_MESSAGE } from '../../../../core/error/failures';
import { clearRecentLog, recentLog } from '../../../../core/log/log';
import { sl } from '../../../../core/Service/locator';
import { setUpCommunity } from '../../../prizes/testing';
import { NO_RANKING_DATA_MESSAGE, StudentRankingBloc } from './student_ranking_bloc';
import { GetStudentRankingEvent } from './student_ranking_event';
import { Error as ErrorState, Success, type StudentRankingState } from './student_ranking_state';
import type { ScriptedHttpClient } from '../../../../core/testing/http';
import type { SwitchableNetwork } from '../../../../core/testing/network';

const PATH = '/top/users/SYRIA/7';
/**
 * Leaves the data key out altogether when no argument is given, which is how the case of a reply
 * without data is made.
 */
const reply = (data?: unknown) => ({ responseCode: 'SUCCESS', responseMessage: 'SUCCESS', ...(data === undefined ? {} : { data }) });

let http: ScriptedHttpClient;
let network: SwitchableNetwork;

beforeEach(() => {
  ({ http, network } = setUpCommunity({ CREATED_AT: 'me' }));
});

/**
 * Waits until the bloc has settled, so the state returned is the final one and not a loading
 * state. Replies and the network switch must be set before the call.
 */
async function load(): Promise<StudentRankingState> {
  const bloc = sl.get(StudentRankingBloc);
  bloc.add(new GetStudentRankingEvent(7, '0'));
  await bloc.settled();
  return bloc.state;
}

describe('StudentRankingBloc over the ranking reply', () => {
  it('gives the class, the items in order and the stored server id, asking GET /v2/top/users/SYRIA/7', async () => {
    http.reply(PATH, reply({ Items: [{ createdAt: 'x', name: 'سارة', points: 90, level: 3 }, { createdAt: 'me' }] }));
    const state = await load();
    expect(state).toBeInstanceOf(Success);
    const success = state as Success;
    expect([success.classNumber, success.createdAt]).toEqual([7, 'me']);
    // The second item has only a createdAt: its absent name is read as null and its absent
    // verified as false.
    expect(success.data.items.map((i) => [i.createdAt, i.name, i.verified])).toEqual([
      ['x', 'سارة', false],
      ['me', null, false],
    ]);
    expect([success.data.count, success.data.scannedCount, success.data.lastEvaluatedKey]).toEqual([0, 0, '']);
    expect(http.requests.map((r) => new URL(r.url).pathname)).toEqual([`/v2${PATH}`]);
  });

  // The arrangements are functions because the table is built before beforeEach has assigned http
  // and network. A string must equal the whole message, while a pattern only has to occur in it,
  // here to name the faulty key.
  it.each<[string, () => void, string | RegExp]>([
    ['offline', () => (network.online = false), NO_INTERNET_MESSAGE],
    ['an "ERROR" reply', () => http.reply(PATH, { responseCode: 'ERROR', responseMessage: 'class_not_found' }), 'class_not_found'],
    ['a reply without "data"', () => http.reply(PATH, reply()), NO_RANKING_DATA_MESSAGE],
    ['"Items" missing', () => http.reply(PATH, reply({ count: 3 })), /"Items"/],
    ['"points" sent as a text', () => http.reply(PATH, reply({ Items: [{ points: '5' }] })), /"points"/],
    ['a body that is not JSON', () => http.reply(PATH, 'not json'), /JSON/],
  ])('%s gives Error with its message', async (_case, arrange, message) => {
    arrange();
    const state = await load();
    expect(state).toBeInstanceOf(ErrorState);
    if (typeof message === 'string') expect((state as ErrorState).message).toBe(message);
    else expect((state as ErrorState).message).toMatch(message);
  });

  it('writes no ranked student’s name or push token to any log: the reply as its counts, the state as its sizes', async () => {
    // The observer is static and shared by all blocs, so it is put back in the finally block even
    // when an expectation fails.
    const observer = Bloc.observer;
    Bloc.observer = new SimpleBlocDelegate();
    try {
      clearRecentLog();
      http.reply(PATH, reply({ Items: [{ createdAt: '2022-04-15T08:30:00.000', name: 'سارة', lastName: 'الحلبي', fcmToken: 'secret-push-token' }] }));
      expect(await load()).toBeInstanceOf(Success);
    } finally {
      Bloc.observer = observer;
    }
    // One item but count 0, because the reply carries no count of its own.
    expect(recentLog('dev').join('\n')).toContain('Success(classNumber: 7, Data(items: 1, count: 0))');
    // Digits turn into # and letters into x, so 2022-04-15T08:30:00.000 is logged as
    // ####-##-##x##:##:##.###, which shows the format of the id without its value.
    expect(recentLog('debug')).toContain(
      'get response : \n{"responseCode":"SUCCESS","responseMessage":"SUCCESS","entries":1,"shapes":{"createdAt":["####-##-##x##:##:##.###"]}}',
    );
    // Reads the log without a level filter; the two checks above make sure that something was
    // logged at all.
    expect(recentLog().join('\n')).not.toMatch(/سارة|الحلبي|secret-push-token|2022-04-15/);
  });
});
