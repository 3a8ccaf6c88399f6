/*
 * Checks the profile in two parts: the arithmetic behind its gauges and training time, and the
 * path from a scripted HTTP reply up to the use case's result. The arithmetic runs from tables of
 * inputs and expected outputs without any setup. The data layer cases join the real data sources,
 * repository and use case to the harness's client, preferences and network, so one check on the
 * returned value covers both the reading of the reply and the choice of failure.
 */
import { describe, expect, it } from 'vitest';
import { InternetConnectionFailure, UnExpectedServerResponseFailure, UnknownFailuer } from '../../core/error/failures';
import { accountsHarness } from '../sgin_in/testing';
import { ProfileLocaleDataSourceImpl } from './data/datasources/profile_locale_data_source';
import { ProfileRemoteDataSourceImpl } from './data/datasources/profile_remote_data_source';
import { ProfileRepositoryImpl } from './data/repositories/profile_repository_impl';
import { Profile } from './domain/entities/profile';
import { ProfileUC } from './domain/usecases/profile_uc';
import { accuracyGauge, speedGauge, trainingTime } from './presentation/profile_math';

describe('profile arithmetic', () => {
  it.each([
    [1, 0, 1, '100%'], // nothing answered yet (the reader put 1 for "questionsCount")
    [10, 3, 0.7, '70%'],
    [3, 1, 2 / 3, '67%'],
    [8, 1, 0.875, '88%'], // 87.5 rounds half away from zero
    [2, 5, 0, '-150%'], // more wrong answers than questions: the ring stays empty
    [0, 0, 0, '0%'], // no questions: no division by zero on screen
  ])('accuracy of %i questions, %i wrong: fill %d, %j', (q, w, fill, text) => {
    // Fill and text are checked apart because they differ below zero: 2 questions with 5 wrong
    // give (2 - 5) / 2 = -1.5, shown as -150%, while the fill stops at 0.
    const gauge = accuracyGauge(q, w);
    expect(gauge.fill).toBeCloseTo(fill);
    expect(gauge.text).toBe(text);
  });

  it.each([
    [1, 1, 1, 1, '1'],
    [100, 10, 5, 0.5, '10'],
    [100, 10, 12, 1, '10'],
    [100, 10, 10, 1, '10'],
    [25, 10, 1, 0.4, '3'], // 2.5 s per question rounds to 3
    [100, 0, 5, 0, '0'],
  ])('speed: %is over %i questions, reference %i: fill %d, %j', (spent, q, avg, fill, text) => {
    // The text is the rounded seconds per question and the fill is the reference divided by the
    // unrounded seconds, at most 1: 100 s over 10 questions is 10, so a reference of 5 fills 0.5
    // and one of 12 is held at 1.
    const gauge = speedGauge(spent, q, avg);
    expect(gauge.fill).toBeCloseTo(fill);
    expect(gauge.text).toBe(text);
  });

  it.each([
    [3725, 1, 2],
    [59, 0, 0],
    [1, 0, 0],
    [7200, 2, 0],
    [3599, 0, 59],
  ])('training time of %is: %i hours %i minutes', (seconds, hours, minutes) => {
    // Leftover seconds are dropped, not rounded: 3725 s is 1 hour, 2 minutes and 5 s, and 3599 s
    // stays at 59 minutes.
    expect(trainingTime(seconds)).toEqual({ hours, minutes });
  });
});

const INFO = {
  appVersion: '1', fatherName: 'f', updateAt: 'u', spentTime: 1, lastName: 'l', createdAt: 'c', referralCode: 5,
  country: 'SYRIA', name: 'n', questionsCount: 1, gender: 'male', wrongAnswerCount: 0, city: 'HOMS', nor: 0, school: 's',
  fcmToken: 't', points: 0, userId: 'id', dateOfBirth: '2015-1-1', classNumber: 3,
};
const reply = (data: unknown) => ({ responseCode: 'SUCCESS', responseMessage: 'ok', data });

describe('profile data layer', () => {
  // The harness's own objects are handed out beside the use case, so a test can still change the
  // network or the scripted replies after the repository is built.
  function setup() {
    const h = accountsHarness();
    const repository = new ProfileRepositoryImpl(new ProfileLocaleDataSourceImpl(h.prefs), new ProfileRemoteDataSourceImpl(h.http), h.network);
    return { ...h, uc: new ProfileUC(repository) };
  }
  const { referralCode: _r, ...withoutReferral } = INFO;

  it.each([
    ['a complete record', reply({ classes: [], dataClass: 3, info: INFO }), Profile],
    ['"info" without "referralCode"', reply({ classes: [], dataClass: 3, info: withoutReferral }), UnExpectedServerResponseFailure],
    ['"referralCode" as text', reply({ classes: [], dataClass: 3, info: { ...INFO, referralCode: '5' } }), UnExpectedServerResponseFailure],
    ['no "info"', reply({ classes: [], dataClass: 3 }), UnknownFailuer],
    ['no "data"', { responseCode: 'SUCCESS', responseMessage: 'ok' }, UnknownFailuer],
    ['an ERROR reply', { responseCode: 'ERROR', responseMessage: 'gone' }, UnExpectedServerResponseFailure],
  ])('%s', async (_name, body, expected) => {
    const { client, prefs, uc } = setup();
    await prefs.setString('CREATED_AT', 'c-7');
    client.reply('GET /v2/users/info/c-7', body);
    const result = await uc.call();
    // The value holds either the profile or the failure, so one class check serves both outcomes.
    // A bad field inside "info" and a missing "info" give different failures.
    expect(result.value).toBeInstanceOf(expected);
  });

  it('asks "/users/info/" with nothing after it when no student is stored, and nothing offline', async () => {
    const { client, network, uc } = setup();
    client.reply('GET /v2/users/info/', reply({ classes: [], dataClass: 1, info: INFO }));
    expect((await uc.call()).value).toBeInstanceOf(Profile);
    expect(client.requests[0].url).toMatch(/\/v2\/users\/info\/$/);
    network.online = false;
    expect((await uc.call()).value).toBeInstanceOf(InternetConnectionFailure);
    // The count is still 1, so the offline call ended before any request was made.
    expect(client.requests).toHaveLength(1);
  });
});
