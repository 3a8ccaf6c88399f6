/*
 * Runs the add-student bloc with its real use cases, repository and data sources, over the client,
 * preferences and network that the accounts harness supplies. A test first scripts the replies it
 * needs, then adds events, usually waits for `settled()`, and last compares the recorded states,
 * the request bodies and the preference writes. The referral-help tests check the launch without
 * waiting after the tap, because opening at once is part of what they prove. The last group needs
 * no bloc: it checks how stored student details become the form's starting values.
 */
import { describe, expect, it, vi } from 'vitest';
import { NO_INTERNET_MESSAGE } from '../../core/error/failures';
import { settings } from '../../core/settings';
import { PreferenceWriteError } from '../../platform/preferences';
import * as urlLauncher from '../../platform/url_launcher';
import { accountsHarness } from '../sgin_in/testing';
import { AddNewStudentLocalDataSourceImpl } from './data/datasources/add_new_student_local_data_source';
import { AddNewStudentRemoteDataSourceImpl } from './data/datasources/add_new_student_remote_data_source';
import { AddNewStudentRepositoryImpl, type PushTokenSource } from './data/repositories/add_new_student_repository_impl';
import { AddNewStudentBasicInfoUC, AddNewStudentCashingUC, AddNewStudentUC } from './domain/usecases/add_new_student_usecases';
import { AddNewStudentBloc, FEMALE_LABEL, MALE_LABEL, NO_COUNTRIES } from './presentation/bloc/add_new_student_bloc';
import { GetBasicInfo, GoToFaceBookPageReferralCode, PersonalInfoEvent } from './presentation/bloc/add_new_student_event';
import {
  Error as ErrorState,
  FetchBasicInfoSuccess,
  Loading,
  PersonalInfoSuccessResponse,
} from './presentation/bloc/add_new_student_state';
import { NewStudentInitialState } from './presentation/bloc/new_student_initial_state';
import { recordStates } from '../../core/testing/bloc';

const COUNTRIES = 'GET /v2/info/countries';
const ok = (data: unknown) => ({ responseCode: 'SUCCESS', responseMessage: 'SUCCESS', data });

/** A push service that answers with `token`, fails (null), or never answers ('hang'). */
const pushTokens = (token: string | null | 'hang'): PushTokenSource => ({
  generateToken: (callback) => {
    // This promise never settles, so a send can finish only if the repository stops waiting for
    // the token by itself.
    if (token === 'hang') return new Promise(() => {});
    if (token === null) return Promise.reject(new Error('no token'));
    callback(token);
    return Promise.resolve();
  },
});

/**
 * Builds a fresh bloc for each call and returns the harness parts beside it, so a test can change
 * the very client, preferences and network the repository uses. Recording begins before any event
 * is added; the initial state is not among `states`.
 */
function setup(token: string | null | 'hang' = 'PUSH') {
  const h = accountsHarness();
  const repository = new AddNewStudentRepositoryImpl(
    new AddNewStudentRemoteDataSourceImpl(h.http),
    new AddNewStudentLocalDataSourceImpl(h.prefs),
    h.network,
    () => pushTokens(token),
    20,
  );
  const bloc = new AddNewStudentBloc(
    new AddNewStudentCashingUC(repository),
    new AddNewStudentUC(repository),
    new AddNewStudentBasicInfoUC(repository),
  );
  return { ...h, repository, bloc, states: recordStates(bloc).states };
}

/**
 * A form that passes every check unless `changes` breaks it. The values are typed unknown so that
 * a test can also give a null date. The blanks around the name, the school and the referral code
 * are there for the trimming checks.
 */
function form(changes: Partial<Record<keyof NewStudentInitialState, unknown>> = {}): NewStudentInitialState {
  const base = {
    dateOfBirth: new Date(2015, 0, 1),
    city: 'DAMASCUS',
    country: 'SYRIA',
    gender: MALE_LABEL,
    classNumber: 3,
    name: ' Sami ',
    referralCode: ' 77 ',
    fatherName: 'Adel',
    lastName: 'Haddad',
    school: ' Al-Amal ',
    ...changes,
  } as NewStudentInitialState;
  return new NewStudentInitialState(
    base.dateOfBirth,
    base.city,
    base.country,
    base.gender,
    base.classNumber,
    base.name,
    base.referralCode,
    base.fatherName,
    base.lastName,
    base.school,
  );
}

describe('AddNewStudentBloc: form checks in order', () => {
  // Each row but the last breaks two checks at once, and the expected message belongs to the
  // earlier one, which pins the order. For example, with both name and fatherName empty, the
  // name's message wins.
  it.each([
    [{ name: '', fatherName: '' }, 'أدخل الاسم'],
    [{ fatherName: '', lastName: '' }, 'أدخل اسم الأب'],
    [{ lastName: '', classNumber: 0 }, 'أدخل الكنية'],
    [{ classNumber: 0, gender: '' }, 'الرجاء إدخال الصف'],
    [{ gender: '', city: '' }, 'الرجاء اختيار الجنس'],
    [{ city: '', dateOfBirth: null }, 'الرجاء اختيار المدينة'],
    [{ dateOfBirth: null }, 'الرجاء إدخال تاريخ ميلادك'],
  ])('%j gives %j and sends nothing', async (changes, message) => {
    const { bloc, states, client } = setup();
    bloc.add(new PersonalInfoEvent(form(changes), false));
    await bloc.settled();
    // A single state means that the checks run before Loading is emitted, so a refused form never
    // shows a loading bar.
    expect(states).toHaveLength(1);
    expect((states[0] as ErrorState).message).toBe(message);
    expect(client.requests).toEqual([]);
  });
});

describe('sending a student', () => {
  // The third row sends the server's own word instead of a label, as a form filled from stored
  // details holds it; it must still go out as "female".
  it.each([
    [false, 'POST', MALE_LABEL, 'male'],
    [true, 'PUT', FEMALE_LABEL, 'female'],
    [false, 'POST', 'female', 'female'],
  ])('isUpdate %s: %s "/v2/users" with the keys in order, gender %j as %j', async (isUpdate, method, gender, sent) => {
    const { bloc, states, client, prefs } = setup();
    await prefs.setString('CREATED_AT', 'current-1');
    // Forgets the write made by the preparation above, so that the comparison at the end sees only
    // what the send itself stored.
    prefs.writes.length = 0;
    client.reply(`${method} /v2/users`, ok({ createdAt: 'new-9' }));
    bloc.add(new PersonalInfoEvent(form({ gender }), isUpdate));
    await bloc.settled();

    expect(states.map((s) => s.constructor)).toEqual([Loading, PersonalInfoSuccessResponse]);
    const body = client.lastBody();
    // `toMatchObject` ignores key order, so the order is compared separately as a list of keys.
    expect(Object.keys(body)).toEqual([
      'name', 'school', 'gender', 'dateOfBirth', 'classNumber', 'fcmToken', 'fatherName', 'lastName', 'city', 'country',
      'referralCode', 'createdAt',
    ]);
    // The date comes from month index 0, written as 0 + 1 = 1 without padding. The createdAt sent
    // is the one stored before the request, "current-1"; the reply's "new-9" only replaces it
    // afterwards.
    expect(body).toMatchObject({
      name: 'Sami',
      school: 'Al-Amal',
      gender: sent,
      dateOfBirth: '2015-1-1',
      classNumber: 3,
      fcmToken: 'PUSH',
      country: 'SYRIA',
      referralCode: '77',
      createdAt: 'current-1',
    });
    // The push token was asked for and kept; then the flag first, then the new current student.
    expect(prefs.writes).toEqual(['CACHED_FCM_TOKEN=PUSH', 'SGIN_IN_FIRST_STEP_DONE=true', 'CREATED_AT=new-9']);
  });

  it('sends the empty createdAt for a first student, and a date without leading zeros', async () => {
    const { bloc, client } = setup();
    client.reply('POST /v2/users', ok({ createdAt: 'x' }));
    // Month index 8 is September, so the text is "2009-9-5". No createdAt was stored in this test,
    // hence the empty one in the body.
    bloc.add(new PersonalInfoEvent(form({ dateOfBirth: new Date(2009, 8, 5) }), false));
    await bloc.settled();
    expect(client.lastBody()).toMatchObject({ dateOfBirth: '2009-9-5', createdAt: '' });
  });

  it.each([
    ['a stored token', 'CACHED', 'CACHED'],
    ['no token from the platform', null, ''],
    ['a platform that never answers', 'hang', ''],
  ] as const)('push token: %s', async (_name, token, sent) => {
    // In the stored case the platform would answer "NEW", so finding "CACHED" in the body proves
    // that the stored token is preferred. The two failing sources must still let the student be
    // sent, with an empty token.
    const { bloc, client, prefs } = setup(token === 'CACHED' ? 'NEW' : token);
    if (token === 'CACHED') await prefs.setString('CACHED_FCM_TOKEN', 'CACHED');
    client.reply('POST /v2/users', ok({ createdAt: 'x' }));
    bloc.add(new PersonalInfoEvent(form(), false));
    await bloc.settled();
    expect(client.lastBody().fcmToken).toBe(sent);
  });

  // A text among the expected messages needs only to be contained in the state's message, and a
  // pattern only to match it, so the exact wording around "data" or JSON is left open.
  it.each([
    ['an ERROR reply', { responseCode: 'ERROR', responseMessage: 'approved_account_error' }, 'approved_account_error'],
    ['a reply without data', { responseCode: 'SUCCESS', responseMessage: 'ok' }, /no "data"/],
    ['a malformed reply', 'oops', /JSON/],
  ])('%s: error state, nothing stored', async (_name, reply, message) => {
    const { bloc, states, client, prefs } = setup('');
    client.reply('POST /v2/users', reply);
    bloc.add(new PersonalInfoEvent(form(), false));
    await bloc.settled();
    expect((states.at(-1) as ErrorState).message).toMatch(message);
    // Token writes are left out because the token is fetched before the request and may be kept
    // whatever the server replies. The sign-in flag and the createdAt must not be written after a
    // failure.
    expect(prefs.writes.filter((w) => !w.startsWith('CACHED_FCM_TOKEN'))).toEqual([]);
  });

  it('a preference the device refuses to store ends in the error state, not in a loading bar that stays', async () => {
    const { bloc, states, client, prefs } = setup('');
    client.reply('POST /v2/users', ok({ createdAt: 'x' }));
    // The server has already accepted the student here; only the first write after it fails. The
    // bloc catches the rejection, so the success state is not emitted and createdAt is not stored.
    prefs.setBool = (key) => Promise.reject(new PreferenceWriteError(key, new Error('quota')));
    bloc.add(new PersonalInfoEvent(form(), false));
    await bloc.settled();
    expect(states.map((s) => s.constructor.name)).toEqual(['Loading', 'Error']);
    expect((states.at(-1) as ErrorState).message).toBe('The preference "SGIN_IN_FIRST_STEP_DONE" could not be stored: quota');
  });

  it('offline: the connection text, nothing sent', async () => {
    const { bloc, states, client, network } = setup();
    network.online = false;
    bloc.add(new PersonalInfoEvent(form(), false));
    await bloc.settled();
    expect((states.at(-1) as ErrorState).message).toBe(NO_INTERNET_MESSAGE);
    expect(client.requests).toEqual([]);
  });

  it.each([
    [{ name: '   ' }, 'أدخل الاسم'],
    [{ name: '\u200b\u200f' }, 'أدخل الاسم'], // zero-width space and a right-to-left mark
    [{ fatherName: ' \u202e ' }, 'أدخل اسم الأب'], // an override alone
    [{ lastName: '\ufeff' }, 'أدخل الكنية'],
  ])('a name of blanks or invisible format characters only, %j, is refused with %j', async (changes, message) => {
    const { bloc, states, client } = setup();
    bloc.add(new PersonalInfoEvent(form(changes), false));
    await bloc.settled();
    expect((states.at(-1) as ErrorState).message).toBe(message);
    expect(client.requests).toEqual([]);
  });

  it('sends the names without blanks and format characters at their ends, inner ones kept', async () => {
    const { bloc, client } = setup();
    // The reply carries no createdAt, which does not matter here: the test looks only at the body
    // that was sent.
    client.reply('POST /v2/users', ok({}));
    // The zero-width non-joiner inside the father's name must survive, since trimming works only
    // at the two ends of the text.
    bloc.add(new PersonalInfoEvent(form({ name: '\u202e سامي\u200f ', fatherName: 'عبد\u200cالله' }), false));
    await bloc.settled();
    expect(client.lastBody()).toMatchObject({ name: 'سامي', fatherName: 'عبد\u200cالله' });
  });
});

describe('countries', () => {
  it('reads defaults, keeps one list for the holder and offers the first country\'s cities', async () => {
    const { bloc, states, client } = setup();
    // The first country lacks id, name and cities, and its second class lacks a number; the
    // expectations below show what stands in for each: 0, the empty text, a list with one empty
    // text, and 0.
    client.reply(COUNTRIES, ok({ countries: [{ classes: [{ classNumber: 1 }, {}] }, { id: 2, name: 'X', cities: ['A'], classes: [] }] }));
    bloc.add(new GetBasicInfo());
    await bloc.settled();
    const success = states.at(-1) as FetchBasicInfoSuccess;
    expect(success).toBeInstanceOf(FetchBasicInfoSuccess);
    expect(success.message).toBe('success.responseMessage');
    // Compares identity, not content: the state carries the bloc's own array, so a later load also
    // changes the list seen through an earlier state.
    expect(success.countries).toBe(bloc.countries);
    expect(success.cities).toEqual(['']);
    expect(bloc.countries[0]).toMatchObject({ id: 0, name: '' });
    expect(bloc.countries[0].classes.map((c) => c.classNumber)).toEqual([1, 0]);
    expect(bloc.fbSignUpUrl).toBe('');

    client.reply(COUNTRIES, ok({ countries: [{ cities: ['B'], classes: [] }], fbSignUpUrl: 'https://example.org/x' }));
    bloc.add(new GetBasicInfo());
    await bloc.settled();
    // The first load left two countries; one after the second load shows that the list was emptied
    // before refilling, not added to.
    expect(bloc.countries).toHaveLength(1);
    expect(bloc.fbSignUpUrl).toBe('https://example.org/x');
  });

  // Cities may be missing, as the test above shows, but classes may not. The last reply is well
  // formed, and it is the bloc that turns its empty list into an error.
  it.each([
    ['no "classes"', ok({ countries: [{ cities: [] }] }), /"classes"/],
    ['no data', { responseCode: 'SUCCESS', responseMessage: 'ok' }, /no "data"/],
    ['no country at all', ok({ countries: [] }), NO_COUNTRIES],
  ])('%s: an error state', async (_name, reply, message) => {
    const { bloc, states, client } = setup();
    client.reply(COUNTRIES, reply);
    bloc.add(new GetBasicInfo());
    await bloc.settled();
    expect(states[0]).toBeInstanceOf(Loading);
    expect((states.at(-1) as ErrorState).message).toMatch(message);
  });

  it.each([
    ['', settings.makerPageUrl],
    ['javascript:alert(1)', settings.makerPageUrl],
    ['https://example.org/referral', 'https://example.org/referral'],
  ])('referral help with the link %j opens %j', async (link, opened) => {
    // The mock stands in for the real launcher, so no window opens and the chosen address can be
    // read from the call.
    const launch = vi.spyOn(urlLauncher, 'launchUrl').mockResolvedValue(true);
    const { bloc, client } = setup();
    client.reply(COUNTRIES, ok({ countries: [{ classes: [] }], fbSignUpUrl: link }));
    bloc.add(new GetBasicInfo());
    await bloc.settled();
    bloc.add(new GoToFaceBookPageReferralCode());
    expect(launch).toHaveBeenCalledWith(opened);
  });

  it('referral help opens within the tap, not behind a countries load still running (a pop-up blocker would refuse it)', async () => {
    const launch = vi.spyOn(urlLauncher, 'launchUrl').mockResolvedValue(true);
    const { bloc, client } = setup();
    client.reply(COUNTRIES, ok({ countries: [{ classes: [] }], fbSignUpUrl: 'https://example.org/first' }));
    bloc.add(new GetBasicInfo());
    await bloc.settled();
    // Keeps the second load running for good, so this test must not wait for it to settle.
    // Starting a load empties the countries but not the link, which is why the first load's
    // address is still opened.
    client.reply(COUNTRIES, new Promise(() => {}));
    bloc.add(new GetBasicInfo());
    bloc.add(new GoToFaceBookPageReferralCode());
    expect(launch).toHaveBeenCalledWith('https://example.org/first');
  });
});

describe('NewStudentInitialState.fromStudentInfo', () => {
  const info = {
    city: 'HOMS',
    country: 'SYRIA',
    gender: 'female',
    classNumber: 4,
    name: 'Lina',
    referralCode: '12',
    fatherName: 'Omar',
    lastName: 'Saleh',
    school: 'S',
  };
  // Padded and unpadded dates give the same day; month index 2 is March. February 30 must give
  // null, although the Date constructor would roll it over to March 2. A null date then fails the
  // form's date check until one is picked.
  it.each([
    ['2014-03-09', new Date(2014, 2, 9)],
    ['2014-3-9', new Date(2014, 2, 9)],
    ['Server Error', null],
    ['2014-02-30', null],
  ])('date of birth %j', (doB, date) => {
    const state = NewStudentInitialState.fromStudentInfo({ ...info, doB });
    expect(state.dateOfBirth).toEqual(date);
    // The other values are taken over unchanged; the gender stays the server's "female" and is not
    // turned into a label.
    expect(state).toMatchObject({ ...info });
  });
});
