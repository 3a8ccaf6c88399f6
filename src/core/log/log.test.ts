/*
 * Checks what the log lets through and where its lines end up. The first groups call the masking
 * functions directly on sample values, and the chunking test listens to the statically imported
 * log, which in a test run builds its lines at once. The last group needs other build kinds, so it
 * stubs the environment and imports a fresh copy of the log module, with its own listeners, queues
 * and masking state. Within that group the order of stubbing, importing, listening and writing
 * decides what is heard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugConsole, onLog } from './log';
import { logMasking, maskSecrets, textForm, MASK } from './masking';

describe('maskSecrets', () => {
  it.each([
    ['top level', { pin: '123456', phone: '0999' }, { pin: MASK, phone: '0999' }],
    ['nested', { data: { token: 'abc.def', userId: 7 } }, { data: { token: MASK, userId: 7 } }],
    ['in lists', { data: [{ fcmToken: 'f1' }, { fcmToken: 'f2', name: 'x' }] }, { data: [{ fcmToken: MASK }, { fcmToken: MASK, name: 'x' }] }],
    ['numbers', { pin: 123456 }, { pin: MASK }],
    ['other names stay', { pinned: true, tokens: 3 }, { pinned: true, tokens: 3 }],
  ])('masks %s', (_name, input, expected) => {
    // Each case runs as JSON text and then as a plain object. Comparing parsed results leaves
    // formatting out of it, and shows that a masked number comes back as a string.
    expect(JSON.parse(maskSecrets(JSON.stringify(input)))).toEqual(expected);
    expect(JSON.parse(maskSecrets(input))).toEqual(expected);
  });

  it('masks texts that are not JSON by pattern and leaves plain texts alone', () => {
    expect(maskSecrets('pin: 123456, phone: 0999')).toBe(`pin: ${MASK}, phone: 0999`);
    expect(maskSecrets('{"token":"abc"')).toBe(`{"token":"${MASK}"`);
    // The masked value is itself an object, with a brace inside one of its strings. Ending the
    // mask at the first `}` would leave `b","parts":…` readable; the whole nested value has to go,
    // while `to` stays.
    expect(maskSecrets('Sent{"token":{"id":"a}b","parts":[1,{"x":2}]},"to":7}')).toBe(`Sent{"token":${MASK},"to":7}`);
    expect(maskSecrets('<html>Bad Gateway</html>')).toBe('<html>Bad Gateway</html>');
    expect(maskSecrets('')).toBe('');
  });
});

describe('player ids in the log', () => {
  const id = '0966333444_2022-02-11T12:30:00.000';
  // Digits become `#`, the letter `T` becomes `x`, and punctuation stays, so `0944123456_1` would
  // read `##########_#`: the format can still be recognised without the number.
  const shape = '##########_####-##-##x##:##:##.###';

  it.each([
    ['a JSON reply', `{"data":[{"creatorId":"${id}","gameId":"g1"}]}`, `{"data":[{"creatorId":"${shape}","gameId":"g1"}]}`],
    ['a text form', `Challenge(stage: 5#ARABIC#1, creatorId: ${id}, playersCount: 1)`, `Challenge(stage: 5#ARABIC#1, creatorId: ${shape}, playersCount: 1)`],
    ['a field form', `History{"participantId":"${id}","playerId":"0944123456_1"}`, `History{"participantId":"${shape}","playerId":"##########_#"}`],
  ])('are written as their shapes in %s', (_name, line, expected) => {
    expect(maskSecrets(line)).toBe(expected);
  });

  it('keeps names, phone numbers and other values as they are: the log stays on the device', () => {
    expect(logMasking.value({ name: 'x', note: 'pin 1', phone: '0944123456' })).toEqual({ name: 'x', note: 'pin 1', phone: '0944123456' });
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

  // The cut counts the JSON text alone: the class name stands before those 2000 characters and the
  // ellipsis after them.
  it('keeps the start of a large state, masked, exactly as the whole JSON text would begin', () => {
    class CurriculumLoaded {
      constructor(
        readonly subjects: unknown[],
        readonly token: string,
      ) {}
    }
    // Values that JSON treats specially: quotes and line breaks are escaped, `-0` becomes `0`,
    // `NaN` and `undefined` in a list become `null`, and `undefined` or function properties are
    // dropped. A shortened form that differed in one of these would shift the cut.
    const subjects = Array.from({ length: 60 }, (_, i) => ({
      name: `مادة "${i}"\n😀`,
      pin: i % 2 ? 1234 : '',
      units: [i, -0, NaN, undefined, null, true],
      skipped: undefined,
      run: () => i,
    }));
    const state = new CurriculumLoaded(subjects, 'secret');
    // The expected text repeats the masking rule: null, undefined and empty values stay as they
    // are, so even entries keep `"pin":""` and odd ones show the mask.
    const whole = JSON.stringify(state, (key, v) => (['pin', 'token'].includes(key) && v !== null && v !== undefined && v !== '' ? MASK : v));
    const form = textForm(state);
    // Guards the next check: with a shorter text nothing would be cut and no ellipsis expected.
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

describe('where the lines go', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  /** The log module as a build of this kind compiles it. */
  async function logOf(build: 'production' | 'development') {
    // The log module works out its build kind once, while it loads. The stubs must therefore be in
    // place, and the module cache emptied, before the import; otherwise the copy loaded earlier
    // would answer.
    vi.stubEnv('MODE', build);
    vi.stubEnv('PROD', build === 'production');
    vi.stubEnv('DEV', build === 'development');
    vi.resetModules();
    return import('./log');
  }

  it.each([
    ['production', []],
    ['development', [['[dev]', 'Transition { … }'], ['[debug]', 'a body']]],
  ] as const)('a %s build writes %j to the browser console', async (build, written) => {
    // Console lines wait in a queue for an idle callback or a zero timeout. Fake timers, set
    // before anything is written, let `runAllTimers` flush that queue before the calls are
    // compared.
    vi.useFakeTimers();
    const console_ = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const log = await logOf(build);
    log.devLog(() => 'Transition { … }');
    log.debugConsole('a body');
    vi.runAllTimers();
    expect(console_.mock.calls).toEqual(written);
  });

  it('in production keeps no line and builds a deferred one only for a listener, masked, in order', async () => {
    const log = await logOf('production');
    const transition = vi.fn(() => 'Transition { … }');
    log.devLog(transition);
    log.debugConsole(() => 'a body');
    expect(transition).not.toHaveBeenCalled();
    expect(log.recentLog()).toEqual([]);

    // The masking code loads with the first listener; what is written meanwhile waits for it.
    const heard: string[] = [];
    // Listening starts the load of the masking code, so the three writes that follow are queued
    // and reach `heard` later.
    const stop = log.onLog((record) => heard.push(`${record.channel}: ${record.text}`));
    log.devLog(transition);
    log.debugConsole(({ maskSecrets }) => maskSecrets({ pin: '123456', body: 'x'.repeat(900) }));
    log.devLog(({ textForm }) => textForm({ token: 'abc' }));
    // Three writes give four records: the masked body is longer than 800 characters and is split
    // in two.
    await vi.waitFor(() => expect(heard.length).toBe(4));
    // The code has loaded by now, so this line is delivered during the call and `stop` can follow
    // directly.
    log.devLog('after the load');
    stop();
    const body = JSON.stringify({ pin: MASK, body: 'x'.repeat(900) });
    expect(heard).toEqual([
      'dev: Transition { … }',
      `debug: ${body.slice(0, 800)}`,
      `debug: ${body.slice(800)}`,
      `dev: {"token":"${MASK}"}`,
      'dev: after the load',
    ]);
    expect(log.recentLog()).toEqual([]);
  });

  it('in production lets the waiting lines go when the masking code cannot load, and the next line tries again', async () => {
    // As the production build has it: no masking code until the first listener.
    vi.doMock('./eager_masking', () => ({ eagerMasking: null }));
    // Makes the dynamic import reject. The mock must be registered before the listener is added,
    // since that is what starts the load.
    vi.doMock('./masking', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const log = await logOf('production');
    const heard: string[] = [];
    const stop = log.onLog((record) => heard.push(record.text));
    log.devLog('written while the code is missing');
    // Waits until the failed load has emptied the queue and reset itself. A line written sooner
    // would join the load still under way and be dropped with the first one.
    await vi.dynamicImportSettled();
    vi.doUnmock('./masking');
    vi.doUnmock('./eager_masking');
    log.devLog(({ textForm }) => textForm({ pin: '1234' }));
    // Hearing just this line shows both halves: the earlier one was let go, and the new write
    // started a second load that succeeded.
    await vi.waitFor(() => expect(heard).toEqual([`{"pin":"${MASK}"}`]));
    stop();
  });
});
