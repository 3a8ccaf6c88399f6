import { useEffect, useSyncExternalStore } from 'react';
import { appNavigator, useRoute } from './navigator';

/** A picture's address as a CSS background image. */
export const picture = (address: string): string => `url(${address})`;

/**
 * Shows `background` (a CSS background image) in the window around the frame while this component's page is
 * the one on view, so that where the frame does not fill the window (a desktop, a tablet) the rest of the
 * window shows the screen's own background.
 */
export function useWindowBackdrop(background: string): void {
  const route = useRoute();
  const routes = useSyncExternalStore(appNavigator.subscribe, appNavigator.getSnapshot);
  const onView = route?.kind === 'page' && routes.some((r) => r.id === route.id) && !appNavigator.hasPageAbove(route.id);
  useEffect(() => {
    if (onView) document.documentElement.style.setProperty('--window-backdrop', background);
  }, [onView, background]);
}
