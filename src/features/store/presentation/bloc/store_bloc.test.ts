/*
 * Drives `StoreBloc`, taken from the service locator, over scripted HTTP replies and a network
 * that can be switched off. Each test feeds events through `run`, which returns the states they
 * caused, and `describeState` reduces those to plain arrays for comparison. Besides the states,
 * the tests check the requests sent, the diamonds stored and the student held by the landing. The
 * setup before each test fills the shared variables, so a test changes replies, network or
 * preferences only from inside its own body or callbacks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NO_INTERNET_MESSAGE } from '../../../../core/error/failures';
import { sl } from '../../../../core/Service/locator';
import type { ScriptedHttpClient } from '../../../../core/testing/http';
import type { SwitchableNetwork } from '../../../../core/testing/network';
import type { WebPreferences } from '../../../../platform/preferences';
import { StudentLocaleDataSource } from '../../../../core/data/student_locale_data_source';
import { record } from '../../../landing/testing';
import { LandingBloc } from '../../../landing/presentation/bloc/landing_bloc';
import { landingBlocOver } from '../../../landing/testing_bloc';
import { StoreRepository } from '../../domain/repositories/store_repository';
import { PurchaseUC, StoreListUC } from '../../domain/usecases/store_usecases';
import { PurchaseModel } from '../../data/models/purchase_model';
import { CREATED_AT, gainJson, purchased, purchaseJson, setUpStore, storeList } from '../../testing';
import { REACHED_MAX_PURCHASING, StoreBloc } from './store_bloc';
import { GetStoreItems, GoToGainControllerEvent, GoToPurchaseControllerEvent, MakeAPurchaseEvent, type AnyStoreEvent } from './store_event';
import {
  Error as ErrorState,
  GoToGainControllerState,
  GoToPurchaseControllerState,
  Loading,
  SuccessPurchaseResponseState,
  type StoreState,
} from './store_state';
import { recordStates } from '../../../../core/testing/bloc';

/** A store whose lists and purchases a test without a current student never reaches. */
class UnaskedStoreRepository extends StoreRepository {
  /**
   * `Promise<never>` fits the wider return type of the abstract method, because `never` is
   * assignable to every type.
   */
  getStoreList(): Promise<never> {
    return Promise.reject(new Error('not asked'));
  }
  /**
   * An override may declare fewer parameters than the abstract method, so the name and price are
   * simply left out.
   */
  makeAPurchase(): Promise<never> {
    return Promise.reject(new Error('not asked'));
  }
}

/**
 * Assigned again before each test. The `it.each` tables are built while the tests are being
 * collected, when these are still undefined, so their rows reach them through functions called
 * later.
 */
let http: ScriptedHttpClient;
let network: SwitchableNetwork;
let landing: LandingBloc;
let storedDiamonds: () => Promise<number>;
let prefs: WebPreferences;
let bloc: StoreBloc;

beforeEach(async () => {
  // The parentheses make this an assignment to the existing variables instead of a block. The 120
  // diamonds and 1250 points are the starting figures behind the expected states below.
  ({ http, network, landing, storedDiamonds, prefs } = await setUpStore({ diamonds: 120, points: 1250 }));
  bloc = sl.get(StoreBloc);
});

/** Adds the events at once and gives every state they led to. */
async function run(...events: AnyStoreEvent[]): Promise<StoreState[]> {
  // Recording starts before the first event is added, so the result holds the states of this call
  // alone: after an earlier load, `states[0]` is still the first state of the new events.
  const recording = recordStates(bloc);
  // Nothing is awaited between the events, so a second purchase is added while the first still
  // holds the `purchasing` flag.
  for (const event of events) bloc.add(event);
  await bloc.settled();
  recording.stop();
  return recording.states;
}

/** A state as the class name and the fields a test compares. */
function describeState(state: StoreState): unknown {
  if (state instanceof GoToPurchaseControllerState) return ['purchase', state.purchaseCards.map((c) => [c.name, c.purchasedCount]), state.points, state.diamonds];
  if (state instanceof GoToGainControllerState) return ['gain', state.gainCards.map((c) => c.name)];
  if (state instanceof ErrorState) return ['error', state.message];
  if (state instanceof SuccessPurchaseResponseState) return ['success', state.message];
  // The remaining states are told by class name alone, which is why `Loading` appears as a bare
  // string in the expected lists.
  return state.constructor.name;
}

const card = (overrides: Record<string, unknown> = {}) => PurchaseModel.fromJson(purchaseJson(overrides));
/**
 * Counts POST requests only, so the GET that loaded the list is left out. It is a function because
 * the requests must be read after the events have run.
 */
const purchases = () => http.requests.filter((r) => r.method === 'POST');

describe('StoreBloc loading the store', () => {
  it('reads the current student and its lists; the tabs show the lists held', async () => {
    http.reply(`GET /v2/store/info/${encodeURIComponent(CREATED_AT)}`, storeList([purchaseJson(), purchaseJson({ name: 'hint' })], [gainJson()]));
    const states = await run(new GetStoreItems(), new GoToGainControllerEvent(), new GoToPurchaseControllerEvent());
    // The tab events wait behind the load, so they already find the student and the new lists; the
    // last state repeats the first list from what the bloc holds.
    expect(states.map(describeState)).toEqual([
      'Loading',
      ['purchase', [['double_points', 0], ['hint', 0]], 1250, 120],
      ['gain', ['gold_medal']],
      ['purchase', [['double_points', 0], ['hint', 0]], 1250, 120],
    ]);
    // One request for three events: the tabs send none.
    expect(http.requests).toHaveLength(1);
  });

  it('reads a gain card given as an empty object with its defaults', async () => {
    http.reply(`/store/info/${encodeURIComponent(CREATED_AT)}`, storeList([], [{}]));
    await run(new GetStoreItems());
    // Gain cards are read with defaults for absent members, unlike the purchase card below, which
    // fails when `purchasedAllowed` is absent.
    expect(bloc.gainCards.map((c) => [c.name, c.title, c.price, c.description])).toEqual([['null', 'null', -100, 'null']]);
    expect((bloc.state as GoToPurchaseControllerState).purchaseCards).toEqual([]);
  });

  it.each<[string, () => void, string | RegExp]>([
    ['offline', () => (network.online = false), NO_INTERNET_MESSAGE],
    ['an "ERROR" reply', () => http.reply('GET /v2/store/info/stu%3A1', { ...storeList(), responseCode: 'ERROR', responseMessage: 'المتجر مغلق' }), 'المتجر مغلق'],
    // "data" is read before the code, so an "ERROR" reply without the lists fails in reading.
    ['an "ERROR" reply without "data"', () => http.reply('GET /v2/store/info/stu%3A1', { responseCode: 'ERROR', responseMessage: 'المتجر مغلق' }), /"data"/],
    ['a purchase card without "purchasedAllowed"', () => http.reply('GET /v2/store/info/stu%3A1', storeList([{ ...purchaseJson(), purchasedAllowed: undefined }])), /"purchasedAllowed"/],
    ['a gain card with a price in text', () => http.reply('GET /v2/store/info/stu%3A1', storeList([], [gainJson({ price: '5' })])), /"price"/],
    ['a reply without "gainList"', () => http.reply('GET /v2/store/info/stu%3A1', { responseCode: 'SUCCESS', responseMessage: '', data: { purchaseList: [] } }), /"gainList"/],
  ])('%s gives Error with its message and keeps the lists held', async (_case, arrange, message) => {
    // A first load succeeds before `arrange` changes the conditions, so there is a list that the
    // failing second load could wrongly clear.
    http.reply('GET /v2/store/info/stu%3A1', storeList());
    await run(new GetStoreItems());
    arrange();
    const states = await run(new GetStoreItems());
    expect(states[0]).toBeInstanceOf(Loading);
    expect(states[1]).toBeInstanceOf(ErrorState);
    const text = (states[1] as ErrorState).message;
    // Messages passed on unchanged are compared whole; for reading errors only the name of the
    // offending member matters.
    if (typeof message === 'string') expect(text).toBe(message);
    else expect(text).toMatch(message);
    // The lists are replaced only in the success branch of the load, so the card of the first load
    // is still there.
    expect(bloc.purchaseCards.map((c) => c.name)).toEqual(['double_points']);
  });

  it('stops after Loading without a current student, and the tabs then show nothing', async () => {
    sl.reset();
    const repository = new UnaskedStoreRepository();
    // Replaces the shared `bloc`, since `run` works on that variable. The landing built here has
    // no student, so `getStudent` fails before `student` is set and before the lists are asked
    // for; with `student` still null, both tab events emit nothing.
    bloc = new StoreBloc(new StoreListUC(repository), new PurchaseUC(repository), () => landingBlocOver());
    const states = await run(new GetStoreItems(), new GoToGainControllerEvent(), new GoToPurchaseControllerEvent());
    expect(states.map(describeState)).toEqual(['Loading']);
  });
});

describe('StoreBloc purchases', () => {
  // Runs after the outer setup, so `http` is already the client of the current test.
  beforeEach(() => {
    http.reply('GET /v2/store/info/stu%3A1', storeList());
    http.reply('POST /v2/store', purchased());
  });

  // The count must be strictly below the allowance: 2 of 3 is sent, 3 of 3 is refused, and 0 of 0
  // is refused too. The last row shows that a disabled card is refused whatever its count.
  it.each([
    ['below the limit', 'sent', { purchasedCount: 2, purchasedAllowed: 3 }],
    ['at the limit', 'refused', { purchasedCount: 3, purchasedAllowed: 3 }],
    ['beyond the limit', 'refused', { purchasedCount: 4, purchasedAllowed: 3 }],
    ['never allowed', 'refused', { purchasedCount: 0, purchasedAllowed: 0 }],
    ['disabled, below the limit', 'refused', { purchasedCount: 0, enabled: false }],
  ])('a card %s is %s', async (_case, outcome, fields) => {
    await run(new GetStoreItems());
    const states = await run(new MakeAPurchaseEvent(card(fields)));
    expect(purchases()).toHaveLength(outcome === 'sent' ? 1 : 0);
    // A refusal comes before `Loading` is emitted, so the error is the only state.
    if (outcome === 'refused') expect(states.map(describeState)).toEqual([['error', REACHED_MAX_PURCHASING]]);
  });

  it('sends the card, adds its price to the stored diamonds and hands the student to the landing', async () => {
    await run(new GetStoreItems());
    const states = await run(new MakeAPurchaseEvent(bloc.purchaseCards[0]));
    // The price shows in the diamonds, 120 + 50 = 170, while the points stay at 1250.
    expect(states.map(describeState)).toEqual([
      'Loading',
      ['success', 'SUCCESS'],
      // The list is not read again: the card keeps the count of the last load.
      ['purchase', [['double_points', 0]], 1250, 170],
    ]);
    // Compared as text, so the order of the two members counts as well.
    expect(purchases().map((r) => r.body)).toEqual([JSON.stringify({ createdAt: CREATED_AT, cardName: 'double_points' })]);
    expect(await storedDiamonds()).toBe(170);
    expect(landing.getStudent().studentInfo.first().diamonds).toBe(170);
    // The same object, not an equal copy: the bloc keeps the student it hands to the landing.
    expect(bloc.student).toBe(landing.getStudent());
  });

  it('ignores a purchase asked for while one is under way, and takes the next one after it', async () => {
    await run(new GetStoreItems());
    // `add` sets the flag at once, so the second event is dropped before it reaches the queue and
    // leaves no state, not even an error.
    const twice = await run(new MakeAPurchaseEvent(bloc.purchaseCards[0]), new MakeAPurchaseEvent(bloc.purchaseCards[0]));
    expect(purchases()).toHaveLength(1);
    expect(twice.filter((s) => s instanceof SuccessPurchaseResponseState)).toHaveLength(1);
    expect(bloc.isPurchasing).toBe(false);
    await run(new MakeAPurchaseEvent(bloc.purchaseCards[0]));
    // Two purchases went through, the first of the pair and this one: 120 + 50 + 50 = 220.
    expect(await storedDiamonds()).toBe(220);
  });

  it.each<[string, () => Promise<void> | void, string | RegExp]>([
    ['offline', () => void (network.online = false), NO_INTERNET_MESSAGE],
    ['an "ERROR" reply', () => void http.reply('POST /v2/store', { responseCode: 'ERROR', responseMessage: 'رصيدك لا يكفي' }), 'رصيدك لا يكفي'],
    ['a reply whose "data" is a list', () => void http.reply('POST /v2/store', { ...purchased(), data: [] }), /"data"/],
    ['a dropped connection', () => void http.reply('POST /v2/store', new TypeError('Failed to fetch')), 'Failed to fetch'],
  ])('%s gives Error and changes nothing on the device', async (_case, arrange, message) => {
    await run(new GetStoreItems());
    await arrange();
    const states = await run(new MakeAPurchaseEvent(bloc.purchaseCards[0]));
    expect(states[0]).toBeInstanceOf(Loading);
    const text = (states[1] as ErrorState).message;
    if (typeof message === 'string') expect(text).toBe(message);
    else expect(text).toMatch(message);
    // A failed purchase ends with its error; no purchase list follows it.
    expect(states).toHaveLength(2);
    // The diamonds are written only after the server's reply has been read without failure, so
    // each of these cases leaves the 120 untouched.
    expect(await storedDiamonds()).toBe(120);
  });

  // Nothing skips the store's queue: each event waits for the purchase, whose outcome is told first.
  it.each<[string, () => AnyStoreEvent, unknown[]]>([
    ['a load (the store reopened)', () => new GetStoreItems(), ['Loading', ['purchase', [['double_points', 0]], 1250, 170]]],
    ['the purchase tab', () => new GoToPurchaseControllerEvent(), [['purchase', [['double_points', 0]], 1250, 170]]],
    ['a second purchase', () => new MakeAPurchaseEvent(bloc.purchaseCards[0]), []],
  ])('%s asked for while a purchase is out waits for it', async (_case, event, after) => {
    await run(new GetStoreItems());
    let answer!: () => void;
    // The reply stays open until the test calls `answer`, which keeps the purchase under way for
    // as long as needed.
    http.reply('POST /v2/store', () => new Promise((resolve) => (answer = () => resolve(purchased()))));
    const { states, stop } = recordStates(bloc);
    bloc.add(new MakeAPurchaseEvent(bloc.purchaseCards[0]));
    // `answer` is set only once the request has reached the client; calling it earlier would call
    // undefined.
    await expect.poll(() => answer).toBeDefined();
    bloc.add(event());
    expect(states.map(describeState)).toEqual(['Loading']);
    answer();
    await bloc.settled();
    stop();
    // A reopened store and the purchase tab both see 170, because they run after the purchase has
    // replaced the student. The second purchase adds nothing, having been dropped by `add`.
    expect(states.slice(1).map(describeState)).toEqual([['success', 'SUCCESS'], ['purchase', [['double_points', 0]], 1250, 170], ...after]);
    expect(purchases()).toHaveLength(1);
  });

  it('counts the diamonds for the student who bought, when another one was made current meanwhile', async () => {
    await run(new GetStoreItems());
    const students = sl.get(StudentLocaleDataSource);
    await prefs.setString('CREATED_AT', 'stu-2');
    await students.cashStudent(record({ createdAt: 'stu-2', name: 'لينا', diamonds: 40 }));
    // The first student is made current again before buying, since the repository reads the
    // buyer's id when the purchase starts.
    await prefs.setString('CREATED_AT', CREATED_AT);
    let answer!: () => void;
    http.reply('POST /v2/store', () => new Promise((resolve) => (answer = () => resolve(purchased()))));
    bloc.add(new MakeAPurchaseEvent(bloc.purchaseCards[0]));
    await expect.poll(() => answer).toBeDefined();
    // The child switches to the other student while the purchase is out.
    await prefs.setString('CREATED_AT', 'stu-2');
    answer();
    await bloc.settled();
    // The id taken before the request was sent is used again for the update, so the price lands on
    // the buyer, 120 + 50 = 170, and the student now current keeps 40.
    expect((await students.getStudentFromCreatedAt(CREATED_AT)).studentInfo.first().diamonds).toBe(170);
    expect(await storedDiamonds()).toBe(40);
  });

  it('reports a purchase the server took whose diamonds cannot be stored', async () => {
    await run(new GetStoreItems());
    // The device no longer finds the current student: the server takes the purchase, storing it fails.
    await prefs.setString('CREATED_AT', 'someone-else');
    // The stale id becomes the buyer, so the POST succeeds and the update of the diamonds then
    // fails; the bloc receives that as a failure and emits no success state.
    const states = await run(new MakeAPurchaseEvent(bloc.purchaseCards[0]));
    expect(purchases()).toHaveLength(1);
    expect(states.map(describeState)).toEqual(['Loading', ['error', 'There is no current student on this device']]);
  });
});
