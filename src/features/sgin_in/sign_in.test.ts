/*
 * Runs the sign-in from its state holder down to its data sources over a scripted transport, a
 * switchable network and a preference store that records its writes. A test scripts the reply for
 * a route, adds an event, awaits `bloc.settled()` and then compares the recorded states, the
 * request bodies or the writes. The reply has to be scripted before the event is added, because
 * the transport looks it up while sending and throws a `TypeError` for a route it does not know.
 * Each test calls `setup()` for its own harness, so replies and stored flags do not leak from one
 * case to the next.
 */
import { describe, expect, it } from 'vitest';
import { NO_INTERNET_MESSAGE, UnExpectedServerResponseFailure, InternetConnectionFailure, UnknownFailuer } from '../../core/error/failures';
import { PreferenceWriteError } from '../../platform/preferences';
import { RequestPinLocalDataSourceImpl } from './data/datasources/request_pin_local_data_source';
import { SignInRemoteDataSourceImpl } from './data/datasources/sign_in_remote_data_source';
import { SignInRepositoryImpl, VERIFY_WITHOUT_DATA } from './data/repositories/sign_in_repository_impl';
import { CashingUC, FireBaseUC, SignInUC, VerifyUC } from './domain/usecases/sign_in_usecases';
import { SginInBloc, SIGN_IN_MESSAGES, normalizePhoneNumber } from './presentation/bloc/sgin_in_bloc';
import { PhoneNumberChangedEvent, RequestPinEvent, UserStatues, VerifyEvent } from './presentation/bloc/sgin_in_event';
import {
  Error as ErrorState,
  GoToLandingPage,
  GoToPersonalInfoPage,
  Loading,
  PhoneNumberChangedState,
  Success,
  type SignInState,
} from './presentation/bloc/sgin_in_state';
import { TextEditingController } from '../common/text_editing_controller';
import { accountsHarness } from './testing';
import { latin1Reply } from '../../core/testing/latin1_reply';
import { recordStates } from '../../core/testing/bloc';

/**
 * The transport builds its lookup key from the method, one blank and the URL's path, so these
 * strings must match that form exactly. Host and query play no part in the match.
 */
const PIN_ROUTE = 'POST /basic/auth/user/pin';
const VERIFY_ROUTE = 'POST /basic/auth/user/verify';

/**
 * The local data source and the `HttpHelper` share one preference store, so what the repository
 * saves can be read in `prefs.writes`. Recording starts here, before a test can add an event, so
 * that the first state is not missed.
 */
function setup() {
  const h = accountsHarness();
  const local = new RequestPinLocalDataSourceImpl(h.prefs);
  const repository = new SignInRepositoryImpl(new SignInRemoteDataSourceImpl(h.http), local, h.network);
  const bloc = new SginInBloc(new SignInUC(repository), new VerifyUC(repository), new FireBaseUC(repository), new CashingUC(repository));
  return { ...h, local, repository, bloc, states: recordStates(bloc).states };
}

/**
 * Events carry the controller rather than its text, so even a fixed input has to be wrapped in
 * one.
 */
const field = (text: string) => new TextEditingController(text);
/**
 * Puts a state on one line so that whole sequences compare as plain text: an error "blocked" at
 * the phone step gives `Error(blocked):false`, and a loading state gives `Loading:false`. The name
 * comes from the class itself, which is `Error` even though it is imported here as `ErrorState`.
 */
const describeState = (s: SignInState) =>
  `${s.constructor.name}${s instanceof ErrorState || s instanceof Success ? `(${s.message})` : ''}:${s.isPinRequested}`;

describe('phone normalisation', () => {
  // Blanks around the number go, a single leading zero is dropped and 00963 is put in front, so
  // 0912345678 and 912345678 end up the same. The row with 12 shows that this step does not check
  // the length; the state holder has to refuse bad numbers before it.
  it.each([
    ['0912345678', '00963912345678'],
    ['912345678', '00963912345678'],
    ['  0912345678 ', '00963912345678'],
    ['12', '0096312'],
  ])('%j becomes %j', (typed, sent) => {
    expect(normalizePhoneNumber(typed)).toBe(sent);
  });
});

describe('SginInBloc: PIN request', () => {
  it.each([
    ['', SIGN_IN_MESSAGES.phoneEmpty],
    ['   ', SIGN_IN_MESSAGES.phoneEmpty],
    ['9123456789', SIGN_IN_MESSAGES.phoneFormat], // ten digits without a leading zero
    ['091234567', SIGN_IN_MESSAGES.phoneFormat], // nine digits with one
  ])('%j is refused with %j and nothing is sent', async (typed, message) => {
    const { bloc, states, client } = setup();
    bloc.add(new RequestPinEvent(field(typed)));
    await bloc.settled();
    // The error is the only state: the checks run before `Loading` is emitted, so a refused number
    // never shows the loading bar.
    expect(states.map(describeState)).toEqual([`Error(${message}):false`]);
    expect(client.requests).toEqual([]);
  });

  // Six ways of typing one number must give one request body. The last row mixes a no-break space,
  // a tab and ordinary blanks with Arabic-Indic digits, so blanks have to be removed inside the
  // number as well as around it.
  it.each([
    '912345678',
    '0912345678',
    '٠٩١٢٣٤٥٦٧٨', // Arabic-Indic digits
    '۰۹۱۲۳۴۵۶۷۸', // Persian digits
    '0912 345 678', // pasted with blanks
    '\u00a0٠٩١٢ ٣٤٥\t٦٧٨ ',
  ])('%j is sent normalised; the server message shows as success', async (typed) => {
    const { bloc, states, client } = setup();
    client.reply(PIN_ROUTE, { responseCode: 'SUCCESS', responseMessage: 'sent' });
    bloc.add(new RequestPinEvent(field(typed)));
    await bloc.settled();
    expect(states.map(describeState)).toEqual(['Loading:false', 'Success(sent):true']);
    expect(client.requests[0].url).toMatch(/\/basic\/auth\/user\/pin$/);
    expect(client.lastBody()).toEqual({ phoneNumber: '00963912345678' });
  });

  // In Latin-1 the letter é is a single byte that is not valid UTF-8 before a blank, so decoding
  // this reply as UTF-8 regardless of its declared charset would spoil the message.
  it('reads a reply sent in Latin-1, its declared charset, as a success', async () => {
    const { bloc, states, client } = setup();
    client.reply(PIN_ROUTE, latin1Reply({ responseCode: 'SUCCESS', responseMessage: 'envoyé à 0912' }));
    bloc.add(new RequestPinEvent(field('0912345678')));
    await bloc.settled();
    expect(states.map(describeState)).toEqual(['Loading:false', 'Success(envoyé à 0912):true']);
  });

  // The three rows fail at different depths: the server's own refusal, a well-formed reply whose
  // `data` has the wrong type despite its SUCCESS code, and text that cannot be parsed. A string
  // is sent by the transport as it stands, which is how `<html>` arrives unquoted.
  it.each([
    ['an ERROR reply', { responseCode: 'ERROR', responseMessage: 'blocked' }, 'blocked'],
    ['"data" as an object', { responseCode: 'SUCCESS', responseMessage: 'x', data: {} }, /type 'Map' is not a subtype of type 'String'/],
    ['a reply that is not JSON', '<html>', /JSON/],
  ])('%s stays at the phone step with the failure', async (_name, reply, message) => {
    const { bloc, states, client } = setup();
    client.reply(PIN_ROUTE, reply);
    bloc.add(new RequestPinEvent(field('0912345678')));
    await bloc.settled();
    const last = states.at(-1) as ErrorState;
    expect(last).toBeInstanceOf(ErrorState);
    expect(last.isPinRequested).toBe(false);
    expect(last.message).toMatch(message);
  });

  it('offline sends nothing and shows the connection text', async () => {
    const { bloc, states, client, network } = setup();
    // The switch is read at each connectivity check, so it can be flipped after `setup()` as long
    // as that happens before the event is added.
    network.online = false;
    bloc.add(new RequestPinEvent(field('0912345678')));
    await bloc.settled();
    // `Loading` comes first even when offline, so the connection is checked only after the input
    // has passed and the wait has been announced.
    expect(states.map(describeState)).toEqual(['Loading:false', `Error(${NO_INTERNET_MESSAGE}):false`]);
    expect(client.requests).toEqual([]);
  });

  it('reads a PIN reply without "data", "pin" or "userId" with their defaults', async () => {
    const { repository, client } = setup();
    client.reply(PIN_ROUTE, { responseCode: 'SUCCESS', responseMessage: 'ok' });
    const reply = (await repository.requestPin('00963912345678')).value;
    expect(reply).toMatchObject({ data: '-0', pin: '0', userId: '' });
  });

  // The three events are added without awaiting in between, so the second request and the
  // verification both arrive while the first is under way, and both are dropped rather than
  // queued. Once the first has settled, the same event is accepted again and the count goes from 1
  // to 2. The scripted reply stays in place after use, so it answers that request too.
  it('drops a second request while one is under way (no second SMS)', async () => {
    const { bloc, client } = setup();
    client.reply(PIN_ROUTE, { responseCode: 'SUCCESS', responseMessage: 'sent' });
    const phone = field('0912345678');
    bloc.add(new RequestPinEvent(phone));
    bloc.add(new RequestPinEvent(phone));
    bloc.add(new VerifyEvent(phone, field('123456')));
    await bloc.settled();
    expect(client.requests).toHaveLength(1);
    bloc.add(new RequestPinEvent(phone));
    await bloc.settled();
    expect(client.requests).toHaveLength(2);
  });
});

describe('SginInBloc: verification checks', () => {
  // The phone is checked before the PIN: 12345678 with an empty PIN reports the short phone, not
  // the missing PIN. The PIN must be exactly six characters after trimming, so " 12345 " counts as
  // 5 and "123 456" as 7. These errors keep `isPinRequested` true, which leaves the PIN field
  // enabled for another try.
  it.each([
    ['', '123456', SIGN_IN_MESSAGES.phoneEmpty],
    ['12345678', '', SIGN_IN_MESSAGES.phoneTooShort],
    ['123456789', '', SIGN_IN_MESSAGES.pinEmpty],
    ['123456789', ' 12345 ', SIGN_IN_MESSAGES.pinLength],
    ['123456789', '1234567', SIGN_IN_MESSAGES.pinLength],
    // The length of what was typed, trimmed: an inner blank counts.
    ['123456789', '123 456', SIGN_IN_MESSAGES.pinLength],
    ['123456789', ' ١٢٣ ٤٥٦ ', SIGN_IN_MESSAGES.pinLength],
  ])('phone %j, PIN %j: %j at the PIN step', async (phone, pin, message) => {
    const { bloc, states, client } = setup();
    bloc.add(new VerifyEvent(field(phone), field(pin)));
    await bloc.settled();
    expect(states.map(describeState)).toEqual([`Error(${message}):true`]);
    expect(client.requests).toEqual([]);
  });

  it.each([
    ['Arabic-Indic and Persian digits', '١٢٣۴۵۶', '123456'],
    ['six characters with an inner blank', '12 456', '12 456'],
    ['blanks around the PIN', ' \t١٢٣٤٥٦ ', '123456'],
  ])('takes the digits of Arabic keyboards in the phone (blanks dropped) and the PIN (trimmed): %s', async (_case, pin, sent) => {
    const { bloc, client } = setup();
    // An ERROR reply is enough here, since only the body that was sent is compared.
    client.reply(VERIFY_ROUTE, { responseCode: 'ERROR', responseMessage: 'wrong' });
    bloc.add(new VerifyEvent(field('٠٩١٢ ٣٤٥ ٦٧٨'), field(pin)));
    await bloc.settled();
    expect(client.lastBody()).toEqual({ phoneNumber: '00963912345678', pin: sent });
  });

  it('checks only lengths: any 9-character phone and a 6-character PIN with letters pass', async () => {
    const { bloc, client } = setup();
    client.reply(VERIFY_ROUTE, { responseCode: 'ERROR', responseMessage: 'wrong' });
    bloc.add(new VerifyEvent(field('abcdefghi'), field(' ab12cd ')));
    await bloc.settled();
    expect(client.lastBody()).toEqual({ phoneNumber: '00963abcdefghi', pin: 'ab12cd' });
  });
});

describe('verification outcomes and the stored preferences', () => {
  const data = (d: Record<string, unknown>) => ({ responseCode: 'SUCCESS', responseMessage: 'ok', data: d });
  // Each row gives the reply, the start of the expected state text and the exact writes in order.
  // `hasStudent` alone picks the next screen, while an empty `createdAt` skips both `CREATED_AT`
  // and the first-step flag but still leads to the landing page. The three failing rows must write
  // nothing.
  it.each([
    [
      'an account with a student',
      data({ token: 'T1', createdAt: 'c-1', hasStudent: true }),
      'GoToLandingPage',
      ['CREATED_AT=c-1', 'SGIN_IN_FIRST_STEP_DONE=true', 'CACHED_TOKEN=T1', 'CACHED_PHONE_NUMBER=00963912345678'],
    ],
    [
      'a new account',
      data({ token: 'T2', hasStudent: false }),
      'NumverVerifyied',
      ['CACHED_TOKEN=T2', 'CACHED_PHONE_NUMBER=00963912345678'],
    ],
    [
      'a student without createdAt',
      data({ token: 'T3', createdAt: '', hasStudent: true }),
      'GoToLandingPage',
      ['CACHED_TOKEN=T3', 'CACHED_PHONE_NUMBER=00963912345678'],
    ],
    ['an ERROR reply', { responseCode: 'ERROR', responseMessage: 'الرمز خاطئ' }, 'Error(الرمز خاطئ)', []],
    ['a reply without data', { responseCode: 'SUCCESS', responseMessage: 'ok' }, `Error(${VERIFY_WITHOUT_DATA})`, []],
    ['"hasStudent" as text', data({ token: 'T', hasStudent: 'yes' }), 'Error', []],
  ])('%s', async (_name, reply, next, writes) => {
    const { bloc, states, client, prefs } = setup();
    client.reply(VERIFY_ROUTE, reply);
    bloc.add(new VerifyEvent(field('0912345678'), field('123456')));
    await bloc.settled();
    expect(states[0]).toBeInstanceOf(Loading);
    // The expected text is matched as a prefix because `describeState` adds `:true` at the end,
    // and the bare `Error` row accepts any message. The parentheses are escaped so that they match
    // literally instead of forming a group.
    expect(describeState(states[1])).toMatch(new RegExp(`^${next.replace(/[()]/g, '\\$&')}`));
    expect(states[1].isPinRequested).toBe(true);
    expect(prefs.writes).toEqual(writes);
  });

  it('a token that cannot be stored is an UnknownFailuer shown as an error, not a sign-in', async () => {
    const { bloc, states, client, prefs, repository } = setup();
    client.reply(VERIFY_ROUTE, data({ token: 'T1', createdAt: 'c-1', hasStudent: true }));
    const full = new DOMException('quota', 'QuotaExceededError');
    // Replaces the method on this one instance, so text values no longer reach `writes`; only the
    // token's key is rejected.
    prefs.setString = (key) => (key === 'CACHED_TOKEN' ? Promise.reject(new PreferenceWriteError(key, full)) : Promise.resolve(true));
    const result = await repository.verify('00963912345678', '123456');
    // For a success the left side is `false`, which is no instance of the class, so the check also
    // fails when the result is on the wrong side.
    expect(result.isLeft() && result.value).toBeInstanceOf(UnknownFailuer);
    bloc.add(new VerifyEvent(field('0912345678'), field('123456')));
    await bloc.settled();
    expect(describeState(states.at(-1)!)).toMatch(/^Error\(The preference "CACHED_TOKEN" could not be stored: .*quota\):true$/);
  });

  it('a verification reply without data is a failure, not a success', async () => {
    const { repository, client } = setup();
    client.reply(VERIFY_ROUTE, { responseCode: 'SUCCESS', responseMessage: 'ok', data: null });
    const result = await repository.verify('00963912345678', '123456');
    expect(result.isLeft() && result.value).toBeInstanceOf(UnExpectedServerResponseFailure);
  });

  it('offline stores nothing', async () => {
    const { repository, network, prefs } = setup();
    network.online = false;
    const result = await repository.verify('00963912345678', '123456');
    expect(result.isLeft() && result.value).toBeInstanceOf(InternetConnectionFailure);
    expect(prefs.writes).toEqual([]);
  });
});

describe('SginInBloc: other events', () => {
  it('a phone change returns to the phone step', async () => {
    const { bloc, states } = setup();
    bloc.add(new PhoneNumberChangedEvent());
    await bloc.settled();
    expect(states[0]).toBeInstanceOf(PhoneNumberChangedState);
    expect(states[0].isPinRequested).toBe(false);
  });

  // `IS_NUMBER_VERIFIED` is the gate: without it no state is emitted, even when the first step is
  // marked done. With it, `SGIN_IN_FIRST_STEP_DONE` chooses between the landing page and the
  // personal details.
  it.each([
    [{}, []],
    [{ IS_NUMBER_VERIFIED: true }, [GoToPersonalInfoPage]],
    [{ IS_NUMBER_VERIFIED: true, SGIN_IN_FIRST_STEP_DONE: true }, [GoToLandingPage]],
    [{ SGIN_IN_FIRST_STEP_DONE: true }, []],
  ])('UserStatues with %j', async (stored, expected) => {
    const { bloc, states, prefs } = setup();
    // The flags must be stored before the event is added, because its handler reads them from this
    // same store.
    for (const [key, value] of Object.entries(stored)) await prefs.setBool(key, value);
    bloc.add(new UserStatues());
    await bloc.settled();
    expect(states.map((s) => s.constructor)).toEqual(expected);
  });

  it('start-up reads: empty text and false when nothing is stored', async () => {
    const { local } = setup();
    expect([await local.getCashedToken(), await local.getSginInfirstStepDone(), await local.getIsNumberVerified()]).toEqual([
      '',
      false,
      false,
    ]);
  });

  // Only the text form leaves the token out; the data still carries it, since the repository
  // stores it under `CACHED_TOKEN`.
  it('keeps the token out of the verification data text form', async () => {
    const { repository, client } = setup();
    client.reply(VERIFY_ROUTE, { responseCode: 'SUCCESS', responseMessage: 'ok', data: { token: 'SECRET', hasStudent: false } });
    const result = await repository.verify('00963912345678', '123456');
    expect(String(result.isRight() && result.value.data)).not.toContain('SECRET');
  });
});

