/**
 * Dev sessions: every browser test carries its own session id (cookie "devsession" or header
 * "x-dev-session"), and each session holds its own copy of the seed data, scenario switches,
 * request log, PINs and push queue, so parallel tests never see each other's state.
 * Requests without an id share the "default" session (what a person using `npm start` gets).
 */
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join, basename } from 'node:path';

/** @typedef {import('../types.js').Session} Session */
/** @typedef {import('../types.js').State} State */

export const DEFAULT_SESSION = 'default';
const MAX_SESSIONS = 300;

/**
 * Reads every devserver/seed/*.json file into { <file name without .json>: contents }.
 * @param {string} seedDir
 * @returns {State}
 */
export function loadSeed(seedDir) {
  /** @type {State} */
  const seed = {};
  if (!existsSync(seedDir)) return seed;
  for (const file of readdirSync(seedDir).filter((f) => f.endsWith('.json')).sort()) {
    const text = readFileSync(join(seedDir, file), 'utf8');
    try {
      seed[basename(file, '.json')] = JSON.parse(text);
    } catch (cause) {
      throw new Error(`Seed file ${file} is not valid JSON: ${/** @type {Error} */ (cause).message}`, { cause });
    }
  }
  return seed;
}

/**
 * @param {string} id
 * @param {State} seed
 * @returns {Session}
 */
function newSession(id, seed) {
  return {
    id,
    state: structuredClone(seed),
    scenarios: new Map(),
    requests: [],
    pins: new Map(),
    push: { queue: [], clients: new Set(), workers: new Set() },
  };
}

export class Sessions {
  /** @param {State} seed */
  constructor(seed) {
    this.seed = seed;
    /** @type {Map<string, Session>} */
    this.byId = new Map();
  }

  /** @param {string} [id] */
  get(id = DEFAULT_SESSION) {
    let session = this.byId.get(id);
    if (!session) {
      session = newSession(id, this.seed);
      this.byId.set(id, session);
      this.evictOldest();
    }
    return session;
  }

  /**
   * Back to the seed: fresh state, no scenarios, empty logs. Open push streams stay connected.
   * @param {string} [id]
   */
  reset(id = DEFAULT_SESSION) {
    const open = this.byId.get(id)?.push;
    const session = newSession(id, this.seed);
    if (open) Object.assign(session.push, { clients: open.clients, workers: open.workers });
    this.byId.set(id, session);
    return session;
  }

  evictOldest() {
    for (const [id, session] of this.byId) {
      if (this.byId.size <= MAX_SESSIONS) break;
      if (id === DEFAULT_SESSION || session.push.clients.size > 0 || session.push.workers.size > 0) continue;
      this.byId.delete(id);
    }
  }
}

const SESSION_COOKIE = /(?:^|;\s*)devsession=([^;]+)/;
const SESSION_ID = /^[\w.-]{1,128}$/;

/**
 * The session id a request carries, or the default one.
 * @param {import('node:http').IncomingMessage} req
 */
export function sessionIdOf(req) {
  const header = req.headers['x-dev-session'];
  const fromCookie = SESSION_COOKIE.exec(req.headers.cookie ?? '')?.[1];
  const id = (Array.isArray(header) ? header[0] : header) ?? fromCookie;
  return id && SESSION_ID.test(id) ? id : DEFAULT_SESSION;
}
