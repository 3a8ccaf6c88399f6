/*
 * Checks that the drop-down and the date wheels can be worked by keyboard alone. Each test renders
 * the widget inside a small stateful parent, because both widgets show only the value handed back
 * to them. Key presses are then sent to the listbox, and the results are read from roles,
 * accessible names, focus and the dates reported.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { localizationsForTests } from '../../../../core/testing/localizations';
import { LocalizationsProvider } from '../../../../core/ui/context';
import { DateWheelPicker } from './date_wheel_picker';
import { DropDown } from './drop_down';

function Cities() {
  const [city, setCity] = useState<string | null>('دمشق');
  return <DropDown items={['دمشق', 'حلب', 'حمص'].map((c) => ({ value: c, label: c }))} shown={city} hint="اختر" label="المدينة" onChanged={setCity} />;
}

const key = (element: Element, name: string) => fireEvent.keyDown(element, { key: name });

describe('the form pickers by keyboard', () => {
  // Three presses from entry 0 of three go 1, 2, 2: the last one shows that the list stops at its
  // end instead of wrapping round.
  it('a drop-down is named by its question and answer; the arrows and Enter pick, Esc leaves it as it was', () => {
    render(<Cities />);
    const button = screen.getByRole('button', { name: 'المدينة دمشق' });
    fireEvent.click(button);
    const list = screen.getByRole('listbox', { name: 'المدينة' });
    expect(document.activeElement).toBe(list);
    key(list, 'ArrowDown');
    key(list, 'ArrowDown');
    key(list, 'ArrowDown');
    expect(list.getAttribute('aria-activedescendant')).toBe(screen.getByRole('option', { name: 'حمص' }).id);
    key(list, 'Enter');
    expect(screen.queryByRole('listbox')).toBeNull();
    // The button's name includes the chosen entry, so this proves both the new choice and the
    // return of focus.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'المدينة حمص' }));

    fireEvent.click(button);
    key(screen.getByRole('listbox'), 'Home');
    // Home has moved only the highlight to the first entry; Escape closes without reporting it, so
    // the earlier choice stays.
    key(screen.getByRole('listbox'), 'Escape');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'المدينة حمص' })).toBe(document.activeElement);
  });

  it('a date wheel moves one entry per arrow and stops at its ends', () => {
    const dates: Date[] = [];
    function Picker() {
      const [date, setDate] = useState(new Date(2015, 0, 1));
      return (
        <DateWheelPicker
          date={date}
          first={new Date(2000, 0, 1)}
          last={new Date(2016, 5, 1)}
          onDateChanged={(next) => {
            dates.push(next);
            setDate(next);
          }}
        />
      );
    }
    // The wheels take their labels from the translations, so the provider is needed for the
    // lookups by Arabic name below.
    render(
      <LocalizationsProvider localizations={localizationsForTests()}>
        <Picker />
      </LocalizationsProvider>,
    );
    const years = screen.getByRole('listbox', { name: 'السنة' });
    key(years, 'ArrowDown');
    key(years, 'End');
    key(years, 'ArrowDown');
    const months = screen.getByRole('listbox', { name: 'الشهر' });
    key(months, 'ArrowUp');
    key(months, 'ArrowDown');
    // Five presses give two reports. End and the second ArrowDown find the year already at 2016,
    // and ArrowUp finds the month already at 1, so none of them changes the value.
    expect(dates.map((d) => `${d.getFullYear()}-${d.getMonth() + 1}`)).toEqual(['2016-1', '2016-2']);
    expect(years.getAttribute('aria-activedescendant')).toBe(screen.getByRole('option', { name: '2016' }).id);
  });
});
