/**
 * The shapes the development API server's JavaScript is checked against (devserver/tsconfig.json).
 * Route modules name them in JSDoc: `@param {import('../types.js').Ctx} ctx`.
 */
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { HttpError } from './lib/envelope.js';

export interface Envelope {
  responseCode: 'SUCCESS' | 'ERROR';
  responseMessage: string;
  data?: unknown;
}

/** A parsed request body: always a JSON object ({} when the request had none). */
export type JsonObject = Record<string, unknown>;

export interface Lesson {
  name: number;
  title: string;
  totalPoints: number;
  points: number;
  image: string;
}

export interface Unit {
  name: number;
  title: string;
  gameFlag: boolean;
  myLessons: Lesson[];
}

export interface Subject {
  name: string;
  gameFlag: boolean;
  units: Unit[];
}

/** A student's information as the routes send it; the seed and the routes may add further members. */
export interface StudentInfo {
  createdAt: string;
  phoneNumber: string;
  classNumber: number;
  points: number;
  fcmToken: string;
  isUpdateRequierd: string;
  name: string;
  [member: string]: unknown;
}

export interface StudentRecord {
  class: number;
  studentInfo: StudentInfo;
  subjects?: Subject[];
}

export interface LandingSeed {
  account?: { phoneNumber: string };
  curricula: Record<string, Subject[]>;
  students: Record<string, StudentRecord>;
  quizStatistics: JsonObject[];
  /** The result first given to each statistic's uuid, for answering a repeat. */
  quizResultsByUuid?: Record<string, { points: number; gain: number; lessonPoints: number }>;
}

export interface AccountsSeed {
  token: string;
  createdAt?: string;
  pinSentMessage?: string;
  wrongPinMessage?: string;
  pinSpentMessage?: string;
  fbSignUpUrl?: string;
  countries?: unknown[];
}

/** A purchase card as the store seed holds it; the route adds the student's "purchasedCount". */
export interface StoreCard {
  name: string;
  title: string;
  price: number;
  enabled: boolean;
  purchasedAllowed: number;
  description: string;
}

export interface GainCard {
  name: string;
  title: string;
  price: number;
  description: string;
}

export interface StoreSeed {
  cards: StoreCard[];
  /** Per createdAt, per card name: how often the student bought the card. */
  purchasedCounts: Record<string, Record<string, number>>;
  /** Per createdAt: the cards the student gained. */
  gains: Record<string, GainCard[]>;
}

/** A game as GET /v2/game sends it. */
export interface SeedGame {
  creator: { points: number; gamesCount?: number | null; name: string; id: string; fcmToken: string };
  gameScore: number;
  /** "class#subject#unit" */
  stage: string;
  privacy: string;
  gameId: string;
  status: string;
  type: string;
}

/** A top player of a country's class, as GET /v2/game/players/:country/:class sends it. */
export interface SeedPlayer {
  country: string;
  classNumber: number;
  createdAt: string;
  name: string;
  city: string;
  fcmToken: string;
  points: number;
  numberOfGames: number;
}

export interface GameSeed {
  games: SeedGame[];
  players: SeedPlayer[];
}

/** What a bearer token stands for: the phone number it was issued to (none for the seed token). */
export interface TokenInfo {
  token?: string;
  phoneNumber?: string;
}

/** A question of a challenge round, as the app reads it. */
export interface RoundQuestion {
  type: string;
  question: string;
  answer: string;
  options: string[];
  url: string;
}

/** An open challenge: what the list shows, and who created and joined it. */
export interface ChallengeEntry {
  gameId: string;
  /** Class number, subject and unit joined by "#". */
  stage: string;
  /** The creator's player id: phone number, "_" and createdAt. */
  creatorId: string;
  creatorName: string;
  createdAt: string;
  gameScore: number;
  creatorScore: number;
  /** The createdAt of each student who joined. */
  participants?: string[];
}

export interface ChallengeSeed {
  rules: { numberOfRounds: number; roundTime: number; questionsLevelPoints: number[] };
  /** The questions of levels 1, 2 and 3, the same for every challenge. */
  rounds: RoundQuestion[][];
  challenges: ChallengeEntry[];
  /** Every result taken, one per student and challenge. */
  results: Array<{ gameId: string; createdAt: string; points: number; body: JsonObject }>;
}

/** A session's state: one member per seed file, changed in place by the routes. */
export interface State {
  accounts?: AccountsSeed;
  landing?: LandingSeed;
  store?: StoreSeed;
  challenge?: ChallengeSeed;
  authTokens?: Record<string, TokenInfo>;
  game?: GameSeed;
  // Seeds without a type of their own here (community, quiz, and any a route module adds).
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- route modules type their own seeds
  [seed: string]: any;
}

export interface PinEntry {
  pin: string;
  sentAt: number;
  wrongTries: number;
}

export interface LoggedRequest {
  time: string;
  method: string | undefined;
  path: string;
  query: unknown;
  headers: Record<string, unknown>;
  body?: unknown;
}

export interface Scenario {
  method: string;
  path: string;
  mode: string;
  message?: string;
  /** How late a "delay" scenario answers. */
  ms?: number;
  pattern: RegExp;
}

export interface PushEntry {
  id: string;
  message: unknown;
  /** For the app's service worker (a message that arrives while no page shows), not its pages. */
  background: boolean;
  delivered: boolean;
}

export interface Session {
  id: string;
  state: State;
  scenarios: Map<string, Scenario>;
  requests: LoggedRequest[];
  pins: Map<string, PinEntry>;
  /** The push channel: the queue, the pages' streams and the service workers' streams (newest last). */
  push: { queue: PushEntry[]; clients: Set<ServerResponse>; workers: Set<ServerResponse> };
}

/** A handler's answer with a chosen status (and headers). */
export interface Reply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface HandlerArgs {
  params: Record<string, string>;
  query: Record<string, string>;
  body: JsonObject;
  rawBody: string;
  headers: IncomingHttpHeaders;
  state: State;
  session: Session;
  json: (value: unknown, status?: number) => Reply;
}

export type Handler = (req: IncomingMessage, res: ServerResponse, args: HandlerArgs) => unknown;

export type PinCheck = 'right' | 'wrong' | 'spent';

export interface Ctx {
  ok: (data?: unknown, message?: string) => Envelope;
  error: (message?: string) => Envelope;
  HttpError: typeof HttpError;
  /** The id as a text; a value of another type is answered 400 with an ERROR envelope. */
  textId: (value: unknown, name: string) => string;
  log: (line: string) => void;
  maskSecrets: (value: unknown) => unknown;
  /** The state of the session of the request being handled. */
  readonly state: State;
  session: () => Session;
  requireAuth: (req: IncomingMessage, state?: State) => TokenInfo;
  issueToken: (info?: TokenInfo, state?: State) => string;
  recordPin: (phone: string, pin: string, session?: Session) => void;
  checkPin: (phone: string, pin: unknown, session?: Session) => PinCheck;
  requireOwnStudent: (req: IncomingMessage, createdAt: unknown, state?: State) => StudentRecord;
  ownStudents: (req: IncomingMessage, state?: State) => StudentRecord[];
  callerPhone: (req: IncomingMessage, state?: State) => string;
}
