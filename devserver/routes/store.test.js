// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../test_server.js';
import accounts from '../seed/accounts.json' with { type: 'json' };
import landing from '../seed/landing.json' with { type: 'json' };

const RAMI = accounts.createdAt;
/**
 * Read from the seed, so the expected balances follow when the seed's value changes.
 */
const DIAMONDS = landing.students[RAMI].studentInfo.diamonds;
const server = serverForTests({ distDir: null, quiet: true });

/**
 * Binds a session name to the calls. Each test takes a name of its own, so a purchase in one
 * doesn't shift the counts or diamonds another expects.
 */
function client(session) {
  return async (method, path, body, token = 'dev-token-1') => {
    const reply = await fetch(server.url + path, {
      method,
      headers: { authorization: `Bearer ${token}`, 'x-dev-session': session, ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    return { status: reply.status, body: await reply.json() };
  };
}

const cardsOf = async (call) => (await call('GET', `/v2/store/info/${encodeURIComponent(RAMI)}`)).body.data;
const infoOf = async (call) => (await call('GET', '/__dev/state')).body.data.landing.students[RAMI].studentInfo;

describe('the store routes', () => {
  it("list the student's cards with their counts: one at its limit, one disabled, and the cards gained", async () => {
    const { purchaseList, gainList } = await cardsOf(client('store-list'));
    const byName = Object.fromEntries(purchaseList.map((card) => [card.name, card]));
    // With 2 bought of 2 allowed, this card is at its limit, which the refusal test below relies
    // on.
    expect(byName.double_points).toMatchObject({ purchasedCount: 2, purchasedAllowed: 2, enabled: true });
    expect(byName.extra_challenge.enabled).toBe(false);
    expect(byName.extra_quiz.purchasedCount).toBe(0);
    // Prices have to be whole: a purchase counts a balance that isn't an integer as 0, so a
    // fractional price would lose the diamonds at the next purchase. The pattern asks for at least
    // one Arabic letter in the title.
    expect(purchaseList.every((c) => /[\u0600-\u06FF]/.test(c.title) && Number.isInteger(c.price))).toBe(true);
    expect(gainList.map((c) => c.name)).toEqual(['gold_medal', 'weekly_star']);
  });

  it("buy a card: its count goes up and its price is added to the student's diamonds, with a new change marker", async () => {
    const call = client('store-buy');
    // Taken before the purchase, because buying replaces it.
    const marker = (await infoOf(call)).isUpdateRequierd;
    const { body } = await call('POST', '/v2/store', { createdAt: RAMI, cardName: 'extra_quiz' });
    // The price of 30 is added to the balance, not taken from it.
    expect(body).toMatchObject({ responseCode: 'SUCCESS', data: { cardName: 'extra_quiz', purchasedCount: 1, diamonds: DIAMONDS + 30 } });
    const info = await infoOf(call);
    expect(info.diamonds).toBe(DIAMONDS + 30);
    expect(info.isUpdateRequierd).not.toBe(marker);
    expect((await cardsOf(call)).purchaseList.find((c) => c.name === 'extra_quiz').purchasedCount).toBe(1);
    // The student record the landing loads carries the new diamonds.
    expect((await call('GET', `/v2/users/info/${encodeURIComponent(RAMI)}`)).body.data.info.diamonds).toBe(DIAMONDS + 30);
  });

  // A limit reached and a disabled card share one check and so one message. An undefined cardName
  // is dropped by JSON.stringify, so the route looks for a card named undefined and finds none.
  it.each([
    ['a card at its limit', 'double_points', 'text_reached_max_purchasing'],
    ['a disabled card', 'extra_challenge', 'text_reached_max_purchasing'],
    ['an unknown card', 'nothing', 'No such card'],
    ['no card name', undefined, 'No such card'],
  ])('refuse %s and change nothing', async (_case, cardName, message) => {
    const call = client(`store-refused-${cardName}`);
    const before = await infoOf(call);
    const { body } = await call('POST', '/v2/store', { createdAt: RAMI, cardName });
    expect(body).toEqual({ responseCode: 'ERROR', responseMessage: message });
    // Comparing the whole record covers the change marker as well as the diamonds.
    expect(await infoOf(call)).toEqual(before);
  });

  it("refuse another account's student and a request without the bearer token", async () => {
    const session = 'store-foreign';
    // Plants a second account's token straight into the session's state, in place of a login. The
    // seed token keeps working, since it is checked against the accounts and not against this
    // table.
    server.sessions.get(session).state.authTokens = { 'other-account': { phoneNumber: accounts.phones.withoutStudent } };
    const call = client(session);
    const foreign = [
      await call('GET', `/v2/store/info/${encodeURIComponent(RAMI)}`, undefined, 'other-account'),
      await call('POST', '/v2/store', { createdAt: RAMI, cardName: 'extra_quiz' }, 'other-account'),
    ];
    // Reading and buying get the same answer, the one an unknown student would get too.
    expect(foreign).toEqual(Array(2).fill({ status: 403, body: { responseCode: 'ERROR', responseMessage: 'No such student in this account' } }));
    // A token that was never issued fails before the student is looked up, hence 401 and not 403.
    expect((await call('GET', `/v2/store/info/${encodeURIComponent(RAMI)}`, undefined, 'wrong')).status).toBe(401);
    // Read with the seed token, this shows that the refused purchase left the balance alone.
    expect((await infoOf(call)).diamonds).toBe(DIAMONDS);
  });
});
