import type { ReactElement, ReactNode } from 'react';
import { localizationsForTests } from './localizations';
import type { AppLocalizations } from '../translate/app_localizations';
import { LocalizationsProvider } from '../ui/context';
import { SnackBarHost, scaffoldMessenger } from '../ui/messenger';
import { NavigatorHost, appNavigator } from '../ui/navigator';

/**
 * The app's frame for component tests: translations (the Arabic table unless others are given), the
 * route stack with `home` as its first route, and the message bar. Call `resetScreenKit()` between
 * tests so that no route or bar of one test reaches the next.
 */
export function TestApp(props: { home: ReactElement; localizations?: AppLocalizations }): ReactNode {
  return (
    <LocalizationsProvider localizations={props.localizations ?? localizationsForTests()}>
      <NavigatorHost home={props.home} />
      <SnackBarHost />
    </LocalizationsProvider>
  );
}

export function resetScreenKit(): void {
  appNavigator.clear();
  scaffoldMessenger.removeCurrentSnackBar();
}
