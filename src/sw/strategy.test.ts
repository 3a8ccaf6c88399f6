/*
 * Checks that a reserved prefix counts only as a whole path segment: /v2 and /v2?x=1 are refused,
 * but /v2x/page is the app's.
 */
import { describe, expect, it } from 'vitest';
import { isAppNavigation } from './strategy';

describe('isAppNavigation', () => {
  it.each([
    ['/', true],
    ['/some/screen?x=1', true],
    ['/v2x/page', true],
    ['/v2', false],
    ['/v2/users/info/1', false],
    ['/basic/auth/login', false],
    ['/__dev/push/stream?token=x', false],
    ['/v2?x=1', false],
  ])('%s → %s', (path, expected) => {
    expect(isAppNavigation(path)).toBe(expected);
  });
});
