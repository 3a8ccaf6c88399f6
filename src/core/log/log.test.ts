import { describe, expect, it } from 'vitest';
import { debugConsole, maskSecrets, onLog, textForm, MASK } from './log';

describe('maskSecrets', () => {
  it.each([
    ['top level', { pin: '123456', phone: '0999' }, { pin: MASK, phone: '0999' }],
    ['nested', { data: { token: 'abc.def', userId: 7 } }, { data: { token: MASK, userId: 7 } }],
    ['in lists', { data: [{ fcmToken: 'f1' }, { fcmToken: 'f2', name: 'x' }] }, { data: [{ fcmToken: MASK }, { fcmToken: MASK, name: 'x' }] }],
    ['numbers', { pin: 123456 }, { pin: MASK }],
    ['other names stay', { pinned: true, tokens: 3 }, { pinned: true, tokens: 3 }],
  ])('masks %s', (_name, input, expected) => {
    expect(JSON.parse(maskSecrets(JSON.stringify(input)))).toEqual(expected);
    expect(JSON.parse(maskSecrets(input))).toEqual(expected);
  });

  it('masks texts that are not JSON by pattern and leaves plain texts alone', () => {
    expect(maskSecrets('pin: 123456, phone: 0999')).toBe(`pin: ${MASK}, phone: 0999`);
    expect(maskSecrets('{"token":"abc"')).toBe(`{"token":"${MASK}"`);
    expect(maskSecrets('<html>Bad Gateway</html>')).toBe('<html>Bad Gateway</html>');
    expect(maskSecrets('')).toBe('');
  });
});

describe('textForm', () => {
  class VerifyEvent {
    constructor(
      readonly phone: string,
      readonly pin: string,
    ) {}
  }
  class Described {
    toString() {
      return 'Described(token: secret-value)';
    }
  }

  it('masks secrets in field forms and in own text forms', () => {
    expect(textForm(new VerifyEvent('0999', '123456'))).toBe(`VerifyEvent{"phone":"0999","pin":"${MASK}"}`);
    expect(textForm(new Described())).toBe(`Described(token: ${MASK})`);
    expect(textForm('fcmToken=xyz')).toBe(`fcmToken=${MASK}`);
  });

  it('keeps the start of a large state, masked, exactly as the whole JSON text would begin', () => {
    class CurriculumLoaded {
      constructor(
        readonly subjects: unknown[],
        readonly token: string,
      ) {}
    }
    const subjects = Array.from({ length: 60 }, (_, i) => ({
      name: `مادة "${i}"\n😀`,
      pin: i % 2 ? 1234 : '',
      units: [i, -0, NaN, undefined, null, true],
      skipped: undefined,
      run: () => i,
    }));
    const state = new CurriculumLoaded(subjects, 'secret');
    const whole = JSON.stringify(state, (key, v) => (['pin', 'token'].includes(key) && v !== null && v !== undefined && v !== '' ? MASK : v));
    const form = textForm(state);
    expect(whole.length).toBeGreaterThan(2000);
    expect(form).toBe(`CurriculumLoaded${whole.slice(0, 2000)}…`);
    expect(form).not.toContain('1234');
  });

  it('survives cycles', () => {
    const a: Record<string, unknown> = { name: 'a' };
    a.self = a;
    expect(textForm(a)).toContain('[circular]');
  });
});

describe('debugConsole', () => {
  it('wraps long texts into lines of at most 800 characters', () => {
    const lines: string[] = [];
    const stop = onLog((r) => r.channel === 'debug' && lines.push(r.text));
    debugConsole('x'.repeat(1700));
    stop();
    expect(lines.map((l) => l.length)).toEqual([800, 800, 100]);
  });
});
