/*
 * Tests the crash-report masking mainly by properties over random input, with a few fixed lines
 * for exact results. Small generators for phone numbers, player ids and stack frames are glued
 * into log lines or nested into objects, which then go through `reportMasking.text` or
 * `reportMasking.value`. The checks pull two ways: private digits must vanish, while frame
 * positions and harmless words must stay. `longestDigitRun` serves both halves, and
 * `isPrivateMember` is first tested by name and then used to search the masked objects.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { MASK } from '../core/log/masking';
import { isPrivateMember, reportMasking } from './report_masking';

const digit = fc.constantFrom(...'0123456789');
/**
 * `\d` matches only the Latin digits here, so a leading "+" stays; "9" becomes U+0669. Such
 * numbers are masked only because the patterns use `\p{Nd}`.
 */
const arabicIndic = (latin: string) => latin.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
/**
 * Equal minimum and maximum fix the length. With the prefixes above, the shortest phone number has
 * 1 + 8 = 9 digits, well over the seven at which masking starts.
 */
const digitsOf = (length: number) => fc.array(digit, { minLength: length, maxLength: length }).map((ds) => ds.join(''));

/** Phone numbers as the app and the server write them, also typed with Arabic-Indic digits. */
const phoneNumber = fc
  .tuple(fc.constantFrom('09', '9', '009639', '+9639'), digitsOf(8), fc.boolean())
  .map(([prefix, rest, indic]) => (indic ? arabicIndic(prefix + rest) : prefix + rest));

/** Player ids embed the phone number: "0966333444_2022-02-11T12:30:00.000". */
const playerId = fc.tuple(phoneNumber, fc.date({ noInvalidDate: true })).map(([phone, date]) => `${phone}_${date.toISOString().slice(0, -1)}`);

/** Stack frames as V8 and Firefox write them, with lines and columns as large as a minified bundle gives. */
const frame = fc
  .tuple(fc.integer({ min: 1, max: 999_999 }), fc.integer({ min: 1, max: 9_999_999 }), fc.constantFrom('v8', 'firefox', 'anonymous'))
  .map(([line, column, kind]) => {
    // The six-digit line and seven-digit column are the largest that the masking keeps; a longer
    // one would be hidden as a phone number.
    const place = `https://app.example/assets/index-Cq3_x9Z.js:${line}:${column}`;
    if (kind === 'v8') return `    at LandingPage (${place})`;
    return kind === 'firefox' ? `LandingPage@${place}` : `    at ${place}`;
  });

/**
 * The empty separator lets values touch, so digits can merge into longer runs, and "_" checks that
 * a word character beside a number does not shield it. A line break can put a frame on a line of
 * its own, where its position is kept.
 */
const SEPARATORS = ['', ' ', '_', ':', '-', '"', '(', ')', '/', '=', ',', '\n'];
/** Free text around the values: letters, blanks, punctuation and short numbers, in Latin and Arabic. */
const freeText = fc.string({ unit: fc.constantFrom(...'ab Zرامي,;:"\'(){}[]=_-./123\n'.split('')), maxLength: 12 });

/** A generated log line: free text with phone numbers, player ids and frames standing anywhere in it. */
const logLine = fc
  .array(fc.oneof(freeText, phoneNumber, playerId, frame), { maxLength: 8 })
  .chain((parts) => fc.array(fc.constantFrom(...SEPARATORS), { minLength: parts.length, maxLength: parts.length }).map((gaps) => parts.map((part, i) => `${gaps[i]}${part}`).join('')));

/** The longest run of digits (any script) in a text. */
const longestDigitRun = (text: string) => Math.max(0, ...[...text.matchAll(/\p{Nd}+/gu)].map((m) => m[0].length));

describe('the crash-report masking over generated log lines', () => {
  it('leaves no run of eight or more digits anywhere, and seven only as a stack frame column', () => {
    fc.assert(
      fc.property(logLine, (line) => {
        const masked = reportMasking.text(line);
        expect(longestDigitRun(masked)).toBeLessThan(8);
        // For a run at the very start of the text, `slice(-1, 0)` is empty, so the check fails
        // there too, as it should: no colon precedes it.
        for (const run of masked.matchAll(/\p{Nd}{7}/gu)) expect(masked.slice(run.index - 1, run.index)).toBe(':');
      }),
    );
  });

  it('hides every phone number and player id, whatever stands beside it ("_", a letter, a quote)', () => {
    fc.assert(
      fc.property(freeText, fc.oneof(phoneNumber, playerId), freeText, (before, secret, after) => {
        const masked = reportMasking.text(`${before}${secret}${after}`);
        // Only the phone part of a player id is looked for, since a search for the whole id would
        // also pass if just its date had changed. The "+" is dropped because the mask replaces
        // digits and leaves the sign standing.
        const phone = secret.split('_')[0].replace(/^\+/, '');
        expect(masked).not.toContain(phone);
        expect(masked).toContain(MASK);
      }),
    );
  });

  it("keeps a stack frame's line and column, so the report still points into the code", () => {
    fc.assert(
      fc.property(fc.array(frame, { minLength: 1, maxLength: 5 }), (frames) => {
        // The joined frames must come back unchanged, which needs the pattern's `m` flag: without
        // it, `^` and `$` would fit only the ends of the whole text.
        expect(reportMasking.text(frames.join('\n'))).toBe(frames.join('\n'));
      }),
    );
  });

  it('hides the digits after "pin" or "PIN" and the token after "Bearer", in any text', () => {
    const word = fc.constantFrom('pin', 'PIN', 'Pin');
    // The pattern allows up to twelve characters without a digit between the word and the PIN; the
    // empty gap covers "pin123456".
    const gap = fc.constantFrom(' ', ': ', ' (', '=', '":"', ' is ', '');
    // These letters hold no digits and cannot spell "pin" or "Bearer", so the exact output can be
    // written down.
    const letters = fc.string({ unit: fc.constantFrom(...'abc رمز,.()'.split('')), maxLength: 10 });
    fc.assert(
      fc.property(letters, word, gap, digitsOf(6), letters, (before, pin, between, digits, after) => {
        // Six digits are one too few for the phone number rule, so only the PIN rule can hide
        // them.
        expect(reportMasking.text(`${before} ${pin}${between}${digits} ${after}`)).toBe(`${before} ${pin}${between}${MASK} ${after}`);
      }),
    );
    // The alphabet leaves out blanks, quotes, commas and closing brackets, which end a token in
    // the pattern; the mask therefore covers the whole token.
    const token = fc.stringMatching(/^[A-Za-z0-9._~+/-]{1,40}$/);
    fc.assert(
      fc.property(letters, token, (before, secret) => {
        expect(reportMasking.text(`${before} Bearer ${secret} next`)).toBe(`${before} Bearer ${MASK} next`);
      }),
    );
  });

  // In the authorization row the first mask stands in place of the word "Bearer" and the second in
  // place of the token. The last row stays because "spinner" has no word boundary before "pin" and
  // "pinned" has a letter after it.
  it.each([
    ['send failed, pin 123456', `send failed, pin ${MASK}`],
    ['wrong PIN (123456)', `wrong PIN (${MASK})`],
    ['reply: {"token":"abc.def","user":{"pin":"1234"}}', `reply: {"token":"${MASK}","user":{"pin":"${MASK}"}}`],
    ['authorization: Bearer eyJh.bGc.iOi sent', `authorization: ${MASK} ${MASK} sent`],
    ['creatorId: 0966333444_2022-02-11T12:30:00.000, gameId: g-1', `creatorId: ${MASK}, gameId: g-1`],
    ['spinner 12 and pinned 34 stay', 'spinner 12 and pinned 34 stay'],
  ])('masks %j', (line, expected) => {
    expect(reportMasking.text(line)).toBe(expected);
  });
});

/** Members of a student's record, secrets and player ids, as the app and its replies name them. */
const PRIVATE = ['pin', 'PIN', 'token', 'fcmToken', 'CACHED_TOKEN', 'password', 'authorization', 'Authorization', 'creatorId', 'participantId', 'playerId', 'userId'];
const RECORD = ['name', 'fatherName', 'lastName', 'phoneNumber', 'doB', 'DoB', 'dateOfBirth', 'gender', 'school', 'city', 'referralCode'];
/**
 * Near misses: "gameId" ends in an id but names no player, "code" lacks "referral", and "spinner"
 * is a single word, not "pin".
 */
const PLAIN = ['createdAt', 'classNumber', 'points', 'stage', 'gameId', 'message', 'spinner', 'pinned', 'code'];

describe('the crash-report masking over generated objects', () => {
  it.each([...[...PRIVATE, ...RECORD].map((name): [string, boolean] => [name, true]), ...PLAIN.map((name): [string, boolean] => [name, false])])(
    '%s is private: %s',
    (name, expected) => expect(isPrivateMember(name)).toBe(expected),
  );

  const value = fc.oneof(fc.string({ maxLength: 8 }), phoneNumber, playerId, fc.integer(), fc.double(), fc.boolean(), fc.constant(null));
  // Random keys have at most six characters, so a key alone cannot form the seven-digit run that
  // the property below forbids.
  const key = fc.oneof(fc.constantFrom(...PRIVATE, ...RECORD, ...PLAIN), fc.string({ maxLength: 6 }));
  // `value` stands first because fast-check leans towards the first choice as nesting deepens,
  // which keeps the records finite.
  const record = fc.letrec((tie) => ({
    node: fc.oneof({ depthSize: 'small' }, value, fc.array(tie('node'), { maxLength: 3 }), fc.dictionary(key, tie('node'), { maxKeys: 5 })),
  })).node;

  /** Every member of a private name, at any depth, holds the mask or nothing. */
  function privateValues(masked: unknown, found: unknown[] = []): unknown[] {
    if (Array.isArray(masked)) masked.forEach((item) => privateValues(item, found));
    else if (masked !== null && typeof masked === 'object') {
      for (const [name, member] of Object.entries(masked)) {
        // Offenders are collected rather than asserted on, so a failing run shows the leaked
        // values. A whole object or array left under a private name counts as a leak too.
        if (isPrivateMember(name) && member !== MASK && member !== '' && member !== null) found.push(member);
        privateValues(member, found);
      }
    }
    return found;
  }

  it('hides the value of every private member at any depth, and every phone number in texts and numbers', () => {
    fc.assert(
      fc.property(record, (input) => {
        const masked = reportMasking.value(input);
        expect(privateValues(masked)).toEqual([]);
        // The limit is 7 here, not 8 as for log lines: no frames are generated, so no column may
        // keep seven digits.
        expect(longestDigitRun(JSON.stringify(masked) ?? '')).toBeLessThan(7);
      }),
    );
  });
});
