/**
 * Scenario switches: a test may turn one route of its session into an "ERROR" reply, a body
 * that is not JSON, a dropped connection ("offline"), a request that is never answered ("hang"),
 * a normal reply that comes `ms` milliseconds late ("delay"), and back to "normal".
 * A route is named as "METHOD /path" or "/path" (any method); the path may be a pattern
 * ("/v2/users/info/:createdAt", any parameter names) or a concrete path ("/v2/users/info/42").
 */
import { compile, routeMethod } from './router.js';

/** @typedef {import('../types.js').Scenario} Scenario */

export const MODES = ['error', 'malformed', 'offline', 'hang', 'delay', 'normal'];

/** The longest delay a scenario may ask for, so that no request waits past a test's own time. */
export const MAX_DELAY_MS = 60_000;

/**
 * @param {unknown} route
 * @returns {{ method: string, path: string } | null}
 */
export function parseRoute(route) {
  const text = String(route ?? '').trim();
  const found = /^([A-Za-z]+)\s+(\/\S*)$/.exec(text);
  if (found) return { method: found[1].toUpperCase(), path: found[2] };
  if (text.startsWith('/')) return { method: '*', path: text };
  return null;
}

/**
 * @param {Map<string, Scenario>} scenarios
 * @param {unknown} route
 * @param {unknown} mode
 * @param {unknown} message
 * @param {unknown} ms
 */
export function setScenario(scenarios, route, mode, message, ms) {
  const parsed = parseRoute(route);
  if (!parsed) throw new Error(`A route is "METHOD /path" or "/path", got ${JSON.stringify(route)}`);
  if (typeof mode !== 'string' || !MODES.includes(mode)) throw new Error(`A mode is one of ${MODES.join(', ')}, got ${JSON.stringify(mode)}`);
  const delay = mode === 'delay' ? ms : undefined;
  if (mode === 'delay' && !(typeof delay === 'number' && Number.isInteger(delay) && delay >= 0 && delay <= MAX_DELAY_MS)) {
    throw new Error(`A delay is a whole number of milliseconds from 0 to ${MAX_DELAY_MS}, got ${JSON.stringify(ms)}`);
  }
  const key = `${parsed.method} ${parsed.path}`;
  if (mode === 'normal') scenarios.delete(key);
  else {
    scenarios.set(key, {
      ...parsed,
      mode,
      message: typeof message === 'string' ? message : undefined,
      ms: /** @type {number | undefined} */ (delay),
      pattern: compile(parsed.path).regex,
    });
  }
}

/**
 * The scenario that applies to a request path (as received, or decoded), if any: one naming the
 * concrete path wins over a pattern, and a method-specific one over one for any method.
 * @param {Map<string, Scenario>} scenarios
 * @param {string} method
 * @param {string[]} paths
 */
export function findScenario(scenarios, method, paths) {
  const wanted = routeMethod(method);
  /** @type {Scenario | null} */
  let best = null;
  let bestScore = -1;
  for (const scenario of scenarios.values()) {
    if (scenario.method !== wanted && scenario.method !== '*') continue;
    const concrete = paths.includes(scenario.path);
    if (!concrete && !paths.some((path) => scenario.pattern.test(path))) continue;
    const score = (concrete ? 2 : 0) + (scenario.method === wanted ? 1 : 0);
    if (score > bestScore) [best, bestScore] = [scenario, score];
  }
  return best;
}

/** A reply body that claims to be JSON and is not. */
export const MALFORMED_BODY = '{"responseCode": "SUCCESS", "data": [{"id": 1, ';
