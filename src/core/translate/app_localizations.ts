import { devLog } from '../log/log';
import type { BuildContext } from '../ui/context';
import { embeddedAsset } from './embedded_asset';

/**
 * The app's translations: one flat JSON table per language under `i18n/` (served from `public/i18n/`),
 * looked up by key. A missing key, or one whose text is empty, shows as the key itself.
 */

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** The languages the app carries tables for. */
export const supportedLanguageCodes = ['ar', 'en', 'fr'] as const;

/** What `translate` gives for an absent or empty key. */
export const NULL_KEY_TEXT = '(key == null) || (key == empty)';

/** Reads the translation asset at `path` (e.g. "i18n/ar.json") as text; rejects when it cannot. */
export type AssetReader = (path: string) => Promise<string>;

/** Reads an asset from the page itself when the build wrote it there, else from the app's own origin, below the build's base address. */
export const fetchAsset: AssetReader = async (path) => {
  const embedded = embeddedAsset(path);
  if (embedded !== null) return embedded;
  const reply = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!reply.ok) throw new Error(`Unable to load asset: ${path} (${reply.status})`);
  return reply.text();
};

/** Language codes that were renamed; a locale with the old code is treated as the new one. */
const replacedLanguageCodes: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

function currentLanguageCode(code: string): string {
  return replacedLanguageCodes[code] ?? code;
}

/** A table value as text: strings unchanged, numbers and truth values as JSON writes them, null as "null". */
function asText(key: string, value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return JSON.stringify(value);
  throw new Error(`Translation table is not flat: "${key}" holds ${Array.isArray(value) ? 'a list' : 'an object'}`);
}

export class AppLocalizations {
  /** The translation table, absent until `load` has read it. */
  localizedStrings: Map<string, string> | null = null;

  constructor(readonly locale: Locale) {}

  /** The translations of the screen that `context` belongs to. */
  static of(context: Pick<BuildContext, 'localizations'> | null | undefined): AppLocalizations {
    if (!context?.localizations) throw new Error('AppLocalizations.of was called where no translations are provided');
    return context.localizations;
  }

  /** The one delegate that makes and loads the translations for a locale. */
  static readonly delegate: AppLocalizationsDelegate = {
    isSupported: (locale) => (supportedLanguageCodes as readonly string[]).includes(currentLanguageCode(locale.languageCode)),
    load: async (locale, read) => {
      const localizations = new AppLocalizations(locale);
      await localizations.load(read);
      return localizations;
    },
    shouldReload: () => false,
  };

  /**
   * Reads "i18n/<language>.json" and installs its members, in order, as the table. Rejects when the
   * asset is missing, is not JSON, or is not a flat object; the table is then left as it was.
   */
  async load(read: AssetReader = fetchAsset): Promise<boolean> {
    const text = await read(`i18n/${this.locale.languageCode}.json`);
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error(`Translation table for "${this.locale.languageCode}" is not a JSON object`);
    }
    const table = new Map<string, string>();
    for (const [key, value] of Object.entries(decoded)) table.set(key, asText(key, value));
    this.localizedStrings = table;
    return true;
  }

  /** The text of `key`; the key itself when it has no non-empty text; a fixed text for no key. */
  translate(key: string | null | undefined): string {
    if (key === null || key === undefined || key === '') return NULL_KEY_TEXT;
    const text = this.localizedStrings?.get(key);
    return text ? text : key;
  }
}

export interface AppLocalizationsDelegate {
  isSupported(locale: Locale): boolean;
  load(locale: Locale, read?: AssetReader): Promise<AppLocalizations>;
  /** Always false: a rebuilt root keeps the tables it has. */
  shouldReload(old: AppLocalizationsDelegate): boolean;
}

/**
 * The translations for `locale`, loaded. When the table cannot be loaded the app still runs: the
 * result has an empty table (every text shows as its key) and the error goes to the developer log.
 */
export async function loadAppLocalizations(locale: Locale, read: AssetReader = fetchAsset): Promise<AppLocalizations> {
  const localizations = new AppLocalizations(locale);
  try {
    await localizations.load(read);
  } catch (error) {
    localizations.localizedStrings = new Map();
    devLog(`Translations for "${locale.languageCode}" could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
  }
  return localizations;
}
