import { useEffect, useRef, useState, type ReactNode } from 'react';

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
  label: string;
  testId?: string;
  disabledText?: string;
  onChanged: (value: T) => void;
  same?: (a: T, b: T) => boolean;
}): ReactNode {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const same = props.same ?? ((a: T, b: T) => a === b);
  const shownItem = props.shown === null ? undefined : props.items.find((item) => same(item.value, props.shown as T));

  useEffect(() => {
    if (!open) return;
    const close = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    const escape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    document.addEventListener('keydown', escape);
    return () => {
      document.removeEventListener('pointerdown', close);
      document.removeEventListener('keydown', escape);
    };
  }, [open]);

  if (props.disabledText !== undefined) {
    return (
      <div className="drop-down is-disabled" data-testid={props.testId} aria-label={props.label} aria-disabled="true">
        <span className="drop-down-value">{props.disabledText}</span>
      </div>
    );
  }

  return (
    <div className="drop-down" ref={box}>
      <button
        type="button"
        className="drop-down-button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={props.label}
        data-testid={props.testId}
        onClick={() => setOpen((value) => !value)}
      >
        <span className={shownItem ? 'drop-down-value' : 'drop-down-hint'}>{shownItem ? shownItem.label : props.hint}</span>
        <span className="drop-down-arrow" aria-hidden="true">
          ▾
        </span>
      </button>
      {open && (
        <ul className="drop-down-menu" role="listbox" aria-label={props.label}>
          {props.items.map((item, index) => (
            <li
              key={index}
              role="option"
              aria-selected={shownItem === item}
              onClick={() => {
                setOpen(false);
                props.onChanged(item.value);
              }}
            >
              {item.label}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
