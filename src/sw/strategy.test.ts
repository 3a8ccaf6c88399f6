import { describe, expect, it } from 'vitest';
import { strategyFor } from './strategy';

describe('strategyFor', () => {
  const origin = 'https://app.example';
  const precached = new Set(['/index.html', '/assets/index-abc123.js', '/i18n/ar.json']);
  const request = (url: string, mode = 'no-cors', method = 'GET') => ({ url: origin + url, mode, method });

  it.each([
    [request('/assets/index-abc123.js'), 'cache-first'],
    [request('/i18n/ar.json', 'cors'), 'cache-first'],
    [request('/', 'navigate'), 'navigation'],
    [request('/some/screen?x=1', 'navigate'), 'navigation'],
    [request('/assets/unknown.js'), 'network'],
    [request('/images/q/1.png'), 'network'],
    [request('/v2/users/info/1', 'cors'), 'network'],
    [request('/v2', 'navigate'), 'network'],
    [request('/basic/auth/login', 'cors', 'POST'), 'network'],
    [request('/__dev/push/stream?token=x', 'cors'), 'network'],
    [request('/index.html', 'cors', 'POST'), 'network'],
    [{ url: 'https://cdn.example/assets/index-abc123.js', mode: 'no-cors', method: 'GET' }, 'network'],
  ])('%o → %s', (req, expected) => {
    expect(strategyFor(req, origin, precached)).toBe(expected);
  });
});
