/*
 * Checks the prize bloc together with the layers below it, from the use case down to a scripted
 * HTTP client and a switchable network. Each test scripts a reply or a fault, sends one
 * `GetPrizes` and looks at the state the bloc ends in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../../../core/Service/locator';
import { NO_INTERNET_MESSAGE } from '../../../../core/error/failures';
import { setUpCommunity } from '../../testing';
import { PrizesBloc } from './prizes_bloc';
import { GetPrizes } from './prizes_event';
import { Error as ErrorState, Success, type PrizesState } from './prizes_state';
import type { ScriptedHttpClient } from '../../../../core/testing/http';
import type { SwitchableNetwork } from '../../../../core/testing/network';

const prize = (title: string, value: string) => ({ title, value });
/**
 * `data` is unknown so that tests can also send malformed tables.
 */
const table = (data: unknown) => ({ responseCode: 'SUCCESS', responseMessage: 'SUCCESS', data });

let http: ScriptedHttpClient;
let network: SwitchableNetwork;

beforeEach(() => {
  // The outer parentheses are needed: a statement starting with a brace would be read as a block.
  ({ http, network } = setUpCommunity());
});

async function load(classNumber: number): Promise<PrizesState> {
  const bloc = sl.get(PrizesBloc);
  bloc.add(new GetPrizes(classNumber));
  // `add` does not wait for the handler, so without this the state could still be `Loading`.
  await bloc.settled();
  return bloc.state;
}

describe('PrizesBloc over the prize table', () => {
  it('keeps every entry of the class, in reply order, and asks GET /v2/info/prizes', async () => {
    // Class 7 has two entries around class 8; its 2 + 1 prizes must come out as one list of three.
    http.reply(
      '/info/prizes',
      table([
        { classNumber: 7, prizes: [prize('الأولى', 'جهاز لوحي'), prize('الثانية', 'ساعة')] },
        { classNumber: 8, prizes: [prize('الأولى', 'كتب')] },
        { classNumber: 7, prizes: [prize('الثالثة', 'حقيبة')] },
      ]),
    );
    const state = await load(7);
    expect(state).toBeInstanceOf(Success);
    expect((state as Success).classNumber).toBe(7);
    expect((state as Success).prizes.map((p) => p.title)).toEqual(['الأولى', 'الثانية', 'الثالثة']);
    expect(http.requests.map((r) => [r.method, new URL(r.url).pathname])).toEqual([['GET', '/v2/info/prizes']]);
  });

  it('gives an empty list, not an error, for a class without an entry', async () => {
    http.reply('/info/prizes', table([{ classNumber: 8, prizes: [prize('الأولى', 'كتب')] }]));
    const state = await load(3);
    expect(state).toBeInstanceOf(Success);
    expect((state as Success).prizes).toEqual([]);
  });

  // Each case is a function run inside its test, after `beforeEach` has assigned `http` and
  // `network`; calling them while the table is built would find both undefined.
  it.each<[string, () => void, string | RegExp]>([
    ['offline', () => (network.online = false), NO_INTERNET_MESSAGE],
    ['an "ERROR" reply', () => http.reply('/info/prizes', { responseCode: 'ERROR', responseMessage: 'no_prizes', data: [] }), 'no_prizes'],
    // "data" is read before the code, so an "ERROR" reply without it fails in reading.
    ['an "ERROR" reply without "data"', () => http.reply('/info/prizes', { responseCode: 'ERROR', responseMessage: 'no_prizes' }), /"data"/],
    ['a "value" sent as a number', () => http.reply('/info/prizes', table([{ classNumber: 7, prizes: [{ title: 'x', value: 5 }] }])), /"value"/],
    ['a "classNumber" sent as a text', () => http.reply('/info/prizes', table([{ classNumber: '7', prizes: [] }])), /"classNumber"/],
    ['a body that is not JSON', () => http.reply('/info/prizes', '{"responseCode": "SUCCESS", "data": ['), /JSON/],
    ['a transport error', () => http.reply('/info/prizes', new TypeError('Failed to fetch')), 'Failed to fetch'],
  ])('%s gives Error with its message', async (_case, arrange, message) => {
    arrange();
    const state = await load(7);
    expect(state).toBeInstanceOf(ErrorState);
    // A text must match exactly; a pattern only requires that the message names the bad member or
    // JSON.
    if (typeof message === 'string') expect((state as ErrorState).message).toBe(message);
    else expect((state as ErrorState).message).toMatch(message);
  });
});
