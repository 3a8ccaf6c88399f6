import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { AppLocalizations } from '../translate/app_localizations';

/**
 * Translations for component tests: the app's own table for `languageCode` read from `public/i18n/`,
 * or the given table. Node only; the app itself loads its tables with `loadAppLocalizations`.
 */
export function localizationsForTests(table?: Record<string, string>, languageCode = 'ar'): AppLocalizations {
  const localizations = new AppLocalizations({ languageCode });
  const entries =
    table ??
    (JSON.parse(readFileSync(resolve(process.cwd(), `public/i18n/${languageCode}.json`), 'utf8')) as Record<string, string>);
  localizations.localizedStrings = new Map(Object.entries(entries));
  return localizations;
}
