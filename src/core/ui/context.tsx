import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { AppLocalizations } from '../translate/app_localizations';
import { appNavigator, type NavigatorApi } from './navigator';
import { scaffoldMessenger, type ScaffoldMessenger } from './messenger';

/**
 * What a screen hands to helpers that show bars, open pages or translate: the app's route stack, its
 * message bar and the translations of the current locale.
 */
export interface BuildContext {
  navigator: NavigatorApi;
  messenger: ScaffoldMessenger;
  localizations: AppLocalizations;
}

const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** Languages written right to left. */
const rightToLeft = new Set(['ar']);

/**
 * Provides the translations to every screen below it and sets the document's language and
 * direction (right to left for Arabic), which the layout and the mirrored icons follow.
 */
export function LocalizationsProvider(props: { localizations: AppLocalizations; children: ReactNode }): ReactNode {
  const language = props.localizations.locale.languageCode;
  useEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.dir = rightToLeft.has(language) ? 'rtl' : 'ltr';
  }, [language]);
  return <LocalizationsContext.Provider value={props.localizations}>{props.children}</LocalizationsContext.Provider>;
}

/** The context of the component calling it; below the app's root the translations are always there. */
export function useBuildContext(): BuildContext {
  const localizations = useContext(LocalizationsContext);
  if (!localizations) throw new Error('useBuildContext must be used below LocalizationsProvider');
  return { navigator: appNavigator, messenger: scaffoldMessenger, localizations };
}

/** A key's text in the current language. */
export function useTranslate(): (key: string | null | undefined) => string {
  const { localizations } = useBuildContext();
  return (key) => localizations.translate(key);
}
