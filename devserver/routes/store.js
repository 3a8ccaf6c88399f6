/**
 * The store routes: the cards of a student and purchases.
 *
 *   GET  /v2/store/info/:createdAt   the caller's student's cards: {purchaseList, gainList}; each purchase
 *                                    card carries how often this student bought it ("purchasedCount")
 *   POST /v2/store                   {createdAt, cardName}: buys one card for the caller's student; a card
 *                                    that is unknown, disabled or bought as often as allowed is refused
 *                                    with an "ERROR" envelope. The card's price is added to the student's
 *                                    diamonds, as the app counts them on the device, so that both agree
 *                                    after the next load.
 * A student of another account (or none) is refused with 403 and an "ERROR" envelope.
 *
 * Seed: devserver/seed/store.json
 *   cards            the purchase cards: {name, title, price, enabled, purchasedAllowed, description}
 *   purchasedCounts  per createdAt, per card name: how often the student bought it
 *   gains            per createdAt: the gain cards {name, title, price, description}
 */
import { markChanged } from '../lib/students.js';

/** @typedef {import('../types.js').State} State */
/** @typedef {import('../types.js').StoreSeed} StoreSeed */

/**
 * The store part of a session's state.
 * @param {State} state
 * @returns {StoreSeed}
 */
function store(state) {
  const seed = (state.store ??= { cards: [], purchasedCounts: {}, gains: {} });
  seed.cards ??= [];
  seed.purchasedCounts ??= {};
  seed.gains ??= {};
  return seed;
}

/**
 * How often each card was bought by the student (kept for later).
 * @param {State} state
 * @param {string} createdAt
 * @returns {Record<string, number>}
 */
function countsOf(state, createdAt) {
  const counts = store(state).purchasedCounts;
  if (!Object.hasOwn(counts, createdAt)) counts[createdAt] = {};
  return counts[createdAt];
}

/**
 * @param {Record<string, number>} counts
 * @param {string} name
 */
const countOf = (counts, name) => (Object.hasOwn(counts, name) ? counts[name] : 0);

/**
 * @param {import('../lib/router.js').Router} router
 * @param {import('../types.js').Ctx} ctx
 */
export default function register(router, ctx) {
  const { ok, error } = ctx;

  router.get('/v2/store/info/:createdAt', (req, res, { params, state }) => {
    const student = ctx.requireOwnStudent(req, params.createdAt, state);
    const createdAt = student.studentInfo.createdAt;
    const counts = countsOf(state, createdAt);
    const gains = store(state).gains;
    return ok({
      purchaseList: store(state).cards.map((card) => ({ ...card, purchasedCount: countOf(counts, card.name) })),
      gainList: Object.hasOwn(gains, createdAt) ? gains[createdAt] : [],
    });
  });

  router.post('/v2/store', (req, res, { body, state }) => {
    const student = ctx.requireOwnStudent(req, body.createdAt, state);
    const card = store(state).cards.find((c) => c.name === body.cardName);
    if (!card) return error('No such card');
    const counts = countsOf(state, student.studentInfo.createdAt);
    if (!card.enabled || countOf(counts, card.name) >= card.purchasedAllowed) return error('text_reached_max_purchasing');
    counts[card.name] = countOf(counts, card.name) + 1;
    const info = student.studentInfo;
    info.diamonds = (Number.isInteger(info.diamonds) ? Number(info.diamonds) : 0) + card.price;
    markChanged(info);
    return ok({ cardName: card.name, purchasedCount: counts[card.name], diamonds: info.diamonds });
  });
}
