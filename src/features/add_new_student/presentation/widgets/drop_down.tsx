import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode, type RefObject } from 'react';

export interface DropDownItem<T> {
  value: T;
  label: string;
}

/**
 * A drop-down in a rounded box without underline. Picking an entry always reports it, also the one
 * already shown (a form may show an entry it has not taken yet). `disabledText` locks it and shows the
 * text instead.
 */
export function DropDown<T>(props: {
  items: readonly DropDownItem<T>[];
  /** The entry shown, or null for the hint. */
  shown: T | null;
  hint: string;
  /** What the drop-down asks for, as a screen reader names it (a translated text). */
  label: string;
  testId?: string;
  disabledText?: string;
  onChanged: (value: T) => void;
  same?: (a: T, b: T) => boolean;
}): ReactNode {
  const id = useId();
  // The name is the question and the answer shown, e.g. "الصف 5".
  const ids = { label: `${id}-label`, value: `${id}-value`, option: (index: number) => `${id}-${index}` };
  const label = (
    <span id={ids.label} hidden>
      {props.label}
    </span>
  );

  if (props.disabledText !== undefined) {
    return (
      <>
        {label}
        <div className="drop-down is-disabled" role="group" data-testid={props.testId} aria-labelledby={`${ids.label} ${ids.value}`} aria-disabled="true">
          <span className="drop-down-value" id={ids.value}>
            {props.disabledText}
          </span>
        </div>
      </>
    );
  }
  const same = props.same ?? ((a: T, b: T) => a === b);
  const shownItem = props.shown === null ? undefined : props.items.find((item) => same(item.value, props.shown as T));
  return (
    <OpenableDropDown items={props.items} shownItem={shownItem} hint={props.hint} testId={props.testId} onChanged={props.onChanged} ids={ids} labelElement={label} />
  );
}

/** The drop-down that opens: its button shows the entry shown (or the hint) and opens the list of entries. */
function OpenableDropDown<T>(props: {
  items: readonly DropDownItem<T>[];
  shownItem: DropDownItem<T> | undefined;
  hint: string;
  testId?: string;
  onChanged: (value: T) => void;
  ids: { label: string; value: string; option: (index: number) => string };
  labelElement: ReactNode;
}): ReactNode {
  const { items, shownItem, ids } = props;
  const menu = useDropDownMenu(items, shownItem, props.onChanged);
  return (
    <div className="drop-down" ref={menu.box}>
      {props.labelElement}
      <button
        type="button"
        ref={menu.button}
        className="drop-down-button"
        aria-haspopup="listbox"
        aria-expanded={menu.open}
        aria-labelledby={`${ids.label} ${ids.value}`}
        data-testid={props.testId}
        onClick={menu.toggle}
      >
        <span className={shownItem ? 'drop-down-value' : 'drop-down-hint'} id={ids.value}>
          {shownItem ? shownItem.label : props.hint}
        </span>
        {/* Drawn, not a character: the app's font has no arrow, and another font would draw it. */}
        <svg className="drop-down-arrow" width="12" height="12" viewBox="0 0 12 12" aria-hidden="true" focusable="false">
          <path d="M2 4h8l-4 5z" fill="currentColor" />
        </svg>
      </button>
      {menu.open && (
        <ul
          className="drop-down-menu"
          role="listbox"
          ref={menu.list}
          tabIndex={-1}
          aria-labelledby={ids.label}
          aria-activedescendant={items[menu.active] ? ids.option(menu.active) : undefined}
          data-focus-frame
          onKeyDown={menu.onListKey}
        >
          {items.map((item, index) => (
            <li
              key={index}
              id={ids.option(index)}
              role="option"
              aria-selected={shownItem === item}
              className={index === menu.active ? 'is-active' : undefined}
              onClick={() => menu.pick(item)}
            >
              {item.label}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * The open or closed list of a drop-down and the entry the keyboard is on while it is open: it opens on
 * the entry shown, closes on a pick, on Escape or on a press outside the box, and gives the focus back
 * to its button.
 */
function useDropDownMenu<T>(
  items: readonly DropDownItem<T>[],
  shownItem: DropDownItem<T> | undefined,
  onChanged: (value: T) => void,
): {
  open: boolean;
  active: number;
  box: RefObject<HTMLDivElement | null>;
  button: RefObject<HTMLButtonElement | null>;
  list: RefObject<HTMLUListElement | null>;
  toggle: () => void;
  pick: (item: DropDownItem<T>) => void;
  onListKey: (event: KeyboardEvent) => void;
} {
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLUListElement>(null);

  useEffect(() => {
    if (!open) return;
    list.current?.focus({ preventScroll: true });
    const close = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);

  const toggle = () => {
    if (!open) setActive(Math.max(0, shownItem ? items.indexOf(shownItem) : 0));
    setOpen(!open);
  };
  const pick = (item: DropDownItem<T>) => {
    setOpen(false);
    button.current?.focus({ preventScroll: true });
    onChanged(item.value);
  };
  const onListKey = (event: KeyboardEvent) => {
    const last = items.length - 1;
    const moves: Record<string, number> = { ArrowDown: active + 1, ArrowUp: active - 1, Home: 0, End: last };
    if (event.key in moves) setActive(Math.min(last, Math.max(0, moves[event.key])));
    else if ((event.key === 'Enter' || event.key === ' ') && items[active]) pick(items[active]);
    else if (event.key === 'Escape') {
      setOpen(false);
      button.current?.focus({ preventScroll: true });
    } else return;
    event.preventDefault();
  };

  return { open, active, box, button, list, toggle, pick, onListKey };
}
