import { useLayoutEffect, type ReactNode } from 'react';
import { useIsCurrentRoute, useRoute } from '../../core/ui/navigator';
import { lockLandscape, lockPortrait, type Lock } from '../../platform/orientation';

/**
 * Asks for the screen's orientation whenever its page is the top one: before the page's first paint, and
 * again when the page over it closes. So a screen is drawn in its own orientation whatever the screen above
 * it asked for last (the add-student form closing back to the upright sign-in, a landing state arriving
 * while the form is open over the landing). Drawn inside the page; it draws nothing itself, and only it is
 * drawn again when the route stack changes.
 */
export function ScreenOrientation(props: { orientation: Lock }): ReactNode {
  const route = useRoute();
  const current = useIsCurrentRoute();
  // Drawn outside a route (a component test's bare screen): its orientation is the one shown.
  const onTop = route === null || current;
  useLayoutEffect(() => {
    if (onTop) void (props.orientation === 'portrait' ? lockPortrait() : lockLandscape());
  }, [onTop, props.orientation]);
  return null;
}
