// Minimal first version; the translations module is completed by its owner.
export class AppLocalizations {
  localizedStrings: Map<string, string> | null = null;
  constructor(readonly locale: { languageCode: string; countryCode?: string }) {}

  translate(key: string | null | undefined): string {
    if (key === null || key === undefined || key === '') return '(key == null) || (key == empty)';
    const text = this.localizedStrings?.get(key);
    return text ? text : key;
  }
}
