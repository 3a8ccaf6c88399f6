/**
 * A small router: patterns such as "/v2/users/info/:createdAt" match one path segment per
 * parameter (percent-decoded); a trailing "*" matches the rest of the path as params["*"].
 */

/** @typedef {import('../types.js').Handler} Handler */
/** @typedef {{ method: string, pattern: string, handler: Handler, regex: RegExp, names: string[] }} Route */

/** @param {string} pattern */
export function compile(pattern) {
  /** @type {string[]} */
  const names = [];
  const source = pattern
    .split('/')
    .map((segment) => {
      if (segment === '*') {
        names.push('*');
        return '(.*)';
      }
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${source}/?$`), names };
}

/**
 * `decodeURIComponent`, giving the text unchanged where it is not a valid encoding.
 * @param {string} text
 */
export function safeDecode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The method a route is registered under: HEAD is answered by the GET route.
 * @param {string} method
 */
export function routeMethod(method) {
  const upper = method.toUpperCase();
  return upper === 'HEAD' ? 'GET' : upper;
}

export class Router {
  constructor() {
    /** @type {Route[]} */
    this.routes = [];
  }

  /**
   * @param {string} method
   * @param {string} pattern
   * @param {Handler} handler
   */
  add(method, pattern, handler) {
    this.routes.push({ method: method.toUpperCase(), pattern, handler, ...compile(pattern) });
    return this;
  }

  /** @param {string} pattern @param {Handler} handler */
  get(pattern, handler) {
    return this.add('GET', pattern, handler);
  }
  /** @param {string} pattern @param {Handler} handler */
  post(pattern, handler) {
    return this.add('POST', pattern, handler);
  }
  /** @param {string} pattern @param {Handler} handler */
  put(pattern, handler) {
    return this.add('PUT', pattern, handler);
  }
  /** @param {string} pattern @param {Handler} handler */
  delete(pattern, handler) {
    return this.add('DELETE', pattern, handler);
  }

  /**
   * The route for a method and a (still encoded) path, with its decoded params, or null.
   * @param {string} method
   * @param {string} path
   * @returns {{ route: Route, params: Record<string, string> } | null}
   */
  match(method, path) {
    const wanted = routeMethod(method);
    for (const route of this.routes) {
      if (route.method !== wanted) continue;
      const found = route.regex.exec(path);
      if (!found) continue;
      /** @type {Record<string, string>} */
      const params = {};
      route.names.forEach((name, i) => {
        params[name] = safeDecode(found[i + 1]);
      });
      return { route, params };
    }
    return null;
  }
}
