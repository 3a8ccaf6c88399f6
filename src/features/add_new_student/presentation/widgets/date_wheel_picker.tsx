/*
 * Lets the user choose a date with three scrolling columns for year, month and day, inside a given
 * range. The parent owns the date: a scroll, tap or key in a column passes a new number up, which
 * is joined with the other two parts, corrected to a real date in the range and reported. The
 * parent must hand the reported date back, because the columns' entries and positions are computed
 * from it.
 */
import { useEffect, useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useTranslate } from '../../../../core/ui/context';

/** The picker's fixed range and start: 1 January 2000 to today minus 1460 days, opening at 1 January 2015. */
export const PICKER_INITIAL_DATE = (): Date => new Date(2015, 0, 1);
export const PICKER_FIRST_DATE = (): Date => new Date(2000, 0, 1);
/**
 * The day number drops far below 1 and the Date constructor carries it back through months and
 * years, to local midnight. From 1 March 2024 the result is 2 March 2020, since a leap day lies in
 * between.
 */
export function pickerLastDate(today: Date = new Date()): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1460);
}

// An entry is as high as a finger needs to tap it.
const ITEM_HEIGHT = 44;
/**
 * Odd, so that one row is exactly in the middle; the two rows above it give the 88 px used for
 * both the band's top and the list's padding.
 */
const VISIBLE_ITEMS = 5;

const range = (from: number, to: number): number[] => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
/**
 * Takes the month as 1–12: day 0 of the next month is the last day of this one, so (2016, 2) gives
 * 29.
 */
const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate();

/** The date nearest to year/month/day (month 1–12) that lies inside [first, last]. */
export function clampDate(year: number, month: number, day: number, first: Date, last: Date): Date {
  // Without the day limit, 31 January moved to February 2015 would roll over to 3 March; with it
  // the result is 28 February.
  const date = new Date(year, month - 1, Math.min(day, daysIn(year, month)));
  if (date < first) return new Date(first);
  if (date > last) return new Date(last);
  return date;
}

/**
 * One scrolling wheel: the entry in the middle band is the chosen one; a tap on an entry chooses it too,
 * and so do the arrow keys when the wheel has the focus.
 */
function Wheel(props: { label: string; values: number[]; value: number; onChanged: (value: number) => void }): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const id = useId();
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  // A value absent from the list counts as entry 0, so the wheel then rests at its top.
  const index = Math.max(0, props.values.indexOf(props.value));

  // Scrolls only if the wheel is nearer to another entry, so a small offset within the chosen row
  // is left alone. The length is a dependency because the list can grow or shrink while the index
  // stays the same.
  useEffect(() => {
    const element = list.current;
    if (element && Math.round(element.scrollTop / ITEM_HEIGHT) !== index) element.scrollTop = index * ITEM_HEIGHT;
  }, [index, props.values.length]);
  useEffect(() => () => clearTimeout(settle.current), []);

  // Each scroll event restarts the 120 ms wait, so only a resting position is reported. At
  // scrollTop 100, 100 / 44 rounds to entry 2. A scroll made by the effect above ends on the
  // chosen entry and reports nothing.
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const element = list.current;
      if (!element) return;
      const at = Math.min(props.values.length - 1, Math.max(0, Math.round(element.scrollTop / ITEM_HEIGHT)));
      if (props.values[at] !== props.value) props.onChanged(props.values[at]);
    }, 120);
  };

  const onKey = (event: KeyboardEvent) => {
    const last = props.values.length - 1;
    const moves: Record<string, number> = { ArrowDown: index + 1, ArrowUp: index - 1, Home: 0, End: last };
    if (!(event.key in moves)) return;
    // Keeps the browser from also scrolling the list by its own step for the same key.
    event.preventDefault();
    const next = props.values[Math.min(last, Math.max(0, moves[event.key]))];
    if (next !== undefined && next !== props.value) props.onChanged(next);
  };

  return (
    <div
      className="wheel"
      role="listbox"
      aria-label={props.label}
      aria-activedescendant={`${id}-${props.value}`}
      tabIndex={0}
      ref={list}
      onScroll={onScroll}
      onKeyDown={onKey}
      style={{ height: ITEM_HEIGHT * VISIBLE_ITEMS, paddingBlock: ITEM_HEIGHT * Math.floor(VISIBLE_ITEMS / 2) }}
    >
      {props.values.map((value) => (
        <div
          key={value}
          id={`${id}-${value}`}
          role="option"
          aria-selected={value === props.value}
          className={value === props.value ? 'wheel-item is-selected is-active' : 'wheel-item'}
          style={{ height: ITEM_HEIGHT }}
          onClick={() => value !== props.value && props.onChanged(value)}
        >
          {value}
        </div>
      ))}
    </div>
  );
}

/**
 * A date-only wheel picker (year, month, day) limited to [first, last]. Every movement reports the
 * date shown through `onDateChanged`.
 */
export function DateWheelPicker(props: {
  date: Date;
  first: Date;
  last: Date;
  onDateChanged: (date: Date) => void;
}): ReactNode {
  const { date, first, last } = props;
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  const day = date.getDate();
  const months = range(year === first.getFullYear() ? first.getMonth() + 1 : 1, year === last.getFullYear() ? last.getMonth() + 1 : 12);
  const atFirstMonth = year === first.getFullYear() && month === first.getMonth() + 1;
  const atLastMonth = year === last.getFullYear() && month === last.getMonth() + 1;
  // Both ends can cut the list: with a last date of 1 June 2016, June 2016 offers only day 1.
  const days = range(atFirstMonth ? first.getDate() : 1, atLastMonth ? last.getDate() : daysIn(year, month));
  // The whole date is clamped, not just the changed part: 31 December 2015 moved to 2016 becomes 1
  // June 2016 if that is the last date.
  const change = (y: number, m: number, d: number) => props.onDateChanged(clampDate(y, m, d, first, last));
  const translate = useTranslate();

  return (
    <div className="date-wheel-picker" dir="ltr" data-testid="date-picker">
      <div className="date-wheel-band" style={{ height: ITEM_HEIGHT, top: ITEM_HEIGHT * Math.floor(VISIBLE_ITEMS / 2) }} />
      <Wheel label={translate('year')} values={range(first.getFullYear(), last.getFullYear())} value={year} onChanged={(y) => change(y, month, day)} />
      <Wheel label={translate('month')} values={months} value={month} onChanged={(m) => change(year, m, day)} />
      <Wheel label={translate('day')} values={days} value={day} onChanged={(d) => change(year, month, d)} />
    </div>
  );
}
