import { Emitter, type Unsubscribe } from '../../core/emitter';

/**
 * The text of one form field, owned by the form and read by the state holders when they handle an event
 * (the events carry the controller, not a copy of its text). `listen` lets the field redraw when code
 * changes the text.
 */
export class TextEditingController {
  private value: string;
  private readonly changes = new Emitter();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.changes.emit();
  }

  clear(): void {
    this.text = '';
  }

  listen(listener: () => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }
}
