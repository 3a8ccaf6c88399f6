/*
 * Drives the screen geometry through a faked window: tests set the inner size and the answer to
 * the pointer query, then read the result through the hook, the plain `sw` and `sh` functions, or
 * `layoutMovement`. The `frameFor` table needs none of that, since the function takes all its
 * inputs as arguments. Window size, pointer kind and wanted orientation outlive a single test, so
 * the setup and teardown here put the last two back. The remaining tests render components below
 * `LocalizationsProvider` and check what reaches the document and the context.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../translate/app_localizations';
import { localizationsForTests } from '../testing/localizations';
import { fixMediaQueries } from '../testing/media';
import { LocalizationsProvider, useBuildContext, useTranslate } from './context';
import { frameFor, layoutMovement, sh, sw, useScreenSize } from './screen';
import { lockLandscape, lockPortrait } from '../../platform/orientation';

function resizeTo(width: number, height: number) {
  // The size must be in place before the event goes out, because the resize listener reads
  // `innerWidth` and `innerHeight` anew.
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

/** A window worked by touch (a phone's) or by a mouse. */
function pointer(kind: 'touch' | 'mouse') {
  // For a mouse the predicate is false for every query, so `frameFor` takes its upright, centred
  // branch whatever the window's size.
  fixMediaQueries((query) => kind === 'touch' && query === '(pointer: coarse)');
}

beforeEach(() => pointer('touch'));

describe('useScreenSize', () => {
  // The test ends with portrait asked for, and the drag test further down counts on landscape.
  afterEach(() => act(() => lockLandscape()));

  it('gives shares of the layout, which turns when the window stands the other way, and follows a resize', async () => {
    resizeTo(844, 390);
    const { result } = renderHook(() => useScreenSize());
    expect([result.current.sw(0.5), result.current.sh(0.1)]).toEqual([422, 39]);
    // A portrait window that could not be locked: the landscape layout is drawn turned, as wide as the window is high.
    act(() => resizeTo(390, 844));
    // Turned, the layout's width comes from the window's height: 844 across and 390 down give
    // scale 1, so half the width is 422.
    expect([result.current.width, result.current.height, result.current.sw(0.5)]).toEqual([844, 390, 422]);
    await act(() => lockPortrait());
    expect([sw(1), sh(1)]).toEqual([390, 844]);
  });
});

describe('frameFor', () => {
  const filling = (width: number, height: number, turned = false) => ({ turned, scale: 1, width, height, left: 0, top: 0 });
  /** The phone's layout at `scale`, centred in the window. */
  const boxed = (window: [number, number], layout: [number, number], scale: number) => ({
    turned: false,
    scale,
    width: layout[0],
    height: layout[1],
    left: (window[0] - layout[0] * scale) / 2,
    top: (window[1] - layout[1] * scale) / 2,
  });

  // Scales are cut, not rounded, to hundredths: 1180 / 844 = 1.398 gives 1.39, leaving 3.42 pixels
  // at the left. The small phone would come to 0.79, but a phone's scale never drops below 1, so
  // its layout shrinks to 667 by 375 instead.
  it.each([
    ['a landscape phone', 844, 390, 'landscape', true, filling(844, 390)],
    ['a small phone keeps its size', 667, 375, 'landscape', true, filling(667, 375)],
    ['an upright phone, landscape asked: turned', 390, 844, 'landscape', true, filling(844, 390, true)],
    ['a landscape phone, portrait asked: turned', 844, 390, 'portrait', true, filling(390, 844, true)],
    ['a large phone is enlarged, by the side that fills first', 932, 430, 'landscape', true, { ...filling(932 / 1.1, 430 / 1.1), scale: 1.1 }],
    ['a touch tablet, landscape asked', 1180, 820, 'landscape', true, boxed([1180, 820], [844, 390], 1.39)],
    ['a touch tablet, portrait asked: upright', 1180, 820, 'portrait', true, boxed([1180, 820], [390, 844], 0.97)],
    ['an upright tablet, portrait asked', 820, 1180, 'portrait', true, boxed([820, 1180], [390, 844], 1.39)],
    ['a desktop window, portrait asked: upright', 1280, 800, 'portrait', false, boxed([1280, 800], [390, 844], 0.94)],
    ['a wide desktop window, landscape asked', 1920, 1080, 'landscape', false, boxed([1920, 1080], [844, 390], 2.27)],
    ['a phone-sized window worked by a mouse: never turned', 844, 390, 'portrait', false, boxed([844, 390], [390, 844], 0.46)],
  ] as const)('%s', (_, width, height, wanted, touchFirst, frame) => {
    expect(frameFor(width, height, wanted, touchFirst)).toEqual(frame);
  });

  it('maps a drag across a turned window to a drag down the layout, and one on a shrunk frame to its own pixels', () => {
    resizeTo(390, 844);
    // In the turned frame (dx, dy) becomes (dy, -dx), so (-80, 3) reads as (3, 80).
    expect(layoutMovement(-80, 3)).toEqual({ dx: 3, dy: 80 });
    resizeTo(844, 390);
    expect(layoutMovement(-80, 3)).toEqual({ dx: -80, dy: 3 });
    pointer('mouse');
    resizeTo(422, 844);
    // The mouse window fits the landscape layout at 422 / 844 = 0.5, so each window pixel counts
    // as two layout pixels.
    expect(layoutMovement(-80, 3)).toEqual({ dx: -160, dy: 6 });
  });
});

describe('LocalizationsProvider', () => {
  function Label() {
    const translate = useTranslate();
    return <p>{translate('TRUE')}</p>;
  }

  it.each([
    ['ar', 'rtl', 'صح'],
    ['en', 'ltr', 'True'],
  ])('for "%s" sets the document direction to %s and translates below it', (languageCode, dir, text) => {
    render(
      <LocalizationsProvider localizations={localizationsForTests(undefined, languageCode)}>
        <Label />
      </LocalizationsProvider>,
    );
    expect(document.documentElement.dir).toBe(dir);
    expect(document.documentElement.lang).toBe(languageCode);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('is required by useBuildContext', () => {
    // Rendered without a wrapper, the hook finds no provider and throws during the render itself.
    expect(() => renderHook(() => useBuildContext())).toThrow('useBuildContext must be used below LocalizationsProvider');
    const localizations = new AppLocalizations({ languageCode: 'ar' });
    const { result } = renderHook(() => useBuildContext(), {
      wrapper: ({ children }) => <LocalizationsProvider localizations={localizations}>{children}</LocalizationsProvider>,
    });
    // `toBe` asks for the very instance handed to the provider, not an equal copy.
    expect(AppLocalizations.of(result.current)).toBe(localizations);
  });
});
