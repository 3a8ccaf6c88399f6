// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../test_server.js';
import accounts from '../seed/accounts.json' with { type: 'json' };

/**
 * The PIN route takes only 00963 followed by nine digits, so the number is written in that form.
 * No seed student carries it, so its account starts empty.
 */
const PHONE = '00963933000111';
/**
 * A body that passes every check, from which the tests change one member at a time. The blanks
 * around the name show the trimming, and the one-digit month and day are allowed. An empty
 * createdAt does no harm when adding, since the server makes its own id, but an edit must replace
 * it.
 */
const STUDENT = {
  name: ' سامي ', school: 'س', gender: 'male', dateOfBirth: '2013-4-1', classNumber: 5, fcmToken: 'push-1',
  fatherName: 'عادل', lastName: 'الحداد', city: 'حمص', country: 'SYRIA', referralCode: '', createdAt: '',
};

describe('account routes', () => {
  const printed = [];
  // The server reads this variable through its now option, so adding to it ages the PINs without
  // waiting. It is shared by the tests and only moves forward; each test therefore relies on time
  // passed since its own PIN, not on the starting date.
  let clock = Date.parse('2026-03-01T10:00:00Z');
  const server = serverForTests({ quiet: true, log: (line) => printed.push(line), now: () => clock });

  let session = 0;
  /** A client of one fresh dev session. */
  function client() {
    // A new id gives each client its own copy of the seed, so students and PINs of one test do not
    // show up in another, although they share one server and one phone number.
    const id = `accounts-${++session}`;
    // Without a token no authorization header is sent, and an undefined body stays undefined
    // because fetch refuses a GET that has one.
    const call = async (method, path, body, token) => {
      const headers = { 'content-type': 'application/json', 'x-dev-session': id };
      if (token !== undefined) headers.authorization = `Bearer ${token}`;
      const reply = await fetch(server.url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
      return { status: reply.status, body: await reply.json() };
    };
    const signIn = async (phone = PHONE) => {
      const pinReply = await call('POST', '/basic/auth/user/pin', { phoneNumber: phone });
      // The PIN has to be read before verifying, because its right use removes it from the
      // session's list.
      const { pin } = (await call('GET', `/__dev/pins?phone=${phone}`)).body.data;
      const verified = await call('POST', '/basic/auth/user/verify', { phoneNumber: phone, pin });
      return { pinReply, pin, verified };
    };
    return { call, signIn };
  }

  it('sends a six-digit PIN to the console only, and verifies it once', async () => {
    const { call, signIn } = client();
    const { pinReply, pin, verified } = await signIn();
    expect(pin).toMatch(/^\d{6}$/);
    expect(JSON.stringify(pinReply.body)).not.toContain(pin);
    expect(printed.some((line) => line.includes(PHONE) && line.includes(pin))).toBe(true);
    expect(verified.body.data).toMatchObject({ phoneNumber: PHONE, hasStudent: false, createdAt: '' });
    expect(verified.body.data.token).toEqual(expect.any(String));
    // The first use deleted the entry, so the same PIN now finds nothing to match and counts as
    // wrong.
    const again = await call('POST', '/basic/auth/user/verify', { phoneNumber: PHONE, pin });
    expect(again.body.responseCode).toBe('ERROR');
  });

  it('spends a PIN on its fifth wrong try and after five minutes: only a new PIN signs in', async () => {
    const { call } = client();
    const verify = async (pin) => (await call('POST', '/basic/auth/user/verify', { phoneNumber: PHONE, pin })).body;
    const sendPin = async () => {
      await call('POST', '/basic/auth/user/pin', { phoneNumber: PHONE });
      return (await call('GET', `/__dev/pins?phone=${PHONE}`)).body.data.pin;
    };
    // The PIN is random and may itself be 000000, so a fixed wrong guess would sometimes be right.
    const wrong = (pin) => (pin === '000000' ? '111111' : '000000');

    let pin = await sendPin();
    const tries = [];
    // Tries one to four raise the count to 4 and answer "wrong"; the fifth makes it 5 and already
    // answers "spent". The right PIN sent afterwards is refused too, since the count is checked
    // before the PIN is compared.
    for (let i = 0; i < 5; i++) tries.push((await verify(wrong(pin))).responseMessage);
    tries.push((await verify(pin)).responseMessage);
    const { wrongPinMessage, pinSpentMessage } = accounts;
    expect(tries).toEqual([wrongPinMessage, wrongPinMessage, wrongPinMessage, wrongPinMessage, pinSpentMessage, pinSpentMessage]);
    pin = await sendPin();
    expect((await verify(pin)).responseCode).toBe('SUCCESS');

    pin = await sendPin();
    // One millisecond past the lifetime: an age of exactly 300,000 ms would still be accepted.
    clock += 5 * 60 * 1000 + 1;
    expect(await verify(pin)).toEqual({ responseCode: 'ERROR', responseMessage: pinSpentMessage });
    pin = await sendPin();
    clock += 4 * 60 * 1000;
    expect((await verify(pin)).responseCode).toBe('SUCCESS');
  });

  it.each([
    [{ phoneNumber: '0933' }],
    [{}],
  ])('refuses a PIN request for %j', async (body) => {
    const { call } = client();
    expect((await call('POST', '/basic/auth/user/pin', body)).body.responseCode).toBe('ERROR');
  });

  it('the landing account has students and gets its first one', async () => {
    const { signIn } = client();
    // The reply gives the first of the account's students in the order of the landing seed, so
    // that one must have the createdAt named in the accounts seed.
    const { verified } = await signIn('00963944123456');
    expect(verified.body.data).toMatchObject({ hasStudent: true, createdAt: accounts.createdAt });
  });

  it.each([
    ['GET', '/v2/info/countries'],
    ['POST', '/v2/users'],
    ['PUT', '/v2/users'],
  ])('%s %s needs a valid bearer token', async (method, path) => {
    const { call } = client();
    const reply = await call(method, path, method === 'GET' ? undefined : STUDENT, 'wrong');
    expect(reply.body.responseCode).toBe('ERROR');
  });

  it('adds a student to the account, lists it in the landing state, and edits it', async () => {
    const { call, signIn } = client();
    const token = (await signIn()).verified.body.data.token;
    const countries = (await call('GET', '/v2/info/countries', undefined, token)).body.data;
    expect(countries.countries[0].cities).toContain('حمص');

    expect((await call('GET', '/v2/users', undefined, token)).body.data).toEqual([]);
    const added = (await call('POST', '/v2/users', STUDENT, token)).body.data;
    expect(added).toMatchObject({ name: 'سامي', phoneNumber: PHONE, classNumber: 5 });
    // The account's student list holds its own student only, none of the seed family's.
    const listed = (await call('GET', '/v2/users', undefined, token)).body.data;
    expect(listed.map((info) => info.createdAt)).toEqual([added.createdAt]);
    // This is a parsed copy of the state, so it does not follow later edits and has to be fetched
    // again after the PUT.
    let state = (await call('GET', '/__dev/state')).body.data;
    const record = state.landing.students[added.createdAt];
    expect(record.studentInfo.name).toBe('سامي');
    const full = (await call('GET', `/v2/users/info/${added.createdAt}`, undefined, token)).body.data;
    expect(full.subjects.length).toBeGreaterThan(0);

    // Every edit raises the number in the marker, as from v1 to v2, so comparing with the earlier
    // value is enough.
    const marker = record.studentInfo.isUpdateRequierd;
    const edited = await call('PUT', '/v2/users', { ...STUDENT, name: 'سام', createdAt: added.createdAt }, token);
    expect(edited.body.data.name).toBe('سام');
    state = (await call('GET', '/__dev/state')).body.data;
    expect(state.landing.students[added.createdAt].studentInfo.isUpdateRequierd).not.toBe(marker);

    // A student of another account cannot be edited with this token.
    const foreign = await call('PUT', '/v2/users', { ...STUDENT, createdAt: accounts.createdAt }, token);
    expect(foreign.body.responseCode).toBe('ERROR');
    const re = await signIn();
    expect(re.verified.body.data).toMatchObject({ hasStudent: true, createdAt: added.createdAt });
  });

  it('takes a name of 50 characters', async () => {
    const { call, signIn } = client();
    const token = (await signIn()).verified.body.data.token;
    // The text is 52 characters long as sent; the blank and the invisible mark U+200F are trimmed
    // before the length is measured, which leaves exactly 50.
    const added = await call('POST', '/v2/users', { ...STUDENT, name: ` ${'ا'.repeat(50)}\u200f` }, token);
    expect(added.body.data.name).toBe('ا'.repeat(50));
  });

  // Each case breaks one rule and leaves the rest of the body valid. The two format characters are
  // trimmed like blanks, so that name counts as empty.
  it.each([
    ['a day-month-year date', { dateOfBirth: '1-1-2015' }],
    ['a class number as text', { classNumber: '5' }],
    ['a name of blanks', { name: '  ' }],
    ['a name of format characters', { fatherName: '\u200b\u202e' }],
    ['a surname of 51 characters', { lastName: 'ا'.repeat(51) }],
    ['a name of 10,000 characters', { name: 'ا'.repeat(10_000) }],
  ])('refuses a student with %s', async (_name, change) => {
    const { call, signIn } = client();
    const token = (await signIn()).verified.body.data.token;
    expect((await call('POST', '/v2/users', { ...STUDENT, ...change }, token)).body.responseCode).toBe('ERROR');
  });
});
