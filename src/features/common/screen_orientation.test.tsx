/*
 * Checks that a page gets its own orientation back once a portrait page over it is popped, reading
 * the orientation last asked of the platform module. The form asks for landscape as it unmounts,
 * so in the portrait case the page below has to ask after that.
 */
import { act } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderAppScreen, resetScreenKit, systemBack } from '../../core/testing/screen';
import { lockLandscape, wantedOrientation } from '../../platform/orientation';
import { ScreenOrientation } from './screen_orientation';

/** A form like the add-student one: upright, and setting landscape again when it closes. */
function UprightForm(): ReactNode {
  // The inner function is the effect's cleanup, so landscape is asked for at unmount and not at
  // mount.
  useLayoutEffect(() => () => void lockLandscape(), []);
  return <ScreenOrientation orientation="portrait" />;
}

afterEach(() => {
  act(() => resetScreenKit());
  // The wanted orientation outlives the rendered tree, so it is set back to landscape for the next
  // case.
  act(() => void lockLandscape());
});

describe('a screen’s orientation', () => {
  it.each([
    ['the upright sign-in', 'portrait'],
    ['the landing', 'landscape'],
  ] as const)('comes back with %s when the upright form over it closes', (_screen, orientation) => {
    const view = renderAppScreen({ home: <ScreenOrientation orientation={orientation} /> });
    expect(wantedOrientation()).toBe(orientation);
    void view.open(<UprightForm />);
    expect(wantedOrientation()).toBe('portrait');
    systemBack();
    expect(view.routes()).toEqual(['home']);
    expect(wantedOrientation()).toBe(orientation);
  });
});
