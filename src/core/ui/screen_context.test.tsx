import { act, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../translate/app_localizations';
import { localizationsForTests } from '../testing/localizations';
import { LocalizationsProvider, useBuildContext, useTranslate } from './context';
import { sh, sw, useScreenSize } from './screen';

function resizeTo(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

describe('useScreenSize', () => {
  it('gives shares of the width and height and follows a resize', () => {
    resizeTo(844, 390);
    const { result } = renderHook(() => useScreenSize());
    expect([result.current.sw(0.5), result.current.sh(0.1)]).toEqual([422, 39]);
    act(() => resizeTo(390, 844));
    expect([result.current.width, result.current.height, result.current.sw(0.5)]).toEqual([390, 844, 195]);
    expect([sw(1), sh(1)]).toEqual([390, 844]);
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
    expect(() => renderHook(() => useBuildContext())).toThrow();
    const localizations = new AppLocalizations({ languageCode: 'ar' });
    const { result } = renderHook(() => useBuildContext(), {
      wrapper: ({ children }) => <LocalizationsProvider localizations={localizations}>{children}</LocalizationsProvider>,
    });
    expect(AppLocalizations.of(result.current)).toBe(localizations);
  });
});
