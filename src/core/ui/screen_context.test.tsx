import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../translate/app_localizations';
import { localizationsForTests } from '../testing/localizations';
import { LocalizationsProvider, useBuildContext, useTranslate } from './context';
import { frameFor, layoutMovement, sh, sw, useScreenSize } from './screen';
import { lockLandscape, lockPortrait } from '../../platform/orientation';

function resizeTo(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

describe('useScreenSize', () => {
  afterEach(() => act(() => lockLandscape()));

  it('gives shares of the layout, which turns when the window stands the other way, and follows a resize', async () => {
    resizeTo(844, 390);
    const { result } = renderHook(() => useScreenSize());
    expect([result.current.sw(0.5), result.current.sh(0.1)]).toEqual([422, 39]);
    // A portrait window that could not be locked: the landscape layout is drawn turned, as wide as the window is high.
    act(() => resizeTo(390, 844));
    expect([result.current.width, result.current.height, result.current.sw(0.5)]).toEqual([844, 390, 422]);
    await act(() => lockPortrait());
    expect([sw(1), sh(1)]).toEqual([390, 844]);
  });
});

describe('frameFor', () => {
  it.each([
    ['a landscape phone', 844, 390, 'landscape', { turned: false, scale: 1, width: 844, height: 390 }],
    ['a small phone keeps its size', 667, 375, 'landscape', { turned: false, scale: 1, width: 667, height: 375 }],
    ['a tablet is enlarged, by the side that fills first', 1180, 820, 'landscape', { turned: false, scale: 1.39, width: 1180 / 1.39, height: 820 / 1.39 }],
    ['an upright phone, landscape asked', 390, 844, 'landscape', { turned: true, scale: 1, width: 844, height: 390 }],
    ['a landscape phone, portrait asked', 844, 390, 'portrait', { turned: true, scale: 1, width: 390, height: 844 }],
    ['an upright tablet, portrait asked', 820, 1180, 'portrait', { turned: false, scale: 1.39, width: 820 / 1.39, height: 1180 / 1.39 }],
  ] as const)('%s', (_, width, height, wanted, frame) => {
    expect(frameFor(width, height, wanted)).toEqual(frame);
  });

  it('maps a drag across a turned window to a drag down the layout', () => {
    resizeTo(390, 844);
    expect(layoutMovement(-80, 3)).toEqual({ dx: 3, dy: 80 });
    resizeTo(844, 390);
    expect(layoutMovement(-80, 3)).toEqual({ dx: -80, dy: 3 });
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
    expect(() => renderHook(() => useBuildContext())).toThrow('useBuildContext must be used below LocalizationsProvider');
    const localizations = new AppLocalizations({ languageCode: 'ar' });
    const { result } = renderHook(() => useBuildContext(), {
      wrapper: ({ children }) => <LocalizationsProvider localizations={localizations}>{children}</LocalizationsProvider>,
    });
    expect(AppLocalizations.of(result.current)).toBe(localizations);
  });
});
