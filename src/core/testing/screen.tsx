import { act, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { RootBlocsProvider } from '../bloc/react';
import type { AppLocalizations } from '../translate/app_localizations';
import { LocalizationsProvider } from '../ui/context';
import { SnackBarHost, scaffoldMessenger } from '../ui/messenger';
import { NavigatorHost, appNavigator } from '../ui/navigator';
import { localizationsForTests } from './localizations';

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

/** The browser's back, as the route stack takes it: offered to what intercepts it, else the top route is popped. */
export function systemBack(): void {
  act(() => {
    if (!appNavigator.backIntercepted()) appNavigator.pop();
  });
}

/**
 * Draws the app's screen as the root does (translations, the root's state holders, the route stack and
 * the message bar) over an emptied route stack, with `home` (a blank page by default) as its first route.
 */
export function renderAppScreen(options: { home?: ReactElement; localizations?: AppLocalizations } = {}) {
  act(() => resetScreenKit());
  const view = render(
    <LocalizationsProvider localizations={options.localizations ?? localizationsForTests()}>
      <RootBlocsProvider>
        <NavigatorHost home={options.home ?? <div data-testid="home" />} />
        <SnackBarHost />
      </RootBlocsProvider>
    </LocalizationsProvider>,
  );
  return {
    ...view,
    /** Pushes a page, as a screen does; resolves with the page's result. */
    open: <T,>(page: ReactElement) => {
      let done!: Promise<T | undefined>;
      act(() => {
        done = appNavigator.push<T>(page);
      });
      return done;
    },
    /** The names (or kinds) of the routes, bottom first. */
    routes: () => appNavigator.routes().map((r) => r.name ?? r.kind),
    /** The bar showing: its kind ("error", "loading", …) and text, or null. */
    bar: () => {
      const bar = view.queryByTestId(/^snackbar-/);
      return bar ? { kind: bar.dataset.testid!.replace('snackbar-', ''), text: bar.textContent } : null;
    },
  };
}
