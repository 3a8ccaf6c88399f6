import { useSyncExternalStore, type KeyboardEvent, type ReactNode } from 'react';
import './form.css';
import type { TextEditingController } from './text_editing_controller';

/**
 * A filled, outlined text field over a `TextEditingController`: typing writes the controller, and a text
 * that code puts into the controller shows at once. `onSubmitted` is the keyboard's action key (Enter).
 */
export function FormTextField(props: {
  controller: TextEditingController;
  keyboard: 'text' | 'phone';
  enabled?: boolean;
  hint?: string;
  /** Shown after the text, e.g. a country code (isolated by the caller when it is written left to right). */
  suffix?: ReactNode;
  label?: string;
  testId?: string;
  /** The most characters the field takes; typing and pasting stop there. */
  maxLength?: number;
  onChanged?: (text: string) => void;
  onSubmitted?: () => void;
}): ReactNode {
  const { controller } = props;
  const text = useSyncExternalStore(
    (listener) => controller.listen(listener),
    () => controller.text,
  );
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    props.onSubmitted?.();
  };
  return (
    <div className={`form-text-field${props.enabled === false ? ' is-disabled' : ''}`}>
      <input
        type={props.keyboard === 'phone' ? 'tel' : 'text'}
        inputMode={props.keyboard === 'phone' ? 'tel' : 'text'}
        enterKeyHint="done"
        autoComplete="off"
        value={text}
        disabled={props.enabled === false}
        placeholder={props.hint}
        maxLength={props.maxLength}
        aria-label={props.label}
        data-testid={props.testId}
        onChange={(event) => {
          controller.text = event.target.value;
          props.onChanged?.(event.target.value);
        }}
        onKeyDown={onKeyDown}
      />
      {props.suffix !== undefined && <span className="form-text-field-suffix">{props.suffix}</span>}
    </div>
  );
}
