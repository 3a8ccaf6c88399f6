/** A field that is set after construction; reading it before it is set is an error. */
export class Late<T> {
  private held: { value: T } | null = null;

  constructor(private readonly name: string) {}

  get isSet(): boolean {
    return this.held !== null;
  }

  get value(): T {
    if (this.held === null) throw new Error(`Field '${this.name}' has not been initialized.`);
    return this.held.value;
  }

  set value(value: T) {
    this.held = { value };
  }
}
