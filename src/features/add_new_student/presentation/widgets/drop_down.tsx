import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';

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
  const [open, setOpen] = useState(false);
  // The entry the keyboard is on while the list is open.
  const [active, setActive] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const id = useId();
  const same = props.same ?? ((a: T, b: T) => a === b);
  const shownItem = props.shown === null ? undefined : props.items.find((item) => same(item.value, props.shown as T));

  useEffect(() => {
    if (!open) return;
    list.current?.focus({ preventScroll: true });
    const close = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);

  // The name is the question and the answer shown, e.g. "الصف 5".
  const labelId = `${id}-label`;
  const valueId = `${id}-value`;
  const label = (
    <span id={labelId} hidden>
      {props.label}
    </span>
  );

  if (props.disabledText !== undefined) {
    return (
      <>
        {label}
        <div className="drop-down is-disabled" role="group" data-testid={props.testId} aria-labelledby={`${labelId} ${valueId}`} aria-disabled="true">
          <span className="drop-down-value" id={valueId}>
            {props.disabledText}
          </span>
        </div>
      </>
    );
  }

  const toggle = () => {
    if (!open) setActive(Math.max(0, shownItem ? props.items.indexOf(shownItem) : 0));
    setOpen(!open);
  };
  const pick = (item: DropDownItem<T>) => {
    setOpen(false);
    button.current?.focus({ preventScroll: true });
    props.onChanged(item.value);
  };
  const onListKey = (event: KeyboardEvent) => {
    const last = props.items.length - 1;
    const moves: Record<string, number> = { ArrowDown: active + 1, ArrowUp: active - 1, Home: 0, End: last };
    if (event.key in moves) setActive(Math.min(last, Math.max(0, moves[event.key])));
    else if ((event.key === 'Enter' || event.key === ' ') && props.items[active]) pick(props.items[active]);
    else if (event.key === 'Escape') {
      setOpen(false);
      button.current?.focus({ preventScroll: true });
    } else return;
    event.preventDefault();
  };

  return (
    <div className="drop-down" ref={box}>
      {label}
      <button
        type="button"
        ref={button}
        className="drop-down-button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-labelledby={`${labelId} ${valueId}`}
        data-testid={props.testId}
        onClick={toggle}
      >
        <span className={shownItem ? 'drop-down-value' : 'drop-down-hint'} id={valueId}>
          {shownItem ? shownItem.label : props.hint}
        </span>
        {/* Drawn, not a character: the app's font has no arrow, and another font would draw it. */}
        <svg className="drop-down-arrow" width="12" height="12" viewBox="0 0 12 12" aria-hidden="true" focusable="false">
          <path d="M2 4h8l-4 5z" fill="currentColor" />
        </svg>
      </button>
      {open && (
        <ul
          className="drop-down-menu"
          role="listbox"
          ref={list}
          tabIndex={-1}
          aria-labelledby={labelId}
          aria-activedescendant={props.items[active] ? `${id}-${active}` : undefined}
          data-focus-frame
          onKeyDown={onListKey}
        >
          {props.items.map((item, index) => (
            <li
              key={index}
              id={`${id}-${index}`}
              role="option"
              aria-selected={shownItem === item}
              className={index === active ? 'is-active' : undefined}
              onClick={() => pick(item)}
            >
              {item.label}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
