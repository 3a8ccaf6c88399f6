/*
 * Checks the kind helpers on a small union of two classes, partly at run time and partly through
 * the type check. The handler map and the switch go over the same union, so both ways of telling
 * its members apart are covered. Mistakes that must not compile stand under expect-error
 * directives, and such a directive is itself an error once the line below it compiles.
 */
import { describe, expect, it } from 'vitest';
import { exhaustiveSwitchError, handleKind, type KindHandlers } from './kind';

class Opened {
  /**
   * `as const` keeps the literal type; as a plain `string` the kind could no longer narrow the
   * union.
   */
  get kind() { return 'Opened' as const; }

  constructor(readonly page: string) {}
}

class Closed {
  get kind() { return 'Closed' as const; }
}

type Shown = Opened | Closed;

const describeShown: KindHandlers<Shown, string> = {
  Opened: (state) => `opened ${state.page}`,
  Closed: () => 'closed',
};

/**
 * With both kinds returned above, `state` is `never` in the default branch, which is what lets
 * that call compile.
 */
function bySwitch(state: Shown): string {
  switch (state.kind) {
    case 'Opened':
      return state.page;
    case 'Closed':
      return '';
    default:
      return exhaustiveSwitchError(state);
  }
}

describe('kinds', () => {
  it('calls the handler of the value’s kind, with the value narrowed to its class', () => {
    expect(handleKind(new Opened('about'), describeShown)).toBe('opened about');
    expect(handleKind<Shown, string>(new Closed(), describeShown)).toBe('closed');
    expect(bySwitch(new Opened('store'))).toBe('store');
  });

  it('names a value from outside the union that reaches a default branch', () => {
    // Read from outside the app's types, as a stored or received value would be.
    const stranger: Shown = JSON.parse('{"kind":"Stranger"}');
    // The parsed object carries `kind` as an own property, so its value is named; 3 is no object
    // and is printed itself.
    expect(() => bySwitch(stranger)).toThrow('Unknown switch case Stranger');
    expect(() => exhaustiveSwitchError(3 as never)).toThrow('Unknown switch case 3');
  });

  it('is a getter of the class: no field of its own, so printing and field-by-field comparison do not see it', () => {
    const state = new Opened('about');
    expect(Object.keys(state)).toEqual(['page']);
    expect(JSON.stringify(state)).toBe('{"page":"about"}');
    expect(state.kind).toBe('Opened');
  });

  it('does not compile where a kind is left out (checked by the type check, not at run time)', () => {
    // @ts-expect-error a handler map without 'Closed'
    const missing: KindHandlers<Shown, string> = { Opened: () => '' };
    // @ts-expect-error a handler map with a kind the union does not have
    const extra: KindHandlers<Shown, string> = { Opened: () => '', Closed: () => '', Started: () => '' };
    const partial = (state: Shown): string => {
      switch (state.kind) {
        case 'Opened':
          return '';
        default:
          // @ts-expect-error 'Closed' has no case, so the value here is not `never`
          return exhaustiveSwitchError(state);
      }
    };
    // The count merely uses the three values; the mistakes above are caught by the type check.
    expect([missing, extra, partial]).toHaveLength(3);
  });
});
