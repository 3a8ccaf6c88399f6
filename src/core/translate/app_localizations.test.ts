/*
 * Pins down how translation tables are read, checked and looked up, without a network. The cases
 * hand `load` and `loadAppLocalizations` an in-memory reader, so a table passes through the real
 * parsing and flattening before `translate` is asked for a key. A direct `load` rejects on bad
 * input and installs nothing, while `loadAppLocalizations` catches the same failure and logs it.
 * The last group reads the app's own JSON files from disk and holds the languages to one set of
 * keys.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { clearRecentLog, recentLog } from '../log/log';
import { AppLocalizations, NULL_KEY_TEXT, loadAppLocalizations, type AssetReader } from './app_localizations';

const ar = { languageCode: 'ar' };

/** An asset bundle holding the given files. */
function bundle(files: Record<string, string>): AssetReader {
  return async (path) => {
    // Thrown inside an async function, this reaches `load` as a rejected promise, the way a
    // failing `fetchAsset` does.
    if (!(path in files)) throw new Error(`Unable to load asset: ${path}`);
    return files[path];
  };
}

async function loaded(json: string): Promise<AppLocalizations> {
  const localizations = new AppLocalizations(ar);
  await expect(localizations.load(bundle({ 'i18n/ar.json': json }))).resolves.toBe(true);
  return localizations;
}

describe('AppLocalizations.translate', () => {
  // A lookup that finds nothing gives the key back untrimmed, so "Missing_Key " keeps its trailing
  // space. Values become text at load time: null turns into the non-empty string "null" and is
  // shown, while "blank" holds an empty string, which is falsy, and falls back to its key.
  it.each([
    ['an absent key', undefined, NULL_KEY_TEXT],
    ['a null key', null, NULL_KEY_TEXT],
    ['the empty key', '', NULL_KEY_TEXT],
    ['a key with a text', 'greeting', 'مرحبا'],
    ['a key the table lacks, letter for letter', 'Missing_Key ', 'Missing_Key '],
    ['a key whose text is empty', 'blank', 'blank'],
    ['a number value', 'five', '5'],
    ['a real number value', 'half', '0.5'],
    ['a truth value', 'yes', 'true'],
    ['a null value', 'nothing', 'null'],
  ])('%s', async (_case, key, expected) => {
    const localizations = await loaded(
      JSON.stringify({ greeting: 'مرحبا', blank: '', five: 5, half: 0.5, yes: true, nothing: null }),
    );
    expect(localizations.translate(key)).toBe(expected);
  });

  it('shows keys before any table is loaded', () => {
    expect(new AppLocalizations(ar).translate('SUCCESS')).toBe('SUCCESS');
  });

  it('keeps the members in the order of the asset', async () => {
    const localizations = await loaded('{"b":"2","a":"1","c":"3"}');
    expect([...localizations.localizedStrings!.keys()]).toEqual(['b', 'a', 'c']);
  });
});

describe('AppLocalizations.load', () => {
  it('reads the table of the locale\'s language', async () => {
    const paths: string[] = [];
    const localizations = new AppLocalizations({ languageCode: 'fr' });
    await localizations.load(async (path) => {
      paths.push(path);
      return '{"TRUE":"Vrai"}';
    });
    expect(paths).toEqual(['i18n/fr.json']);
    expect(localizations.translate('TRUE')).toBe('Vrai');
  });

  // A string in the last column has to occur in the error's message; a class has to match its
  // type. In the nested object row "a" converts before "b" fails, yet the field stays null because
  // `load` assigns the Map only after its loop has finished.
  it.each([
    ['a missing asset', null, 'Unable to load asset: i18n/ar.json'],
    ['text that is not JSON', '{"a": ', SyntaxError],
    ['a list', '["a"]', 'Translation table for "ar" is not a JSON object'],
    ['a bare text', '"a"', 'Translation table for "ar" is not a JSON object'],
    ['null', 'null', 'Translation table for "ar" is not a JSON object'],
    ['a nested object', '{"a":"1","b":{"c":"2"}}', 'Translation table is not flat: "b" holds an object'],
    ['a list value', '{"a":["1"]}', 'Translation table is not flat: "a" holds a list'],
  ])('fails on %s and keeps no table', async (_case, json, error) => {
    const localizations = new AppLocalizations(ar);
    await expect(localizations.load(bundle(json === null ? {} : { 'i18n/ar.json': json }))).rejects.toThrow(error);
    expect(localizations.localizedStrings).toBeNull();
  });
});

describe('loadAppLocalizations', () => {
  it('gives a loaded table', async () => {
    const localizations = await loadAppLocalizations(ar, bundle({ 'i18n/ar.json': '{"TRUE":"صح"}' }));
    expect(localizations.translate('TRUE')).toBe('صح');
  });

  it.each([
    ['cannot be read', {}],
    ['is not a flat object', { 'i18n/ar.json': '{"TRUE":{"nested":"x"}}' }],
  ])('still gives translations that show the keys when the table %s, and logs the error', async (_case, files) => {
    // Both rows log the same message, so without clearing, the second could pass on the first
    // one's entry.
    clearRecentLog();
    const localizations = await loadAppLocalizations(ar, bundle(files));
    expect(localizations.translate('TRUE')).toBe('TRUE');
    expect(localizations.translate('')).toBe(NULL_KEY_TEXT);
    expect(recentLog('dev').join('\n')).toMatch(/Translations for "ar" could not be loaded/);
  });
});

describe('AppLocalizations.delegate', () => {
  it.each([
    ['ar', true],
    ['en', true],
    ['fr', true],
    ['de', false],
    ['', false],
  ])('supports "%s": %s', (languageCode, supported) => {
    // The country code plays no part in the answer: "SY" goes with every row, and the language
    // code alone decides.
    expect(AppLocalizations.delegate.isSupported({ languageCode, countryCode: 'SY' })).toBe(supported);
  });

  it('loads a new instance for the locale and never asks to reload', async () => {
    const localizations = await AppLocalizations.delegate.load({ languageCode: 'en' }, bundle({ 'i18n/en.json': '{"a":"A"}' }));
    expect(localizations.locale.languageCode).toBe('en');
    expect(localizations.translate('a')).toBe('A');
    expect(AppLocalizations.delegate.shouldReload(AppLocalizations.delegate)).toBe(false);
  });

  it('of() gives the translations of the context and fails without one', () => {
    const localizations = new AppLocalizations(ar);
    expect(AppLocalizations.of({ localizations })).toBe(localizations);
    expect(() => AppLocalizations.of(null)).toThrow('AppLocalizations.of was called where no translations are provided');
  });
});

describe('the app\'s translation tables', () => {
  const read = (lang: string) =>
    JSON.parse(readFileSync(resolve(process.cwd(), `public/i18n/${lang}.json`), 'utf8')) as Record<string, unknown>;

  it('are flat maps of non-empty texts with the same keys in every language', () => {
    const tables = ['ar', 'en', 'fr'].map(read);
    for (const table of tables) {
      for (const [key, value] of Object.entries(table)) {
        // The cast in `read` checks nothing at run time, so the type is tested here; the key is
        // passed as the message to name the entry that fails.
        expect(typeof value, key).toBe('string');
        expect(value, key).not.toBe('');
      }
    }
    // Sorting leaves the order of entries in the files free, while a key missing from or extra in
    // en or fr breaks equality with ar.
    const keys = Object.keys(tables[0]).sort();
    expect(Object.keys(tables[1]).sort()).toEqual(keys);
    expect(Object.keys(tables[2]).sort()).toEqual(keys);
  });
});
